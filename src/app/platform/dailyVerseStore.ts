/** One day's verse as the service worker shows it in a notification. */
export interface DailyVerseDay {
  /** The local date, "YYYY-MM-DD". */
  date: string
  /** The verse id, "book|chapter|verse": a tap opens it as it opens a pushed verse. */
  id: string
  title: string
  body: string
}

/** Where the page leaves the coming days' verses for the service worker, which cannot read the database. */
export interface DailyVerseStore {
  save(days: readonly DailyVerseDay[]): Promise<void>
}

/** The periodic sync that wakes the service worker for the day's notification. */
export const dailyVerseSyncTag = 'daily-verse'

export const dailyVerseCacheName = 'daily-verse'

/** The cache entries, relative to the app's base address (the worker's scope). */
export const dailyVerseEntries = { days: 'daily-verse/days.json', shown: 'daily-verse/shown.json' } as const

/** Where one kind of daily notification keeps its coming days and the last day it showed. */
export interface NotificationDays {
  cacheName: string
  entries: { days: string; shown: string }
}

export const dailyVerseDays: NotificationDays = { cacheName: dailyVerseCacheName, entries: dailyVerseEntries }

/** The reading plan's reminder: a sync, days and entries of its own, so that each shows once a day. */
export const planReminderSyncTag = 'plan-reminder'
export const planReminderDays: NotificationDays = {
  cacheName: 'plan-reminder',
  entries: { days: 'plan-reminder/days.json', shown: 'plan-reminder/shown.json' },
}

function isDay(value: unknown): value is DailyVerseDay {
  if (typeof value !== 'object' || value === null) return false
  const day = value as Record<string, unknown>
  return ['date', 'id', 'title', 'body'].every((key) => typeof day[key] === 'string')
}

/** The days kept in a cache entry; nothing for a missing or damaged entry. */
export async function readDailyVerseDays(response: Response | undefined): Promise<DailyVerseDay[]> {
  if (!response) return []
  try {
    const value: unknown = await response.json()
    return Array.isArray(value) ? value.filter(isDay) : []
  } catch {
    return []
  }
}

/** Cache Storage, which the page and its service worker share. */
export function cacheDailyVerseStore(
  caches: CacheStorage,
  baseUrl: string,
  place: NotificationDays = dailyVerseDays,
): DailyVerseStore {
  return {
    async save(days) {
      const cache = await caches.open(place.cacheName)
      const body = JSON.stringify(days)
      await cache.put(
        new URL(place.entries.days, baseUrl).href,
        new Response(body, { headers: { 'Content-Type': 'application/json' } }),
      )
    },
  }
}
