import { when } from 'mobx'
import type { DailyVerseController } from '../dailyVerse'
import type { ReadingPlanController } from '../plans'
import type { HomeController } from './homeController'

/**
 * The longest a later start waits for home's reads before the shell is drawn anyway: a database that another tab
 * holds answers only once it has been handed over, and the page must still show why it waits.
 */
export const homeReadsLimitMillis = 1000

/**
 * A later start draws home at once: its reads go out as the shell mounts, and the promise settles once they have
 * ended, found or failed, so that home's first render draws its rows instead of a loading view.
 */
export function startHomeReads(
  home: HomeController,
  daily: DailyVerseController,
  plans: ReadingPlanController,
): Promise<void> {
  return when(() => home.countsRead && daily.versesRead && plans.loaded, {
    timeout: homeReadsLimitMillis,
  }).catch(() => {})
}
