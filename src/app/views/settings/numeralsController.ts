import { action, computed, makeObservable, observable } from 'mobx'
import { FlavorConstants, type NativeDigits } from '../../../flavors/flavorConfig'
import { latinNumbers, nativeNumbers, type NumberFormat, type NumeralStyle } from '../../helpers/numerals'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { Registry } from '../../registry'
import { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'

/**
 * How the Bible's own numbers are written: chapter and verse numbers, book positions, chapter counts. Interface
 * texts keep Latin digits, and so do ids, addresses and backups. An edition whose script has no digits of its own
 * offers no choice.
 */
export class NumeralsController {
  style: NumeralStyle

  private readonly log = getLogger('NumeralsController')
  private readonly prefs: AppPreferences
  private readonly native: NumberFormat | undefined
  /** The name of the script's digits, empty when it has none. */
  readonly nativeName: string

  constructor(registry: Registry) {
    const nativeDigits: NativeDigits | undefined = FlavorConstants.nativeDigits
    this.prefs = registry.find(AppPreferences)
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

  /** "Latin 1 2 3" or "Odia ୧ ୨ ୩": the choices as the settings offer them. */
  label(style: NumeralStyle): string {
    const format = style === 'native' && this.native ? this.native : latinNumbers
    return `${style === 'native' ? this.nativeName : 'Latin'} ${[1, 2, 3].map(format).join(' ')}`
  }

  setStyle(style: NumeralStyle): void {
    if (style === 'native' && !this.native) return
    this.style = style
    inBackground(this.log, 'Saving the numbers setting', this.prefs.write(LocalKeys.numerals, style))
  }
}

/** The app-wide numerals controller, registered the first time a screen needs it. */
export function numeralsOf(registry: Registry): NumeralsController {
  return registry.isRegistered(NumeralsController)
    ? registry.find(NumeralsController)
    : registry.put(new NumeralsController(registry))
}
