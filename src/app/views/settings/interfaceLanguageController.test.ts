/*
 * Checks which interface texts are in force for given device languages and after overlapping
 * choices. languagesFor builds a test bed with the preferred languages and waits for ready, so a
 * test starts only once the first texts have settled. The result lives in the shared
 * FlavorConstants rather than in the controller, so English is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFavouritesTestBed } from '../../../../test/favouritesTestBed'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../../helpers/text/odiaLocale'
import { InterfaceLanguageController } from './interfaceLanguageController'

async function languagesFor(preferred: readonly string[]): Promise<InterfaceLanguageController> {
  const bed = await createFavouritesTestBed(
    {},
    { platform: { deviceLanguages: { preferred: () => preferred } } },
  )
  const languages = bed.registry.find(InterfaceLanguageController)
  await languages.ready
  return languages
}

afterEach(() => FlavorConstants.setInterfaceLanguage('en', englishTexts))

describe('InterfaceLanguageController', () => {
  it('shows the Odia texts once ready on an Odia device', async () => {
    await languagesFor(['or-IN'])
    expect(FlavorConstants.interfaceLanguage).toBe('or')
    expect(FlavorConstants.textLocale).toBeInstanceOf(OdiaLocale)
  })

  it('keeps the later of two choices made while the first one’s texts were on their way', async () => {
    const languages = await languagesFor(['en-US'])
    const odia = languages.setLanguage('or')
    await languages.setLanguage('en')
    // The Odia load may finish after the English one. Waiting for it too gives show() the chance
    // to overwrite the later choice, which its check against requested prevents.
    await odia
    expect(languages.language).toBe('en')
    expect(FlavorConstants.textLocale).toBe(englishTexts)
  })
})
