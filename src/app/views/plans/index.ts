export { ReadingPlanController } from './readingPlanController'
export { PlanReminderController } from './planReminderController'
export { TodaysReadingCard } from './todaysReadingCard'
export { planTitle } from './planTexts'
