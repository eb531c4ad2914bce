import type { VerseSharing } from '../../helpers/utils'
import type { Platform } from '../../platform/platform'
import type { AppPreferences } from '../../services/appPref'

/** What sharing a verse needs from the running app: the book and app names in use, the package id, the share sheet. */
export function verseSharing(
  preferences: AppPreferences,
  { packageInfo, share }: Pick<Platform, 'packageInfo' | 'share'>,
): VerseSharing {
  return { bookNames: preferences.bookNames, appName: preferences.appName, packageInfo, share }
}
