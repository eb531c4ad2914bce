export { ReadingHistoryController, type ReadingRecorder } from './readingHistoryController'
