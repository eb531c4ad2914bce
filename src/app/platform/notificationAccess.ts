export type NotificationAccessState = 'granted' | 'denied' | 'default'

/** The user's permission to show notifications; asking may show the browser's prompt. */
export interface NotificationAccess {
  current(): Promise<NotificationAccessState>
  request(): Promise<NotificationAccessState>
}

export const browserNotificationAccess: NotificationAccess = {
  current: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
  request: async () => (typeof Notification === 'undefined' ? 'denied' : Notification.requestPermission()),
}
