/** A book of the oriya build: its 0-based number, its name and its chapter count. */
export interface Book {
  number: number
  name: string
  chapters: number
}

/** The books the browser tests open, by their 0-based book number. */
export const books = {
  genesis: { number: 0, name: 'ଆଦି ପୁସ୍ତକ', chapters: 50 },
  exodus: { number: 1, name: 'ଯାତ୍ରା ପୁସ୍ତକ', chapters: 40 },
  numbers: { number: 3, name: 'ଗଣନା ପୁସ୍ତକ', chapters: 36 },
  psalms: { number: 18, name: 'ଗୀତସଂହିତା', chapters: 150 },
  matthew: { number: 39, name: 'ମାଥିଉଲିଖିତ ସୁସମାଚାର', chapters: 28 },
  john: { number: 42, name: 'ଯୋହନଲିଖିତ ସୁସମାଚାର', chapters: 21 },
  acts: { number: 43, name: 'ପ୍ରେରିତମାନଙ୍କ କାର୍ଯ୍ୟର ବିବରଣ', chapters: 28 },
  /** The widest name in the app bar. */
  secondThessalonians: { number: 52, name: 'ଥେସଲନୀକୀୟଙ୍କ ପ୍ରତି ଦ୍ୱିତୀୟ ପତ୍ର', chapters: 3 },
  revelation: { number: 65, name: 'ଯୋହନଙ୍କ ପ୍ରତି ପ୍ରକାଶିତ ବାକ୍ୟ', chapters: 22 },
} satisfies Record<string, Book>

/** The headings of the home list, in order. */
export const testaments = ['ଓଲ୍ଡ ଷ୍ଟେଟାମେଣ୍ଟ', 'ନ୍ୟୁ ଷ୍ଟେଟାମେଣ୍ଟ'] as const

/** The app's name, as the title and the home app bar show it. */
export const appName = 'ପବିତ୍ର ବାଇବଲ'

/** The first verse of the first book. */
export const genesisOneOne = 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।'
