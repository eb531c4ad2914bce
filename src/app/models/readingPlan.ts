/** The plans the app offers, each made from the text's own chapters (see helpers/planSchedule.ts). */
export type PlanId = 'whole-bible' | 'new-testament-90' | 'old-and-new' | 'psalms-proverbs' | 'gospels-30'

/** A plan: how many days it lasts and the runs of books it reads side by side, each spread over every day. */
export interface ReadingPlanDefinition {
  id: PlanId
  title: string
  days: number
  /** Book numbers of each run, in reading order; a day holds a portion of every run, in this order. */
  runs: readonly (readonly number[])[]
}

/** A chapter of a plan's day. */
export interface PlanChapter {
  book: number
  chapter: number
}

const books = (first: number, last: number): number[] =>
  Array.from({ length: last - first + 1 }, (_, offset) => first + offset)

/** The first book of the second testament; 0 to 38 are the first's. */
export const secondTestamentStart = 39
const psalms = 18
const proverbs = 19
const matthew = 39
const john = 42
const revelation = 65

export const readingPlans: readonly ReadingPlanDefinition[] = [
  { id: 'whole-bible', title: 'Whole Bible in a Year', days: 365, runs: [books(0, revelation)] },
  {
    id: 'new-testament-90',
    title: 'New Testament in 90 Days',
    days: 90,
    runs: [books(secondTestamentStart, revelation)],
  },
  {
    id: 'old-and-new',
    title: 'Old and New Together',
    days: 365,
    runs: [books(0, secondTestamentStart - 1), books(secondTestamentStart, revelation)],
  },
  { id: 'psalms-proverbs', title: 'Psalms and Proverbs in a Month', days: 31, runs: [[psalms], [proverbs]] },
  { id: 'gospels-30', title: 'Gospels in 30 Days', days: 30, runs: [books(matthew, john)] },
]

export function planById(id: string): ReadingPlanDefinition | undefined {
  return readingPlans.find((plan) => plan.id === id)
}

/** The tables of the plans followed: one row per plan started, one per chapter of its days. */
export const PlanFields = {
  plansTable: 'readingPlans',
  daysTable: 'planDays',
  planId: 'planId',
  startDate: 'startDate',
  active: 'active',
  streak: 'streak',
  streakDate: 'streakDate',
  streakAt: 'streakAt',
  streakZone: 'streakZone',
  day: 'planDay',
  position: 'planPosition',
  book: 'planBook',
  chapter: 'planChapter',
  readOn: 'readOn',
} as const

const P = PlanFields

export const createPlansTableCommand = `CREATE TABLE ${P.plansTable} (
    ${P.planId} TEXT NOT NULL PRIMARY KEY ON CONFLICT REPLACE,
    ${P.startDate} TEXT NOT NULL,
    ${P.active} INTEGER NOT NULL,
    ${P.streak} INTEGER NOT NULL,
    ${P.streakDate} TEXT NOT NULL,
    ${P.streakAt} INTEGER NOT NULL,
    ${P.streakZone} INTEGER NOT NULL)`

// A chapter's row keeps the local date it was read on, "" while unread: a plan started again replaces every row.
export const createPlanDaysTableCommand = `CREATE TABLE ${P.daysTable} (
    ${P.planId} TEXT NOT NULL,
    ${P.day} INTEGER NOT NULL,
    ${P.position} INTEGER NOT NULL,
    ${P.book} INTEGER NOT NULL,
    ${P.chapter} INTEGER NOT NULL,
    ${P.readOn} TEXT NOT NULL,
    PRIMARY KEY (${P.planId}, ${P.day}, ${P.position}) ON CONFLICT REPLACE)`
