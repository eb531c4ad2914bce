/**
 * The Bible text is kept in its own cache, filled by the page's first download: precaching it too would fetch
 * the same 11 MB twice on the first visit. The service worker then answers from this cache.
 */
export const assetCacheName = 'bible-asset'

export async function keepAssetCopy(url: string, response: Response): Promise<void> {
  if (typeof caches === 'undefined') return
  const cache = await caches.open(assetCacheName)
  await cache.put(url, response)
}

/** Drops the kept copy, such as that of a second text the reader removed. */
export async function forgetAssetCopy(url: string): Promise<void> {
  if (typeof caches === 'undefined') return
  const cache = await caches.open(assetCacheName)
  await cache.delete(url)
}
