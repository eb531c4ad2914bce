export { DailyVerseCard } from './dailyVerseCard'
export { DailyVerseController } from './dailyVerseController'
