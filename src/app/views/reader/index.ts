export { bookPreloadOf, openChapter } from './bookPreload'
export { shareVerseWithNotice } from './shareVerseWithNotice'
