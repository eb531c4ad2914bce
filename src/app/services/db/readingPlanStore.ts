import type { ChapterLength } from '../../helpers/planSchedule'
import type { Streak } from '../../helpers/planProgress'
import { PlanFields as P, type PlanChapter } from '../../models/readingPlan'
import { VerseFields as F } from '../../models/verse'
import type { Row } from '../../platform/sqlite/sqliteDatabase'
import type { DbStatements } from './dbStatements'
import { integerColumn } from './sqlValues'

/** A plan the user started, with how far its reading has come. */
export interface StoredPlan {
  planId: string
  /** "YYYY-MM-DD", the local date of day 1. */
  startDate: string
  active: boolean
  streak: Streak
}

export interface PlanProgress {
  chapters: number
  read: number
  /** The first day with a chapter unread; null once every one is read. */
  firstUnreadDay: number | null
}

export interface StoredPlanWithProgress extends StoredPlan {
  progress: PlanProgress
}

/** A chapter of a plan's day, and the local date it was read on ("" while unread). */
export interface PlanDayChapter extends PlanChapter {
  day: number
  readOn: string
}

const textColumn = (row: Row, column: string): string => String(row[column] ?? '')

function planRow(plan: StoredPlan): Row {
  return {
    [P.planId]: plan.planId,
    [P.startDate]: plan.startDate,
    [P.active]: plan.active ? 1 : 0,
    [P.streak]: plan.streak.count,
    [P.streakDate]: plan.streak.lastDate,
    [P.streakAt]: plan.streak.last.at,
    [P.streakZone]: plan.streak.last.zoneOffset,
  }
}

function dayChapterOf(row: Row): PlanDayChapter {
  return {
    day: integerColumn(row, P.day),
    book: integerColumn(row, P.book),
    chapter: integerColumn(row, P.chapter),
    readOn: textColumn(row, P.readOn),
  }
}

/** The reading plans' tables: the plans started, their days, and which chapters of them are read. */
export class ReadingPlanStore {
  constructor(private readonly sql: DbStatements) {}

  /** The characters of every chapter of the text, in the text's order: what a plan's days are made from. */
  async fetchChapterLengths(): Promise<ChapterLength[]> {
    this.sql.log.verbose('fetchChapterLengths')
    const rows = await this.sql.query(
      `select ${F.book}, ${F.chapter}, sum(length(${F.verseDetail})) as size from ${F.tableName}
        GROUP BY ${F.book}, ${F.chapter} ORDER BY ${F.book}, ${F.chapter}`,
    )
    return rows.map((row) => ({
      book: integerColumn(row, F.book),
      chapter: integerColumn(row, F.chapter),
      length: Number(row.size ?? 0),
    }))
  }

  async fetchPlans(): Promise<StoredPlanWithProgress[]> {
    this.sql.log.verbose('fetchPlans')
    const rows = await this.sql.query(
      `select plans.*, coalesce(days.chapters, 0) as chapters, coalesce(days.done, 0) as done, days.firstUnread
        from ${P.plansTable} as plans
        LEFT JOIN (select ${P.planId}, count(*) as chapters, sum(${P.readOn} <> '') as done,
            min(case when ${P.readOn} = '' then ${P.day} end) as firstUnread
          from ${P.daysTable} GROUP BY ${P.planId}) as days
        ON days.${P.planId} = plans.${P.planId}
        ORDER BY plans.${P.planId}`,
    )
    return rows.map((row) => ({
      planId: textColumn(row, P.planId),
      startDate: textColumn(row, P.startDate),
      active: row[P.active] === 1,
      streak: {
        count: integerColumn(row, P.streak),
        lastDate: textColumn(row, P.streakDate),
        last: { at: integerColumn(row, P.streakAt), zoneOffset: integerColumn(row, P.streakZone) },
      },
      progress: {
        chapters: integerColumn(row, 'chapters'),
        read: integerColumn(row, 'done'),
        firstUnreadDay: row.firstUnread === null ? null : integerColumn(row, 'firstUnread'),
      },
    }))
  }

  /** The chapters of days `first` to `last` of a plan, in reading order. */
  async fetchPlanDays(planId: string, first = 1, last = Number.MAX_SAFE_INTEGER): Promise<PlanDayChapter[]> {
    this.sql.log.verbose(`fetchPlanDays | args: [${planId}, ${first}, ${last}]`)
    const rows = await this.sql.query(
      `select ${P.day}, ${P.book}, ${P.chapter}, ${P.readOn} from ${P.daysTable}
        where ${P.planId} = ? AND ${P.day} BETWEEN ? AND ?
        ORDER BY ${P.day}, ${P.position}`,
      planId,
      first,
      last,
    )
    return rows.map(dayChapterOf)
  }

  /** Writes plan rows and, when given, every chapter row of one plan's days, in one transaction. */
  async savePlans(
    plans: readonly StoredPlan[],
    days?: { planId: string; chapters: PlanDayChapter[] },
  ): Promise<void> {
    this.sql.log.verbose(`savePlans | args: [${plans.map((plan) => plan.planId).join(', ')}]`)
    const db = await this.sql.database
    const dayRows = (days?.chapters ?? []).map((chapter, index) => ({
      [P.planId]: days!.planId,
      [P.day]: chapter.day,
      [P.position]: index,
      [P.book]: chapter.book,
      [P.chapter]: chapter.chapter,
      [P.readOn]: chapter.readOn,
    }))
    await db.batchInsertTables([
      { table: P.plansTable, rows: plans.map(planRow) },
      { table: P.daysTable, rows: dayRows },
    ])
  }

  /** Marks a chapter of a plan read on a local date, or unread with "", on every day of the plan that has it. */
  async markPlanChapter(planId: string, chapter: PlanChapter, readOn: string): Promise<void> {
    // A chapter read again keeps the date it was first read on.
    const unreadOnly = readOn === '' ? '' : ` AND ${P.readOn} = ''`
    await this.sql.execute(
      `UPDATE ${P.daysTable} SET ${P.readOn} = ?
        where ${P.planId} = ? AND ${P.book} = ? AND ${P.chapter} = ?${unreadOnly}`,
      readOn,
      planId,
      chapter.book,
      chapter.chapter,
    )
  }
}
