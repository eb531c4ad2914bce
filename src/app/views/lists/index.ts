export { FavouritesController, maxNoteLength } from './favouritesController'
export { ChapterHeartButton } from './heartButtons'
export { MarksRecordController } from './marksRecordController'
export { VerseWithDetails } from './verseWithDetails'
