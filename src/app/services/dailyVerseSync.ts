import type { Platform } from '../platform/platform'
import { dailyVerseSyncTag } from '../platform/dailyVerseStore'

const oneDay = 24 * 60 * 60 * 1000

/**
 * A daily notification without a push vendor: a daily periodic sync that the service worker answers, the day's
 * verse by default, or another daily notification by its own tag.
 */
export class DailyVerseSync {
  constructor(
    private readonly platform: Pick<Platform, 'periodicSync' | 'notificationAccess'>,
    private readonly tag: string = dailyVerseSyncTag,
  ) {}

  isAvailable(): Promise<boolean> {
    return this.platform.periodicSync.isAvailable()
  }

  /** Keeps the daily sync registered where notifications are allowed already, never asking; whether it is on. */
  async resume(): Promise<boolean> {
    if ((await this.platform.notificationAccess.current()) !== 'granted') return false
    await this.platform.periodicSync.register(this.tag, oneDay)
    return true
  }

  /** Asks for permission to notify (only here, at the user's word), then registers; false when refused. */
  async turnOn(): Promise<boolean> {
    if ((await this.platform.notificationAccess.request()) !== 'granted') return false
    await this.platform.periodicSync.register(this.tag, oneDay)
    return true
  }

  turnOff(): Promise<void> {
    return this.platform.periodicSync.unregister(this.tag)
  }
}
