/** Where the build puts the Bible text and the app reads it from. */
export const bibleAssetPath = 'assets/bible/bible.csv'
