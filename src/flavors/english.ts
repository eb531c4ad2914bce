import './english.css'
import { englishBookAliases } from './englishBookAliases'
import { wellKnownVerseIds } from './dailyVerseIds'
import { AppAdType, startFlavor, type FlavorTable } from './flavorConfig'
import { englishBookNames } from './englishBookNames'
import { oriyaBookNames } from './oriyaBookNames'
import { suppliedWithBuild } from './suppliedWithBuild'

export { englishBookNames }

export const english: FlavorTable = {
  ...suppliedWithBuild,
  adType: AppAdType.ADMOB,
  themeColor: 'indigo',
  testaments: ['Old Testament', 'New Testament'],
  flavorName: 'english',
  appDomainPart: 'english',
  bookNames: englishBookNames,
  bookAliases: englishBookAliases,
  dailyVerseIds: wellKnownVerseIds,
  textName: 'English (WEB)',
  parallelText: {
    name: 'ଓଡ଼ିଆ (IRV)',
    lang: 'or',
    fontFamily: "'Parallel Odia', sans-serif",
    shippedFace: 'Parallel Odia',
    // The shipped face has the Odia letters only: the digits of its references come from this edition's face.
    pictureFontFamilies: ['Parallel Odia', 'Noto Sans'],
    bookNames: oriyaBookNames,
  },
  bibleTextCredit: 'World English Bible (WEB), public domain.',
  bibleTextSourceUrl: 'https://ebible.org/web/',
  pictureFontFamily: 'Noto Sans',
}

/** The entry point of the english build: sets the flavor, then starts the app it is handed, without waiting. */
export function main(startApp: () => Promise<unknown>): void {
  startFlavor(english, startApp)
}
