import { when } from 'mobx'
import type { Registry } from '../../registry'
import { dailyVerseOf } from '../dailyVerse'
import { homeOf } from './homeController'
import { isLaterStart } from '../start'
import { AppPreferences } from '../../services/appPref'

/**
 * The longest a later start waits for home's reads before the shell is drawn anyway: a database that another tab
 * holds answers only once it has been handed over, and the page must still show why it waits.
 */
export const homeReadsLimitMillis = 1000

/**
 * A later start draws home at once: its reads go out as the shell mounts, and the promise settles once they have
 * ended, found or failed, so that home's first render draws its rows instead of a loading view. Any other start
 * has nothing to wait for here.
 */
export function startHomeReads(registry: Registry): Promise<void> {
  if (!isLaterStart(registry.find(AppPreferences))) return Promise.resolve()
  const home = homeOf(registry)
  const daily = dailyVerseOf(registry)
  return when(() => home.countsRead && daily.versesRead, { timeout: homeReadsLimitMillis }).catch(() => {})
}
