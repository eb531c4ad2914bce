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
 * A later start draws home at once: its reads go out with the shell's mount, and are in by the time the first
 * render reaches home, which then draws its rows in that render instead of a loading view first.
 */
export function startHomeReads(registry: Registry): void {
  if (splashOf(registry).isLoading) return
  homeOf(registry)
  dailyVerseOf(registry)
}
