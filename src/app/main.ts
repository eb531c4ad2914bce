import { FlavorConstants } from '../flavors/flavorConfig'
import { LogLevel, setGlobalLogLevel } from './logger'
import type { Platform } from './platform/platform'
import { Registry } from './registry'
import { Analytics } from './services/analytics'
import { AppPreferences } from './services/appPref'
import { DbService } from './services/db/dbService'
import { FcmNotificationService } from './services/fcmNotification'
import { AdController } from './views/prompts/adController'
import { FavouritesController } from './views/lists/favouritesController'
import { GlobalSettingsController } from './views/settings/globalSettingsController'
import { MarksRecordController } from './views/lists/marksRecordController'
import { NumeralsController } from './views/settings/numeralsController'
import { ReadingTextSizeController } from './views/settings/readingTextSizeController'
import type { Shell } from './views/shell/shell'

/** The app's services; a type registered before this runs keeps that registration (tests pass fakes so). */
export async function initServices(registry: Registry): Promise<void> {
  const { platform } = registry
  await platform.initialiseFirebase()
  Analytics.setSink(platform.analytics)
  const preferences = await AppPreferences.getInstance(platform)
  registry.put(preferences)
  registry.lazyPut(DbService, () => new DbService(registry, FlavorConstants.phoneticSearch))
  // Before anything reads a setting: the key-value store may have lost the last writes before a crash.
  await preferences.keepCopyIn(registry.find(DbService))
  registry.lazyPut(FcmNotificationService, () => new FcmNotificationService(registry))
  registry.putNow(GlobalSettingsController, () => new GlobalSettingsController(registry))
  registry.putNow(FavouritesController, () => new FavouritesController(registry))
  registry.lazyPut(AdController, () => new AdController(registry))
  // The reader's text size and the record that notices lost marks apply whichever screen opens first.
  registry.putNow(ReadingTextSizeController, () => new ReadingTextSizeController(registry))
  registry.putNow(MarksRecordController, () => new MarksRecordController(registry))
  registry.putNow(NumeralsController, () => new NumeralsController(registry))
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

async function loadWebShell(): Promise<Shell> {
  // The libraries are evaluated in one task and the app's own views in the next, not all in one long task.
  await import('./views/shell/shellLibraries')
  await nextTask()
  const { webShell } = await import('./views/shell/webShell')
  return webShell
}

async function defaultEnvironment(): Promise<{ platform: Platform; shell: Promise<Shell> }> {
  const { createWebPlatform } = await import('./platform/webPlatform')
  // The services start while the much larger shell chunk is evaluated: their queries are answered in between.
  return { platform: createWebPlatform(), shell: loadWebShell() }
}

export async function mainDelegate(environment?: {
  platform: Platform
  shell: Shell | Promise<Shell>
}): Promise<Registry | undefined> {
  const { platform, shell: shellLoading } = environment ?? (await defaultEnvironment())
  try {
    await platform.ready()
    await platform.orientation.lockPortrait()
    setGlobalLogLevel(LogLevel.warning)
    const registry = new Registry(platform)
    await initServices(registry)
    const shell = await shellLoading
    shell.mount(registry)
    return registry
  } catch (error) {
    ;(await shellLoading).showFailure(error)
    return undefined
  }
}
