/*
 * Gives the database service's tests a small text and services over a fake platform: one builder
 * returns a service on the opener it is given, the other stores the verses in such a service
 * first.
 */
import { Verse } from '../models/verse'
import { NodeSqliteOpener } from '../platform/sqlite/nodeDatabase'
import type { SqliteOpener } from '../platform/sqlite/sqliteDatabase'
import { Registry } from '../registry'
import { createFakePlatform } from '../../../test/fakePlatform'
import { DbService } from './dbService'

/** A few verses, deliberately out of position order, for the database service's tests. */
export const verses = [
  new Verse(18, 1, 2, 'Psalm verse two'),
  new Verse(0, 2, 1, 'Second chapter opens'),
  new Verse(0, 1, 1, 'In the beginning, abc'),
  new Verse(0, 1, 2, 'He said "go"; it\'s late'),
  new Verse(0, 1, 3, 'A-long-C and a_c'),
  new Verse(1, 1, 1, 'Exodus first verse'),
  new Verse(18, 1, 1, 'Psalm verse one'),
]

export const ids = (list: Verse[]) => list.map((verse) => verse.id)

/**
 * The default opener is made anew on each call, and connections are kept per opener, so two calls
 * without an argument share no connection.
 */
export function serviceOver(opener: SqliteOpener = new NodeSqliteOpener()): DbService {
  return new DbService(new Registry(createFakePlatform({ sqlite: opener })))
}

export async function importedService(): Promise<DbService> {
  const db = serviceOver()
  // Stores the text without building search keys, so searches scan the text itself until
  // buildSearchKeys has run.
  await db.bulkAddItems(verses)
  return db
}
