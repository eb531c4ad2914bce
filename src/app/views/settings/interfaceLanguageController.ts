import { computed, makeObservable } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { chooseInterfaceLanguage, type InterfaceLanguage } from '../../helpers/text/interfaceLanguage'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { DeviceLanguages } from '../../platform/deviceLanguages'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'

/**
 * The language of the interface texts: the reader's choice in the settings, or else the device's. Chosen when it is
 * made, before the first screen draws, so no screen ever shows one language and then another.
 */
export class InterfaceLanguageController {
  private readonly log = getLogger('InterfaceLanguageController')

  constructor(
    private readonly prefs: AppPreferences,
    deviceLanguages: DeviceLanguages,
  ) {
    FlavorConstants.setInterfaceLanguage(
      chooseInterfaceLanguage(
        prefs.read(LocalKeys.interfaceLanguage),
        deviceLanguages.preferred(),
        FlavorConstants.interfaceLanguages,
      ),
    )
    makeObservable(this, { language: computed })
  }

  /** Whether the edition offers a choice at all. */
  get available(): boolean {
    return FlavorConstants.interfaceLanguages.length > 1
  }

  get offered(): readonly InterfaceLanguage[] {
    return FlavorConstants.interfaceLanguages
  }

  get language(): InterfaceLanguage {
    return FlavorConstants.interfaceLanguage
  }

  setLanguage(language: InterfaceLanguage): void {
    if (!this.offered.includes(language)) return
    FlavorConstants.setInterfaceLanguage(language)
    inBackground(
      this.log,
      'Saving the interface language',
      this.prefs.write(LocalKeys.interfaceLanguage, language),
    )
  }
}
