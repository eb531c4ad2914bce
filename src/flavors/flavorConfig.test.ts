import { describe, expect, it } from 'vitest'
import { colorNames } from '../app/helpers/colors'
import { EnglishLocale } from '../app/helpers/text/englishLocale'
import { AppAdType, FlavorConstants } from './flavorConfig'
import { english } from './english'
import { oriya } from './oriya'
import { OdiaLocale } from '../app/helpers/text/odiaLocale'
import { oriyaBookNames, oriyaBookShortNames } from './oriyaBookNames'

describe('FlavorConstants', () => {
  it.each([
    {
      label: 'oriya',
      table: oriya,
      names: { 0: 'ଆଦି ପୁସ୍ତକ', 39: 'ମାଥିଉଲିଖିତ ସୁସମାଚାର', 65: 'ଯୋହନଙ୍କ ପ୍ରତି ପ୍ରକାଶିତ ବାକ୍ୟ' },
      testaments: ['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ'],
      themeColor: 'amber',
      adType: AppAdType.FBAN,
    },
    {
      label: 'english',
      table: english,
      names: { 0: 'Genesis', 8: '1 Samuel', 39: 'Matthew', 65: 'Revelation' },
      testaments: ['Old Testament', 'New Testament'],
      themeColor: 'indigo',
      adType: AppAdType.ADMOB,
    },
  ])('serves the $label table', ({ label, table, names, testaments, themeColor, adType }) => {
    FlavorConstants.setFlavor(table)
    expect(FlavorConstants.bookNames).toHaveLength(66)
    for (const [position, name] of Object.entries(names))
      expect(FlavorConstants.bookNames[Number(position)]).toBe(name)
    expect(FlavorConstants.testaments).toEqual(testaments)
    expect(FlavorConstants.themeColor).toBe(themeColor)
    expect(FlavorConstants.adType).toBe(adType)
    expect(FlavorConstants.flavorName).toBe(label)
  })

  it('keeps book 49 exactly as written, with no zero-width characters', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames[49]).toBe('ଫିଲିପ୍ପୀୟଙ୍କ ପ୍ରତି ପତ୍ର')
    expect(FlavorConstants.bookNames.join('')).not.toMatch(/[\u200b-\u200d]/)
  })

  it.each([
    { label: 'Acts', position: 43, name: 'ପ୍ରେରିତମାନଙ୍କ କାର୍ଯ୍ୟର ବିବରଣ' },
    { label: 'James', position: 58, name: 'ଯାକୁବଙ୍କ ପତ୍ର' },
    { label: '1 Peter', position: 59, name: 'ପିତରଙ୍କ ପ୍ରଥମ ପତ୍ର' },
    { label: '2 John', position: 62, name: 'ଯୋହନଙ୍କ ଦ୍ୱିତୀୟ ପତ୍ର' },
    { label: 'Deuteronomy', position: 4, name: 'ଦ୍ୱିତୀୟ ବିବରଣ' },
    { label: 'Judges', position: 6, name: 'ବିଚାରକର୍ତ୍ତାମାନଙ୍କ ବିବରଣ' },
  ])('names $label in full', ({ position, name }) => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames[position]).toBe(name)
  })

  it('keeps in every short name the ordinal that tells two books of one name apart', () => {
    for (const [book, name] of oriyaBookNames.entries()) {
      const short = oriyaBookShortNames[book]
      expect(short.length, name).toBeLessThanOrEqual(name.length)
      for (const ordinal of ['ପ୍ରଥମ', 'ଦ୍ୱିତୀୟ', 'ତୃତୀୟ'])
        expect(short.includes(ordinal), name).toBe(name.includes(ordinal))
    }
    expect(new Set(oriyaBookShortNames).size).toBe(66)
  })

  it('ends no book name in a bare virama', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.bookNames.filter((name) => name.endsWith('\u0B4D'))).toEqual([])
  })

  it('falls back for keys a table leaves out', () => {
    FlavorConstants.setFlavor({
      appName: 'x',
      admobAppId: 'a',
      admobBanner: 'b',
      admobInterstitial: 'c',
      pictureFontFamily: 'Sans',
    })
    expect(FlavorConstants.themeColor).toBe('red')
    expect(FlavorConstants.adType).toBe(AppAdType.ADMOB)
    expect(FlavorConstants.testaments).toEqual(['old testament', 'new testament'])
    expect(FlavorConstants.bookNames).toEqual([])
    expect(FlavorConstants.fbBanner).toBe('')
    expect(FlavorConstants.fbInterstitial).toBe('')
  })

  it('gives the text set of the interface language, English until another is chosen', () => {
    FlavorConstants.setFlavor(oriya)
    expect(FlavorConstants.textLocale).toBeInstanceOf(EnglishLocale)
    expect(FlavorConstants.textLocale.quitTitle).toBe('Quit App?')
    FlavorConstants.setInterfaceLanguage('or', new OdiaLocale())
    expect(FlavorConstants.interfaceLanguage).toBe('or')
    expect(FlavorConstants.textLocale).toBeInstanceOf(OdiaLocale)
    FlavorConstants.setInterfaceLanguage('en', new EnglishLocale())
    expect(FlavorConstants.textLocale.quitTitle).toBe('Quit App?')
  })

  it.each([
    { label: 'the oriya edition', table: () => oriya, offered: ['en', 'or'] },
    { label: 'the english edition', table: () => english, offered: ['en'] },
  ])('offers its interface languages in $label', ({ table, offered }) => {
    FlavorConstants.setFlavor(table())
    expect(FlavorConstants.interfaceLanguages).toEqual(offered)
  })

  it.each(
    [oriya, english].flatMap((table) => [
      {
        label: `${table.flavorName} AdMob app id`,
        value: table.admobAppId,
        form: /^ca-app-pub-\d{16}~\d{10}$/,
      },
      {
        label: `${table.flavorName} AdMob banner id`,
        value: table.admobBanner,
        form: /^ca-app-pub-\d{16}\/\d{10}$/,
      },
      {
        label: `${table.flavorName} AdMob interstitial id`,
        value: table.admobInterstitial,
        form: /^ca-app-pub-\d{16}\/\d{10}$/,
      },
      {
        label: `${table.flavorName} Audience Network banner id`,
        value: table.fbBanner,
        form: /^\d{15}_\d{15}$/,
      },
      {
        label: `${table.flavorName} Audience Network interstitial id`,
        value: table.fbInterstitial,
        form: /^\d{15}_\d{15}$/,
      },
    ]),
  )('the default $label has the network form', ({ value, form }) => {
    expect(value).toMatch(form)
  })

  it.each([oriya, english].map((table) => ({ label: table.flavorName, table })))(
    "names every book, an accent of the colour table and the text's credit in $label",
    ({ table }) => {
      expect(new Set(table.bookNames).size).toBe(66)
      expect(table.testaments).toHaveLength(2)
      expect(colorNames).toContain(table.themeColor)
      expect(table.bibleTextCredit).toMatch(/\w/)
      expect(table.bibleTextSourceUrl).toMatch(/^https?:\/\//)
    },
  )
})
