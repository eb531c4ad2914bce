/*
 * Gives a component a function that shares one verse and tells the reader when its text was
 * copied. The controllers and the platform are looked up while rendering, as hooks must be. The
 * number format and the theme colour are read from them only when a share runs, so a setting
 * changed since the last render still counts.
 */
import { clipboardOutline } from 'ionicons/icons'
import { Utilities } from '../../helpers/utils'
import type { Verse } from '../../models/verse'
import { AppPreferences } from '../../services/appPref'
import { GlobalSettingsController, NumeralsController } from '../settings'
import { useController, usePlatform } from '../ui/registryContext'
import { verseSharing } from './verseSharing'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import { FlavorConstants } from '../../../flavors/flavorConfig'

/**
 * Shares a verse; where the text went to the clipboard instead of a share sheet, a snack bar says so.
 */
export function useShareVerseWithNotice(): (verse: Verse) => Promise<void> {
  const prefs = useController(AppPreferences)
  const numerals = useController(NumeralsController)
  const settings = useController(GlobalSettingsController)
  const platform = usePlatform()
  return async (verse) => {
    const outcome = await Utilities.shareVerse(verseSharing(prefs, platform), verse, numerals.format)
    if (outcome === 'copied') {
      void showAppSnackbar(
        FlavorConstants.textLocale.verseCopied,
        clipboardOutline,
        settings.appTheme.primaryColor,
      )
    }
  }
}
