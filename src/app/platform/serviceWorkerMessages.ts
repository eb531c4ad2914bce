/** What a page posts to a waiting service worker to let the new version take over. */
export const skipWaitingMessageType = 'SKIP_WAITING'
