import type { Platform } from '../platform/platform'

/** Stub: replaced by the preferences work. */
export class AppPreferences {
  static async getInstance(_platform: Platform): Promise<AppPreferences> {
    return new AppPreferences()
  }
}
