import { localDateKey } from '../app/helpers/dailyVerse'
import {
  dailyVerseDays,
  readDailyVerseDays,
  type DailyVerseDay,
  type NotificationDays,
} from '../app/platform/dailyVerseStore'
import type { NotificationContent } from './pushNotification'

/** The day's verse to show: none when the page stored nothing for the day, or when it was shown already. */
export function dailyVerseToShow(
  days: readonly DailyVerseDay[],
  today: string,
  lastShown: string,
): DailyVerseDay | null {
  if (lastShown === today) return null
  return days.find((day) => day.date === today) ?? null
}

/** What the worker needs to show the day's verse: the shared caches and the registration's notifications. */
export interface DailyVerseWorker {
  caches: Pick<CacheStorage, 'open'>
  scope: string
  icon: string
  now(): Date
  showNotification(title: string, options: NotificationContent['options']): Promise<void>
}

/**
 * A periodic sync woke the worker: it shows the day the page stored for today once (the day's verse, or the
 * plan's portion), as a tapped push would open it.
 */
export async function showDailyVerse(
  worker: DailyVerseWorker,
  place: NotificationDays = dailyVerseDays,
): Promise<void> {
  const cache = await worker.caches.open(place.cacheName)
  const shownAddress = new URL(place.entries.shown, worker.scope).href
  const days = await readDailyVerseDays(await cache.match(new URL(place.entries.days, worker.scope).href))
  const lastShown = (await (await cache.match(shownAddress))?.text()) ?? ''
  const today = localDateKey(worker.now())
  const day = dailyVerseToShow(days, today, lastShown)
  if (!day) return
  await worker.showNotification(day.title, {
    body: day.body,
    icon: worker.icon,
    badge: worker.icon,
    data: { id: day.id },
  })
  await cache.put(shownAddress, new Response(today))
}
