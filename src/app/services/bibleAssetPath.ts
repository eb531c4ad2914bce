/** Where the build puts the Bible text and the app reads it from. */
export const bibleAssetPath = 'assets/bible/bible.csv'

/** The text's own size, known to the build: a compressed download's progress is counted from it. */
export const bibleAssetBytes: number | undefined =
  typeof __BIBLE_TEXT_BYTES__ === 'number' ? __BIBLE_TEXT_BYTES__ : undefined

/** The other edition's text, downloaded only when the reader asks for it: never precached. */
export const parallelTextPath = 'assets/parallel/bible.csv'

/** The second text's own size, as the first text's is known. */
export const parallelTextBytes: number | undefined =
  typeof __PARALLEL_TEXT_BYTES__ === 'number' ? __PARALLEL_TEXT_BYTES__ : undefined

/** The face of the other edition's script, where the edition's own fonts lack it; shipped beside its text. */
export const parallelFontPath = 'assets/parallel/font.woff2'

/** Everything under this folder stays out of the precache. */
export const parallelAssetFolder = 'assets/parallel/'
