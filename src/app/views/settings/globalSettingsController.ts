import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { toCss, toHex, transparent } from '../../helpers/colors'
import { getTheme, resolveColorName, type AppTheme } from '../../helpers/theme'
import { getLogger } from '../../logger'
import type { ConnectivityResult } from '../../platform/connectivity'
import type { PackageInfo } from '../../platform/packageInfo'
import type { Platform } from '../../platform/platform'
import type { Brightness } from '../../platform/statusBar'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { DailyVerseSync } from '../../services/dailyVerseSync'
import type { FcmNotificationService } from '../../services/fcmNotification'
import { inBackground } from '../../background'

const darkFromHour = 20
const lightFromHour = 8

/** How the daily verse reaches this device: the push vendor's topic, the app's own daily sync, or not at all. */
type NotificationChannel = 'push' | 'dailySync' | 'none'

/** What the settings controller is made of. */
export interface SettingsServices {
  prefs: AppPreferences
  fcm: FcmNotificationService
  platform: Pick<
    Platform,
    | 'packageInfo'
    | 'deviceInfo'
    | 'clock'
    | 'statusBar'
    | 'connectivity'
    | 'periodicSync'
    | 'notificationAccess'
  >
}

/** The theme, accent colour and notification switch the whole app follows, and facts about the environment. */
export class GlobalSettingsController implements Controller {
  brightness: Brightness = 'light'
  /** The theme setting: "auto", "light", "dark" or "battery"; absent until the first theme load. */
  theme: string | undefined
  themeColor: string = FlavorConstants.themeColor
  isNetworkAvailable = true
  notificationSubscribed = true
  /** False where neither a push vendor nor a daily sync can deliver: the switch then cannot be turned on. */
  notificationAvailable = true
  packageInfo: PackageInfo | undefined
  thisDeviceId: string | undefined

  private readonly log = getLogger('SettingsController')
  private readonly platform: SettingsServices['platform']
  private readonly prefs: AppPreferences
  private readonly fcm: FcmNotificationService
  private readonly dailySync: DailyVerseSync
  private channel: Promise<NotificationChannel> | undefined
  private stopListening: (() => void) | undefined

  constructor({ prefs, fcm, platform }: SettingsServices) {
    this.platform = platform
    this.prefs = prefs
    this.fcm = fcm
    this.dailySync = new DailyVerseSync(platform)
    makeObservable<GlobalSettingsController, '_loadThemeColor' | '_loadTheme'>(this, {
      brightness: observable,
      themeColor: observable,
      isNetworkAvailable: observable,
      notificationSubscribed: observable,
      notificationAvailable: observable,
      appTheme: computed,
      _loadThemeColor: action,
      _loadTheme: action,
      updateNetStatus: action,
      updateNotificationSubscription: action,
    })
  }

  /** The theme data the shell draws with, rebuilt when brightness or colour changes. */
  get appTheme(): AppTheme {
    return getTheme(this.brightness, this.themeColor)
  }

  async onInit(): Promise<void> {
    this.log.verbose('init')
    this._loadThemeColor()
    await this._initNetworkConnectivityStream()
    await this.fcm.init()
    this.packageInfo = await this.platform.packageInfo.get()
    await this._loadNotificationSwitch()
    await this.getDeviceInfo()
  }

  onClose(): void {
    this.stopListening?.()
    this.stopListening = undefined
  }

  async setTheme(value: string): Promise<void> {
    // Writes are not awaited: the store answers with the new value at once, and a failed write changes nothing shown.
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.theme, value))
    this._loadTheme()
  }

  async setThemeColor(name: string): Promise<void> {
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.themeColor, name))
    this._loadThemeColor()
  }

  async updateNotificationSubscription(enabled: boolean): Promise<void> {
    const channel = await this._notificationChannel()
    // Nothing can deliver here: the stored choice waits for a device that can.
    if (channel === 'none') return
    runInAction(() => (this.notificationSubscribed = enabled))
    if (channel === 'dailySync') return this._switchDailySync(enabled)
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.notifications, enabled))
    if (enabled) await this.fcm.subscribeToTopic()
    else inBackground(this.log, 'Unsubscribing from the daily verse', this.fcm.unSubscribeToTopic())
  }

  private _notificationChannel(): Promise<NotificationChannel> {
    this.channel ??= (async () => {
      if (this.fcm.isAvailable) return 'push'
      const syncs = await this.dailySync.isAvailable().catch(() => false)
      return syncs ? 'dailySync' : 'none'
    })()
    return this.channel
  }

  // The switch shows what is delivered: without a vendor that needs the permission and the registered sync too.
  private async _loadNotificationSwitch(): Promise<void> {
    const stored = this.prefs.read(LocalKeys.notifications)
    const channel = await this._notificationChannel()
    let on = channel === 'push' && stored
    if (channel === 'dailySync' && stored) {
      on = await this.dailySync.resume().catch((error: unknown) => this._logFailure('Resuming', error))
    }
    runInAction(() => {
      this.notificationAvailable = channel !== 'none'
      this.notificationSubscribed = on
    })
  }

  private async _switchDailySync(enabled: boolean): Promise<void> {
    if (!enabled) {
      inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.notifications, false))
      await this.dailySync.turnOff().catch((error: unknown) => this._logFailure('Stopping', error))
      return
    }
    const on = await this.dailySync.turnOn().catch((error: unknown) => this._logFailure('Starting', error))
    runInAction(() => (this.notificationSubscribed = on))
    inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.notifications, on))
  }

  private _logFailure(what: string, error: unknown): false {
    this.log.error(
      `${what} the daily verse failed: ${error instanceof Error ? error.message : String(error)}`,
    )
    return false
  }

  updateNetStatus(result: ConnectivityResult): void {
    this.isNetworkAvailable = result !== 'none'
  }

  async getDeviceInfo(): Promise<void> {
    const info = await this.platform.deviceInfo.get()
    this.thisDeviceId = info.buildId
  }

  // A name stored by another version may be unknown here; it falls back to the flavor's colour.
  private _loadThemeColor(): void {
    this.themeColor = resolveColorName(this.prefs.read(LocalKeys.themeColor))
    this._loadTheme()
  }

  // The hour rule runs only here, so "auto" never flips by itself while the app runs.
  private _loadTheme(): void {
    this.theme = this.prefs.read(LocalKeys.theme)
    if (this.theme === 'dark') this.brightness = 'dark'
    else if (this.theme === 'auto') {
      const hour = this.platform.clock.now().getHours()
      this.brightness = hour >= darkFromHour || hour < lightFromHour ? 'dark' : 'light'
    } else this.brightness = 'light'
    this._updateStatusBar(this.appTheme)
  }

  private _updateStatusBar(theme: AppTheme): void {
    const barBrightness = theme.primaryColorBrightness
    this.platform.statusBar.setStyle({
      color: toHex(transparent),
      barBrightness,
      iconBrightness: barBrightness === 'dark' ? 'light' : 'dark',
      backgroundHint: toCss(theme.primaryColor),
    })
  }

  private async _initNetworkConnectivityStream(): Promise<void> {
    this.updateNetStatus(await this.platform.connectivity.current())
    this.stopListening = this.platform.connectivity.onChange((result) => this.updateNetStatus(result))
  }
}
