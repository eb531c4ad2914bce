import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../test/fakePlatform'
import { LogLevel, setGlobalLogLevel, setLogSink, type LogSink } from '../logger'
import { parseCsv } from '../../../test/csv'
import { Verse } from '../models/verse'
import { Api, bibleAssetPath } from './api'
import { DbService } from './db/dbService'

const header = 'book,chapter,verse,text\r\n'

/** The Api over a real database service, on the in-memory SQLite the worker's code runs on here. */
function setUp(asset: string | undefined) {
  const platform = createFakePlatform({ assets: asset === undefined ? {} : { [bibleAssetPath]: asset } })
  const db = new DbService(platform)
  return { db, api: new Api(db, platform) }
}

const asTuples = (verses: Verse[]) => verses.map((v) => [v.book, v.chapter, v.verse, v.verseDetail])
const storedTuples = async (db: DbService) => asTuples(await db.fetchVerses())

describe('Api.syncBibleFromAsset', () => {
  let logs: { level: LogLevel; message: string }[]
  let previousSink: LogSink | null

  beforeEach(() => {
    logs = []
    previousSink = setLogSink((label, level, message) => {
      if (label === 'Api') logs.push({ level, message })
    })
    setGlobalLogLevel(LogLevel.verbose)
  })

  afterEach(() => {
    setLogSink(previousSink)
    setGlobalLogLevel(LogLevel.warning)
  })

  const errorLines = () => logs.filter((line) => line.level === LogLevel.error).map((line) => line.message)

  it.each([
    { label: 'a header only', csv: header, verses: [] },
    { label: 'a header without a row end', csv: 'book,chapter,verse,text', verses: [] },
    { label: 'an empty asset', csv: '', verses: [] },
    {
      label: 'quoted text with commas, a doubled quote and a line break',
      csv: `${header}0,1,1,"  In the beginning, ""God""\ncreated.  "\r\n`,
      verses: [[0, 1, 1, 'In the beginning, "God"\ncreated.']],
    },
    {
      label: 'spaces around the text',
      csv: `${header}0,1,2,   far and wide \t\r\n`,
      verses: [[0, 1, 2, 'far and wide']],
    },
    {
      label: 'an unquoted numeric verse text, in its number form',
      csv: `${header}0,1,3,1.50\r\n0,1,4,007\r\n0,1,5,"007"\r\n`,
      verses: [
        [0, 1, 3, '1.5'],
        [0, 1, 4, '7'],
        [0, 1, 5, '007'],
      ],
    },
    { label: 'fields after the fourth', csv: `${header}1,2,3,text,extra,9\r\n`, verses: [[1, 2, 3, 'text']] },
    { label: 'an empty verse text', csv: `${header}1,2,3,\r\n`, verses: [[1, 2, 3, '']] },
    {
      label: 'rows out of order and repeated, the last of a place kept',
      csv: `${header}5,1,1,b\r\n0,1,1,a\r\n5,1,1,c`,
      read: 3,
      verses: [
        [0, 1, 1, 'a'],
        [5, 1, 1, 'c'],
      ],
    },
    {
      label: 'an LF-only file, which is one row',
      csv: 'book,chapter,verse,text\n0,1,1,a\n0,1,2,b\n',
      verses: [],
    },
    { label: 'any header', csv: '1,2,3\r\n0,1,1,a\r\n', verses: [[0, 1, 1, 'a']] },
  ])('imports $label', async ({ csv, verses, read }: { csv: string; verses: unknown[]; read?: number }) => {
    const { db, api } = setUp(csv)

    await expect(api.syncBibleFromAsset()).resolves.toBe(true)

    const stored = await db.fetchVerses()
    expect(asTuples(stored)).toEqual(verses)
    expect(stored.every((verse) => verse.note === undefined)).toBe(true)
    expect(logs).toContainEqual({ level: LogLevel.verbose, message: `Length is ${read ?? verses.length}` })
    expect(errorLines()).toEqual([])
  })

  it.each([
    {
      label: 'a quoted book number',
      csv: `${header}0,1,1,a\r\n"0",1,2,b\r\n`,
      error: /book field is not an integer/,
      lastVerse: 'Verse(book: 0, chapter: 1, verse: 1, verseDetail: a)',
    },
    {
      label: 'a decimal chapter number',
      csv: `${header}0,1.5,1,a\r\n`,
      error: /chapter field is not an integer/,
      lastVerse: 'null',
    },
    {
      label: 'a text verse number',
      csv: `${header}0,1,one,a\r\n`,
      error: /verse field is not an integer/,
      lastVerse: 'null',
    },
    {
      label: 'a row with three fields',
      csv: `${header}0,1,1,first\r\n0,1,2,  second \r\n0,1,3\r\n0,1,4,fourth\r\n`,
      error: /needs four fields, found 3/,
      lastVerse: 'Verse(book: 0, chapter: 1, verse: 2, verseDetail: second)',
    },
  ])('fails on $label and stores nothing', async ({ csv, error, lastVerse }) => {
    const { db, api } = setUp(csv)
    await db.bulkAddItems([new Verse(9, 9, 9, 'an earlier text')])

    const failure = await api.syncBibleFromAsset().catch((e: unknown) => e)

    expect(failure).toBeInstanceOf(Error)
    expect(String(failure)).toMatch(error)
    expect(await storedTuples(db)).toEqual([[9, 9, 9, 'an earlier text']])
    expect(errorLines()).toEqual([lastVerse, String(failure)])
  })

  it('fails with both log lines when the asset is missing', async () => {
    const { db, api } = setUp(undefined)

    await expect(api.syncBibleFromAsset()).rejects.toThrow(`No asset ${bibleAssetPath}`)

    expect(await storedTuples(db)).toEqual([])
    expect(errorLines()).toEqual(['null', `Error: No asset ${bibleAssetPath}`])
  })

  it('passes on the error of a failed insert, and stores nothing', async () => {
    const { db, api } = setUp(`${header}0,1,1,a\r\n0,1,2,b\r\n`)
    await (
      await db.database
    ).execute(`CREATE TRIGGER refuse BEFORE INSERT ON bible WHEN NEW.verse = 2
      BEGIN SELECT RAISE(ABORT, 'disk full'); END`)

    const failure = await api.syncBibleFromAsset().catch((e: unknown) => e)

    expect(String(failure)).toMatch(/disk full/)
    expect(await storedTuples(db)).toEqual([])
    expect(errorLines()).toEqual(['Verse(book: 0, chapter: 1, verse: 2, verseDetail: b)', String(failure)])
  })

  const shippedTexts = [
    {
      label: 'Oriya',
      file: 'oriya.csv',
      count: 31103,
      first: 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର ସ୍ୱର୍ଗସମୂହ ଓ ପୃଥିବୀକୁ ସୃଷ୍ଟି କଲେ।',
      absent: ['56|1|24'],
    },
    {
      label: 'English',
      file: 'english-web.csv',
      count: 31096,
      first: 'In the beginning, God created the heavens and the earth.',
      absent: ['41|17|36', '43|8|37', '43|15|34', '43|24|7'],
    },
  ].map((text) => ({
    ...text,
    path: fileURLToPath(new URL(`../../../../shared/data/bible/${text.file}`, import.meta.url)),
  }))

  describe.each(shippedTexts)('the $label text', ({ label, file, path, count, first, absent }) => {
    const present = existsSync(path)
    it.skipIf(!present)(
      present
        ? `imports its ${count.toLocaleString('en')} verses, without the ones its versification lacks`
        : `imports the ${label} text (skipped: ../shared/data/bible/${file} is not beside the repository)`,
      async () => {
        const { db, api } = setUp(readFileSync(path, 'utf8'))

        await expect(api.syncBibleFromAsset()).resolves.toBe(true)

        const verses = await db.fetchVerses()
        expect(verses).toHaveLength(count)
        const read = parseCsv(readFileSync(path, 'utf8'))
          .slice(1)
          .map((row) => Verse.fromCSV(row))
          .sort((a, b) => a.book - b.book || a.chapter - b.chapter || a.verse - b.verse)
        expect(asTuples(verses)).toEqual(asTuples(read))
        expect(asTuples(verses.slice(0, 1))).toEqual([[0, 1, 1, first]])
        expect(verses.at(-1)?.book).toBe(65)
        expect(logs).toContainEqual({ level: LogLevel.verbose, message: `Length is ${count}` })
        const ids = new Set(verses.map((v) => `${v.book}|${v.chapter}|${v.verse}`))
        expect(absent.filter((id) => ids.has(id))).toEqual([])
      },
    )
  })
})
