export { BookPreload, openChapter } from './bookPreload'
export { useShareVerseWithNotice } from './shareVerseWithNotice'
