import { oriyaBookAliases } from './oriyaBookAliases'
import '@fontsource/noto-sans-oriya/400.css'
import '@fontsource/noto-sans-oriya/700.css'
import './oriya.css'
import { wellKnownVerseIds } from './dailyVerseIds'
import { AppAdType, startFlavor, type FlavorTable } from './flavorConfig'
import { englishBookNames } from './englishBookNames'
import { oriyaBookNames, oriyaBookShortNames } from './oriyaBookNames'
import { suppliedWithBuild } from './suppliedWithBuild'

export { oriyaBookNames }

export const oriya: FlavorTable = {
  ...suppliedWithBuild,
  adType: AppAdType.FBAN,
  themeColor: 'amber',
  testaments: ['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ'],
  flavorName: 'oriya',
  appDomainPart: 'oriya',
  bookNames: oriyaBookNames,
  bookAliases: oriyaBookAliases,
  phoneticSearch: true,
  bookShortNames: oriyaBookShortNames,
  dailyVerseIds: wellKnownVerseIds,
  nativeDigits: { name: 'Odia', digits: '୦୧୨୩୪୫୬୭୮୯' },
  textName: 'ଓଡ଼ିଆ (IRV)',
  parallelText: {
    name: 'English (WEB)',
    lang: 'en',
    fontFamily: "Roboto, 'Helvetica Neue', sans-serif",
    // The Latin letters of this face are the files the English edition draws its pictures in.
    pictureFontFamilies: ['Noto Sans Oriya'],
    bookNames: englishBookNames,
  },
  interfaceLanguages: ['en', 'or'],
  // Engines tag Odia voices "or-IN", and some with the three-letter codes.
  speechLanguage: { name: 'Odia', tags: ['or', 'ori', 'ory'], sentenceEnd: '।' },
  bibleTextCredit:
    'Odia Bible – Indian Revised Version (IRV). Original work available at http://www.freebiblesindia.in. ' +
    '© Bridge Connectivity Solutions. Licensed under CC BY-SA 4.0.',
  bibleTextSourceUrl: 'http://www.freebiblesindia.in',
  // It has the Latin letters too, for the app's name and the digits.
  pictureFontFamily: 'Noto Sans Oriya',
}

/** The entry point of the oriya build: sets the flavor, then starts the app it is handed, without waiting. */
export function main(startApp: () => Promise<unknown>): void {
  // Asked for now, the text's face comes while the app starts: requested by home's first render, it arrived after
  // the list was drawn on a first visit, and the verse card above the list re-wrapped and moved every row.
  document.fonts?.load("1em 'Noto Sans Oriya'", 'ଅA').catch(() => undefined)
  startFlavor(oriya, startApp)
}
