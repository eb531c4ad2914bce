/** Where the build puts the Bible text and the app reads it from. */
export const bibleAssetPath = 'assets/bible/bible.csv'

/** The text's own size, known to the build: a compressed download's progress is counted from it. */
export const bibleAssetBytes: number | undefined =
  typeof __BIBLE_TEXT_BYTES__ === 'number' ? __BIBLE_TEXT_BYTES__ : undefined
