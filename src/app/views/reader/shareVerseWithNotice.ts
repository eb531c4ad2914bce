import { clipboardOutline } from 'ionicons/icons'
import { Utilities } from '../../helpers/utils'
import type { Verse } from '../../models/verse'
import type { Registry } from '../../registry'
import { GlobalSettingsController, numeralsOf } from '../settings'
import { verseSharing } from './verseSharing'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/** Shares the verse; where the text went to the clipboard instead of a share sheet, a snack bar says so. */
export async function shareVerseWithNotice(registry: Registry, verse: Verse): Promise<void> {
  const outcome = await Utilities.shareVerse(verseSharing(registry), verse, numeralsOf(registry).format)
  if (outcome === 'copied') {
    const primary = registry.find(GlobalSettingsController).appTheme.primaryColor
    void showAppSnackbar(FlavorConstants.textLocale.verseCopied, clipboardOutline, primary)
  }
}
