import { action, makeObservable, observable } from 'mobx'
import type { TextLocale } from '../../helpers/text/textLocale'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'

/** A card per verse, or the chapter as flowing text with raised verse numbers. */
export const readingLayouts = ['verses', 'paragraph'] as const
export type ReadingLayout = (typeof readingLayouts)[number]

function isReadingLayout(value: string): value is ReadingLayout {
  return (readingLayouts as readonly string[]).includes(value)
}

/** The layout of the reader's chapters, kept across restarts; a stored value it does not know reads as cards. */
export class ReadingLayoutController {
  layout: ReadingLayout

  private readonly log = getLogger('ReadingLayoutController')

  constructor(private readonly prefs: AppPreferences) {
    const stored = prefs.read(LocalKeys.readingLayout)
    this.layout = isReadingLayout(stored) ? stored : 'verses'
    makeObservable(this, { layout: observable, setLayout: action })
  }

  /** A layout's name in the given texts. */
  static label(layout: ReadingLayout, texts: TextLocale): string {
    return layout === 'paragraph' ? texts.paragraphLayout : texts.versesLayout
  }

  setLayout(layout: ReadingLayout): void {
    if (!isReadingLayout(layout) || layout === this.layout) return
    this.layout = layout
    inBackground(this.log, 'Saving the reading layout', this.prefs.write(LocalKeys.readingLayout, layout))
  }
}
