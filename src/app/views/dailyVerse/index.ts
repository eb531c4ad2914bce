export { DailyVerseCard } from './dailyVerseCard'
export { dailyVerseOf } from './dailyVerseController'
export type { DailyVerseController } from './dailyVerseController'
