import type { VerseSharing } from '../../helpers/utils'
import type { Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'

/** What sharing a verse needs from the running app: the book and app names in use, the package id, the share sheet. */
export function verseSharing(registry: Registry): VerseSharing {
  const preferences = registry.find(AppPreferences)
  const { packageInfo, share } = registry.platform
  return { bookNames: preferences.bookNames, appName: preferences.appName, packageInfo, share }
}
