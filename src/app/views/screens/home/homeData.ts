import { when } from 'mobx'
import type { Registry } from '../../../registry'
import { DailyVerseController } from '../../controllers/dailyVerseController'
import { HomeController } from '../../controllers/homeController'
import { SplashController } from '../../controllers/splashController'

export const splashOf = (registry: Registry): SplashController =>
  registry.putNow(SplashController, () => new SplashController(registry))

export const homeOf = (registry: Registry): HomeController =>
  registry.putNow(HomeController, () => new HomeController(registry))

export const dailyVerseOf = (registry: Registry): DailyVerseController =>
  registry.putNow(DailyVerseController, () => new DailyVerseController(registry))

/**
 * A later start draws home at once: its reads go out as the shell mounts, and the promise settles once they have
 * ended, found or failed, so that home's first render draws its rows instead of a loading view. Any other start
 * has nothing to wait for here.
 */
export function startHomeReads(registry: Registry): Promise<void> {
  if (splashOf(registry).isLoading) return Promise.resolve()
  const home = homeOf(registry)
  const daily = dailyVerseOf(registry)
  return when(() => home.countsRead && daily.versesRead)
}
