import { computed, makeObservable } from 'mobx'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import {
  chooseInterfaceLanguage,
  loadInterfaceTexts,
  type InterfaceLanguage,
} from '../../helpers/text/interfaceLanguage'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import type { DeviceLanguages } from '../../platform/deviceLanguages'
import type { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'

/**
 * The language of the interface texts: the reader's choice in the settings, or else the device's. Chosen when it is
 * made; the first screen waits for `ready`, so no screen ever shows one language and then another.
 */
export class InterfaceLanguageController {
  private readonly log = getLogger('InterfaceLanguageController')
  private requested: InterfaceLanguage
  /** Settles once the chosen language's texts are shown; a language whose texts fail to arrive leaves English. */
  readonly ready: Promise<void>

  constructor(
    private readonly prefs: AppPreferences,
    deviceLanguages: DeviceLanguages,
  ) {
    this.requested = chooseInterfaceLanguage(
      prefs.read(LocalKeys.interfaceLanguage),
      deviceLanguages.preferred(),
      FlavorConstants.interfaceLanguages,
    )
    this.ready = this.show(this.requested)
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

  /** Settles once the language's texts are shown. */
  setLanguage(language: InterfaceLanguage): Promise<void> {
    if (!this.offered.includes(language)) return Promise.resolve()
    this.requested = language
    inBackground(
      this.log,
      'Saving the interface language',
      this.prefs.write(LocalKeys.interfaceLanguage, language),
    )
    return this.show(language)
  }

  private async show(language: InterfaceLanguage): Promise<void> {
    try {
      const texts = await loadInterfaceTexts(language)
      // A later choice made while these texts were on their way wins.
      if (this.requested === language) FlavorConstants.setInterfaceLanguage(language, texts)
    } catch (error) {
      this.log.error(`The ${language} interface texts did not load: ${String(error)}`)
    }
  }
}
