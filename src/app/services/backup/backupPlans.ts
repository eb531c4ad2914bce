/*
 * Turns reading plans into the plain JSON objects of a backup and back again. Writing maps the
 * plans straight across, while reading checks the type of each value before using it and hands on
 * a path such as "readingPlans[0].read[2]." so that an error can name the spot. The two directions
 * must stay mirror images: chapterId packs a chapter and chapterRef unpacks it, and the streak's
 * moment leaves as ISO text and returns as milliseconds.
 */
import { isDateKey, type Streak } from '../../helpers/planProgress'
import type { PlanChapter } from '../../models/readingPlan'
import { chapterId } from '../../models/verse'
import {
  chapterRef,
  DamagedBackup,
  entries,
  field,
  isBool,
  isObject,
  isText,
  type Json,
} from './backupFields'

/** A reading plan as a backup keeps it: its start, the streak, and each chapter read with its local date. */
export interface BackupPlan {
  planId: string
  startDate: string
  active: boolean
  streak: Streak
  read: (PlanChapter & { readOn: string })[]
}

/** The file's form of a plan; the section is absent in backups of versions before the plans. */
export interface BackupPlanEntry {
  plan: string
  startDate: string
  active: boolean
  streak: { count: number; lastDate: string; lastAt: string; zoneOffset: number }
  /** Chapters by their chapter id ("book|chapter|1"). */
  read: { id: string; readOn: string }[]
}

/**
 * toISOString writes UTC: a moment of 0 becomes "1970-01-01T00:00:00.000Z". The zone is not in
 * that text, so zoneOffset travels beside it. An invalid moment throws a RangeError here.
 */
export function serializePlans(plans: readonly BackupPlan[]): BackupPlanEntry[] {
  return plans.map((plan) => ({
    plan: plan.planId,
    startDate: plan.startDate,
    active: plan.active,
    streak: {
      count: plan.streak.count,
      lastDate: plan.streak.lastDate,
      lastAt: new Date(plan.streak.last.at).toISOString(),
      zoneOffset: plan.streak.last.zoneOffset,
    },
    read: plan.read.map((chapter) => ({
      id: chapterId(chapter.book, chapter.chapter),
      readOn: chapter.readOn,
    })),
  }))
}

const isDate = (value: unknown): value is string => typeof value === 'string' && isDateKey(value)
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0
/**
 * Up to a day of minutes either way: -1440 and 1440 pass, 1441 and 90.5 do not.
 */
const isZone = (value: unknown): value is number =>
  Number.isInteger(value) && Math.abs(value as number) <= 24 * 60

function readStreak(entry: Json, where: string): Streak {
  const streak = field(entry, 'streak', where, isObject, 'an object')
  const at = `${where}streak.`
  const count = field(streak, 'count', at, isCount, 'a whole number')
  const lastDate = field(
    streak,
    'lastDate',
    at,
    (value): value is string => value === '' || isDate(value),
    'a date',
  )
  // An unreadable text gives NaN instead of an exception, hence the check that follows. A NaN let
  // through would only fail later, when serializePlans calls toISOString on it.
  const lastAt = new Date(field(streak, 'lastAt', at, isText, 'a time')).getTime()
  if (Number.isNaN(lastAt)) throw new DamagedBackup(`${at}lastAt is not a time`)
  return {
    count,
    lastDate,
    last: { at: lastAt, zoneOffset: field(streak, 'zoneOffset', at, isZone, 'minutes') },
  }
}

/** The plans of a backup; none for a backup made before the plans. */
export function readPlans(file: Json): BackupPlan[] {
  return entries(file, 'readingPlans', true).map((entry, i) => {
    const where = `readingPlans[${i}].`
    const read = field(entry, 'read', where, Array.isArray, 'a list').map((chapter: unknown, j) => {
      const at = `${where}read[${j}].`
      // Array.isArray proves the list but nothing about its elements, so each must be shown to be
      // an object before its fields are read.
      if (!isObject(chapter)) throw new DamagedBackup(`${where}read[${j}] is not an object`)
      const ref = chapterRef(field(chapter, 'id', at, isText, 'a text'), `${at}id`)
      return { book: ref.book, chapter: ref.chapter, readOn: field(chapter, 'readOn', at, isDate, 'a date') }
    })
    return {
      planId: field(entry, 'plan', where, isText, 'a text'),
      startDate: field(entry, 'startDate', where, isDate, 'a date'),
      active: field(entry, 'active', where, isBool, 'true or false'),
      streak: readStreak(entry, where),
      read,
    }
  })
}
