import type { VerseSharing } from '../helpers/utils'
import type { Registry } from '../registry'
import { AppPreferences } from '../services/appPref'

/** The running app's side of sharing a verse: the names of the remote values, the package id and the share sheet. */
export function verseSharing(registry: Registry): VerseSharing {
  const preferences = registry.find(AppPreferences)
  const { packageInfo, share } = registry.platform
  return { bookNames: preferences.bookNames, appName: preferences.appName, packageInfo, share }
}
