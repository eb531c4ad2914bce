import { makeObservable, observable, runInAction } from 'mobx'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { planReminderSyncTag } from '../../platform/dailyVerseStore'
import type { Platform } from '../../platform/platform'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { DailyVerseSync } from '../../services/dailyVerseSync'

/** What the plan's reminder is made of. */
export interface PlanReminderServices {
  prefs: AppPreferences
  platform: Pick<Platform, 'periodicSync' | 'notificationAccess'>
  /** Writes the coming days' portions where the service worker reads them. */
  storeReminders(): Promise<void>
}

/**
 * The plan's daily reminder, delivered as the verse of the day is without a push vendor: a daily periodic sync
 * and a notification. Where the browser has no periodic sync it cannot be turned on; the stored choice stays.
 */
export class PlanReminderController implements Controller {
  available = false
  enabled = false
  private readonly log = getLogger('PlanReminderController')
  private readonly sync: DailyVerseSync
  private readonly prefs: AppPreferences
  private readonly storeReminders: () => Promise<void>

  constructor({ prefs, platform, storeReminders }: PlanReminderServices) {
    this.prefs = prefs
    this.storeReminders = storeReminders
    this.sync = new DailyVerseSync(platform, planReminderSyncTag)
    makeObservable(this, { available: observable, enabled: observable })
  }

  async onInit(): Promise<void> {
    const available = await this.sync.isAvailable().catch(() => false)
    const on =
      available &&
      this.prefs.read(LocalKeys.planReminder) &&
      (await this.sync.resume().catch((error: unknown) => this.failed('Resuming', error)))
    runInAction(() => {
      this.available = available
      this.enabled = on
    })
  }

  /** Asks for permission to notify when turned on; stays off when it is refused. */
  async setEnabled(on: boolean): Promise<void> {
    if (!this.available) return
    runInAction(() => (this.enabled = on))
    if (!on) {
      inBackground(this.log, 'Saving a setting', this.prefs.write(LocalKeys.planReminder, false))
      await this.sync.turnOff().catch((error: unknown) => this.failed('Stopping', error))
      return
    }
    const granted = await this.sync.turnOn().catch((error: unknown) => this.failed('Starting', error))
    runInAction(() => (this.enabled = granted))
    await this.prefs.write(LocalKeys.planReminder, granted)
    if (granted) await this.storeReminders()
  }

  private failed(what: string, error: unknown): false {
    this.log.error(
      `${what} the plan reminder failed: ${error instanceof Error ? error.message : String(error)}`,
    )
    return false
  }
}
