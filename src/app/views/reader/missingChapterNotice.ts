/*
 * Watches the reader for a chapter number that could not be found and turns it into one localized
 * snack bar, its number written in the chosen numerals and its colour taken from the book's index
 * and the current colour mode.
 */
import { alertCircleOutline } from 'ionicons/icons'
import { reaction } from 'mobx'
import { useEffect } from 'react'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { inBackground } from '../../background'
import { ColorGenerator } from '../../helpers/colorGenerator'
import { getLogger } from '../../logger'
import type { GlobalSettingsController, NumeralsController } from '../settings'
import { showAppSnackbar } from '../ui/showAppSnackbar'
import type { ChapterController } from './chapterController'

const log = getLogger('ChapterScreen')

/** Says in a snack bar that the chapter a link asked for is not in the book, once the reader shows chapter 1. */
export function useMissingChapterNotice(
  reader: ChapterController,
  numerals: NumeralsController,
  settings: GlobalSettingsController,
): void {
  // The effect returns the reaction's disposer, so unmounting or a changed argument ends the
  // watching. Firing immediately matters because `missingChapter` may already be set when the
  // effect first runs.
  useEffect(
    () =>
      reaction(
        () => reader.missingChapter,
        (missing) => {
          // Also reached when the value is cleared again, which must stay silent.
          if (missing === undefined) return
          const text = FlavorConstants.textLocale
          const message = text.chapterNotInBook(numerals.format(missing), reader.booktitle)
          const color = ColorGenerator.getColorForIndex(
            reader.bookIndex,
            ColorGenerator.getColorMode(settings),
          )
          inBackground(log, 'Showing a snackbar', showAppSnackbar(message, alertCircleOutline, color))
        },
        { fireImmediately: true },
      ),
    [reader, numerals, settings],
  )
}
