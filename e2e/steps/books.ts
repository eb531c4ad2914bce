import { editionName, type EditionName } from '../browser'
import { oriyaBookShortNames } from '../../src/flavors/oriyaBookNames'

/** A book of an edition: its 0-based number, its name and its chapter count. */
export interface Book {
  number: number
  name: string
  /** What the reader's title shows when the full name does not fit; the full name where there is none. */
  shortName?: string
  chapters: number
}

/** The books the browser tests open, by their 0-based book number and chapter count; the names are the edition's. */
const bookPlaces = {
  genesis: { number: 0, chapters: 50 },
  exodus: { number: 1, chapters: 40 },
  numbers: { number: 3, chapters: 36 },
  psalms: { number: 18, chapters: 150 },
  matthew: { number: 39, chapters: 28 },
  john: { number: 42, chapters: 21 },
  acts: { number: 43, chapters: 28 },
  /** The widest name in the app bar. */
  secondThessalonians: { number: 52, chapters: 3 },
  revelation: { number: 65, chapters: 22 },
}

type BookKey = keyof typeof bookPlaces

function named(names: Record<BookKey, string>, shortNames: readonly string[] = []): Record<BookKey, Book> {
  const entries = Object.entries(bookPlaces).map(([key, place]) => {
    const name = names[key as BookKey]
    return [key, { ...place, name, shortName: shortNames[place.number] ?? name }]
  })
  return Object.fromEntries(entries) as Record<BookKey, Book>
}

/** What a browser test of one edition looks for: its own names and texts. */
export interface Edition {
  flavor: EditionName
  /** The app's name, as the title and the home app bar show it. */
  appName: string
  /** The headings of the home list, in order. */
  testaments: readonly [string, string]
  books: Record<BookKey, Book>
  /** The first verse of the first book. */
  genesisOneOne: string
  /** The font families the build bundles and the page loads: only an edition whose script needs one has it. */
  bundledFonts: string[]
  /** A word and the number of verses of the edition's text that contain it, in any case. */
  search: { word: string; verses: number }
}

export const editions: Record<EditionName, Edition> = {
  oriya: {
    flavor: 'oriya',
    appName: 'ପବିତ୍ର ବାଇବଲ',
    testaments: ['ପୁରାତନ ନିୟମ', 'ନୂତନ ନିୟମ'],
    books: named(
      {
        genesis: 'ଆଦି ପୁସ୍ତକ',
        exodus: 'ଯାତ୍ରା ପୁସ୍ତକ',
        numbers: 'ଗଣନା ପୁସ୍ତକ',
        psalms: 'ଗୀତସଂହିତା',
        matthew: 'ମାଥିଉଲିଖିତ ସୁସମାଚାର',
        john: 'ଯୋହନଲିଖିତ ସୁସମାଚାର',
        acts: 'ପ୍ରେରିତମାନଙ୍କ କାର୍ଯ୍ୟର ବିବରଣ',
        secondThessalonians: 'ଥେସଲନୀକୀୟଙ୍କ ପ୍ରତି ଦ୍ୱିତୀୟ ପତ୍ର',
        revelation: 'ଯୋହନଙ୍କ ପ୍ରତି ପ୍ରକାଶିତ ବାକ୍ୟ',
      },
      oriyaBookShortNames,
    ),
    genesisOneOne: 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।',
    // The first paint's cut of the same face, holding only the app's name.
    bundledFonts: ['App Title', 'Noto Sans Oriya'],
    search: { word: 'ପ୍ରେମ', verses: 346 },
  },
  english: {
    flavor: 'english',
    appName: 'Holy Bible',
    testaments: ['Old Testament', 'New Testament'],
    books: named({
      genesis: 'Genesis',
      exodus: 'Exodus',
      numbers: 'Numbers',
      psalms: 'Psalms',
      matthew: 'Matthew',
      john: 'John',
      acts: 'Acts',
      secondThessalonians: '2 Thessalonians',
      revelation: 'Revelation',
    }),
    genesisOneOne: 'In the beginning, God created the heavens and the earth.',
    bundledFonts: [],
    // "Love" at the start of a sentence counts too.
    search: { word: 'love', verses: 577 },
  },
}

/** The edition the steps drive now. */
export function currentEdition(): Edition {
  return editions[editionName()]
}

// The shipped edition's texts, which the tests of one edition alone are written in.
export const { books, testaments, appName, genesisOneOne } = editions.oriya
