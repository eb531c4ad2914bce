import { action, autorun, computed, makeObservable, observable, type IReactionDisposer } from 'mobx'
import type { TextLocale } from '../../helpers/text/textLocale'
import { getLogger } from '../../logger'
import type { Controller } from '../../registry'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { inBackground } from '../../background'

/** A text size of verses, in CSS pixels, and its name in the settings. */
export interface ReadingTextSize {
  px: number
  label: string
}

export const readingTextSizes: readonly ReadingTextSize[] = [
  { px: 14, label: 'Small' },
  { px: 16, label: 'Medium' },
  { px: 18, label: 'Large' },
  { px: 20, label: 'Larger' },
  { px: 24, label: 'Very large' },
  { px: 28, label: 'Largest' },
]

// Oriya's stacked vowel signs and conjuncts need more room between lines than Latin text.
const lineHeightRatio = 1.6
/**
 * Flowing text has a line above and below nearly every line. Over the Psalms in Noto Sans Oriya, ink reaches
 * 0.98 em above the baseline and 0.48 em below it: 1.7 keeps a quarter of an em between the deepest conjunct of
 * one line and the tallest sign of the next.
 */
const paragraphLineHeightRatio = 1.7

export const verseFontSizeProperty = '--app-verse-font-size'
export const verseLineHeightProperty = '--app-verse-line-height'
export const paragraphLineHeightProperty = '--app-paragraph-line-height'

/** Where the sizes go: the style of the document root, so every verse on every screen follows at once. */
export interface CssPropertyTarget {
  setProperty(name: string, value: string): void
}

const documentRoot = (): CssPropertyTarget | undefined => globalThis.document?.documentElement.style

function stepOf(px: number | undefined): number {
  const index = readingTextSizes.findIndex((size) => size.px === px)
  return index >= 0
    ? index
    : readingTextSizes.findIndex((size) => size.px === LocalKeys.readingTextSize.fallback)
}

/** The size of verse text in the reader and in every verse list, kept across restarts. */
export class ReadingTextSizeController implements Controller {
  step: number

  private readonly log = getLogger('ReadingTextSizeController')
  private stopApplying: IReactionDisposer | undefined

  constructor(
    private readonly prefs: AppPreferences,
    private readonly target: CssPropertyTarget | undefined = documentRoot(),
  ) {
    this.step = stepOf(this.prefs.read(LocalKeys.readingTextSize))
    makeObservable(this, {
      step: observable,
      size: computed,
      lineHeight: computed,
      paragraphLineHeight: computed,
      canShrink: computed,
      canGrow: computed,
      setSize: action,
      smaller: action,
      larger: action,
    })
  }

  /** The current size's name in the given texts. */
  sizeName(texts: TextLocale): string {
    return texts.textSizeNames[readingTextSizes.indexOf(this.size)] ?? this.size.label
  }

  get size(): ReadingTextSize {
    return readingTextSizes[this.step]
  }

  /** In CSS pixels, whole so that lines of Oriya text sit on the pixel grid. */
  get lineHeight(): number {
    return Math.round(this.size.px * lineHeightRatio)
  }

  /** The same for the paragraph layout. */
  get paragraphLineHeight(): number {
    return Math.round(this.size.px * paragraphLineHeightRatio)
  }

  get canShrink(): boolean {
    return this.step > 0
  }

  get canGrow(): boolean {
    return this.step < readingTextSizes.length - 1
  }

  onInit(): void {
    this.stopApplying = autorun(() => {
      this.target?.setProperty(verseFontSizeProperty, `${this.size.px}px`)
      this.target?.setProperty(verseLineHeightProperty, `${this.lineHeight}px`)
      this.target?.setProperty(paragraphLineHeightProperty, `${this.paragraphLineHeight}px`)
    })
  }

  onClose(): void {
    this.stopApplying?.()
    this.stopApplying = undefined
  }

  /** Takes one of readingTextSizes; any other size is ignored. */
  setSize(px: number): void {
    const index = readingTextSizes.findIndex((size) => size.px === px)
    if (index >= 0) this.moveTo(index)
  }

  smaller(): void {
    if (this.canShrink) this.moveTo(this.step - 1)
  }

  larger(): void {
    if (this.canGrow) this.moveTo(this.step + 1)
  }

  private moveTo(step: number): void {
    this.step = step
    inBackground(this.log, 'Saving the text size', this.prefs.write(LocalKeys.readingTextSize, this.size.px))
  }
}
