import { action, computed, makeObservable, observable } from 'mobx'
import { FlavorConstants, type NativeDigits } from '../../../flavors/flavorConfig'
import type { TextLocale } from '../../helpers/text/textLocale'
import { latinNumbers, nativeNumbers, type NumberFormat, type NumeralStyle } from '../../helpers/numerals'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'

/**
 * How the Bible's own numbers are written: chapter and verse numbers, book positions, chapter counts. Interface
 * texts keep Latin digits, and so do ids, addresses and backups. An edition whose script has no digits of its own
 * offers no choice.
 */
export class NumeralsController {
  style: NumeralStyle

  private readonly log = getLogger('NumeralsController')
  private readonly native: NumberFormat | undefined
  /** The name of the script's digits, empty when it has none. */
  readonly nativeName: string

  constructor(private readonly prefs: AppPreferences) {
    const nativeDigits: NativeDigits | undefined = FlavorConstants.nativeDigits
    this.native = nativeDigits && nativeNumbers(nativeDigits.digits)
    this.nativeName = nativeDigits?.name ?? ''
    const stored = this.prefs.read(LocalKeys.numerals)
    this.style = stored === 'native' && this.native ? 'native' : 'latin'
    makeObservable(this, { style: observable, format: computed, setStyle: action })
  }

  get available(): boolean {
    return this.native !== undefined
  }

  /** Writes one of the Bible's numbers in the chosen style. */
  get format(): NumberFormat {
    return this.style === 'native' && this.native ? this.native : latinNumbers
  }

  /** "Latin 1 2 3" or "Odia ୧ ୨ ୩": the choices as the settings offer them; in English unless texts are given. */
  label(style: NumeralStyle, texts?: TextLocale): string {
    const format = style === 'native' && this.native ? this.native : latinNumbers
    const name =
      style === 'native' ? (texts?.nativeDigits ?? this.nativeName) : (texts?.latinDigits ?? 'Latin')
    return `${name} ${[1, 2, 3].map(format).join(' ')}`
  }

  setStyle(style: NumeralStyle): void {
    if (style === 'native' && !this.native) return
    this.style = style
    inBackground(this.log, 'Saving the numbers setting', this.prefs.write(LocalKeys.numerals, style))
  }
}
