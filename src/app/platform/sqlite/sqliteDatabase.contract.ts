/*
 * Holds test cases for a SqliteDatabase and its opener as plain data, so any runner can loop over
 * the list and supply the fixture. A case opens a database at the fixture's path, drives it
 * through the public interface and reads the result back with SQL. A check that does not hold
 * throws an Error naming what was compared, so a case passes when its promise resolves. Expected
 * rows come from small generators whose order matches the ORDER BY of the queries, which lets
 * whole result sets be compared as JSON text. Cases count complete tables, so they need a path
 * without earlier data.
 */
import { CsvImportError } from './csvImportError'
import type { CreateCallback, CsvImportPlan, Row, SqliteDatabase, SqliteOpener } from './sqliteDatabase'

/**
 * What every SqliteDatabase must do, written without a test framework so that the same cases run under
 * Vitest against the Node driver and in Chromium against the worker.
 */
export interface ContractFixture {
  opener: SqliteOpener
  /** A path that holds no database yet. */
  path: string
  /** Closes a database, so that the next open reads the file again. */
  close(db: SqliteDatabase): Promise<void>
}

export interface ContractCase {
  label: string
  run(fixture: ContractFixture): Promise<void>
}

/**
 * Keeps failure messages readable: some cases compare more than a thousand rows, and both sides go
 * into the message.
 */
const shorten = (text: string) => (text.length > 300 ? `${text.slice(0, 300)}…` : text)

/**
 * Compares JSON text, so the order of keys counts: expected rows must list their columns in the
 * order the query returns them. Values JSON cannot tell apart pass as equal, for example -0 and 0,
 * and object identity is not seen at all.
 */
function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)]
  if (a !== e) throw new Error(`${what}: expected ${shorten(e)}, got ${shorten(a)}`)
}

/**
 * Passes when the work rejects with an Error whose message matches. The original error travels
 * along as the cause when the message is a different one.
 */
async function expectFailure(work: Promise<unknown>, message: RegExp, what: string): Promise<void> {
  try {
    await work
  } catch (error) {
    if (!(error instanceof Error))
      throw new Error(`${what}: failed with a non-Error ${String(error)}`, { cause: error })
    if (!message.test(error.message)) {
      throw new Error(`${what}: expected a message like ${message}, got "${error.message}"`, { cause: error })
    }
    return
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above and be judged as if the work itself had failed.
  throw new Error(`${what}: expected a failure, but it succeeded`)
}

/**
 * The conflict clause belongs to the table, so even a plain INSERT of a repeated (a, b) replaces
 * the older row. It covers the key alone; a null in a or b still fails the NOT NULL constraint.
 */
const createPairs =
  'CREATE TABLE pairs (a INTEGER NOT NULL, b INTEGER NOT NULL, label TEXT, PRIMARY KEY (a, b) ON CONFLICT REPLACE)'
/**
 * The last column has no declared type, so SQLite converts nothing there and numbers and text come
 * back as they went in.
 */
const createValues =
  'CREATE TABLE kinds (id INTEGER NOT NULL, whole INTEGER, text TEXT, amount REAL, any, PRIMARY KEY (id))'

const withPairs: CreateCallback = async (db) => db.execute(createPairs)
const withTables: CreateCallback = async (db) => {
  await db.execute(createPairs)
  await db.execute(createValues)
}

/**
 * Opens at version 1 with both tables unless a case brings its own onCreate. Cases that list the
 * table names pass withPairs, so that one table is expected.
 */
const openFresh = (fixture: ContractFixture, onCreate: CreateCallback = withTables) =>
  fixture.opener.open(fixture.path, 1, onCreate)

const pairs = (db: SqliteDatabase) => db.query('SELECT a, b, label FROM pairs ORDER BY a, b')

/**
 * Row i gets a = i / 100 rounded down and b = i % 100: i = 234 gives a 2, b 34 and the label "row
 * 234". Keys are therefore unique and already sorted by a, then b, the order in which pairs()
 * reads them.
 */
function pairRows(count: number, label = (i: number) => `row ${i}`): Row[] {
  return Array.from({ length: count }, (_, i) => ({ a: Math.floor(i / 100), b: i % 100, label: label(i) }))
}

const pairsPlan: CsvImportPlan = {
  table: 'pairs',
  columns: [
    { name: 'a', kind: 'integer' },
    { name: 'b', kind: 'integer' },
    { name: 'label', kind: 'text' },
  ],
}

const csvFile = (text: string): Blob => new Blob([text])

/** Lines of a, b and label for pairRows(count), joined into a CSV with a header. */
function pairsCsv(count: number, line = (row: Row) => `${row.a},${row.b},${row.label}`): string {
  return ['a,b,label', ...pairRows(count).map(line)].join('\r\n') + '\r\n'
}

/**
 * Gives the caller the error itself, so that its progress fields can be checked. expectFailure
 * returns nothing, so the error is noted on its way through and thrown again for the message
 * check.
 */
async function importFailure(work: Promise<unknown>, message: RegExp, what: string): Promise<CsvImportError> {
  let failure: unknown
  await expectFailure(
    work.catch((error: unknown) => {
      failure = error
      throw error
    }),
    message,
    what,
  )
  if (!(failure instanceof CsvImportError))
    throw new Error(`${what}: failed with ${String(failure)}, no CsvImportError`)
  return failure
}

async function tableNames(db: SqliteDatabase): Promise<string[]> {
  const rows = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
  return rows.map((row) => String(row.name))
}

export const sqliteContract: ContractCase[] = [
  {
    label: 'open runs onCreate once at version 0, then records the version',
    async run(fixture) {
      // Collects the version passed to each onCreate call. The second open would add -1, so an
      // unwanted second creation shows up as [3,-1].
      const versions: number[] = []
      const first = await fixture.opener.open(fixture.path, 3, async (db, version) => {
        versions.push(version)
        await withPairs(db, version)
      })
      expectEqual(versions, [3], 'onCreate calls')
      expectEqual(await first.query('PRAGMA user_version'), [{ user_version: 3 }], 'user version')
      await fixture.close(first)
      const again = await fixture.opener.open(fixture.path, 3, async () => {
        versions.push(-1)
      })
      expectEqual(versions, [3], 'onCreate calls after reopening')
      expectEqual(await tableNames(again), ['pairs'], 'tables after reopening')
    },
  },
  {
    label: 'a failed onCreate leaves version 0 without tables, and the next open tries again',
    async run(fixture) {
      // No close follows this open, since a rejected open hands out no database. The opener itself
      // has to let go of the file and forget the attempt, or the next open of the same path could
      // not start afresh.
      const failing = fixture.opener.open(fixture.path, 1, async (db) => {
        await db.execute(createPairs)
        throw new Error('creation stopped')
      })
      await expectFailure(failing, /creation stopped/, 'open with a failing onCreate')
      const db = await openFresh(fixture, withPairs)
      expectEqual(await tableNames(db), ['pairs'], 'tables after the second open')
      expectEqual(await db.query('PRAGMA user_version'), [{ user_version: 1 }], 'user version')
    },
  },
  {
    label: 'open runs onUpgrade on a lower version with the rows kept, and a failed one changes nothing',
    async run(fixture) {
      const old = await openFresh(fixture, withPairs)
      await old.batchInsert('pairs', pairRows(3))
      await fixture.close(old)
      // The upgrade deletes the rows before it throws, so the rows checked further down survive
      // only if the callback's work is rolled back. The version must stay 1 too, or the next open
      // would not run its upgrade.
      const failing = fixture.opener.open(fixture.path, 2, withPairs, async (db) => {
        await db.execute('DELETE FROM pairs')
        throw new Error('upgrade stopped')
      })
      await expectFailure(failing, /upgrade stopped/, 'open with a failing onUpgrade')
      const steps: string[] = []
      // Both callbacks write to one list, so a wrongly chosen onCreate would be seen as well as a
      // missing or repeated upgrade.
      const upgraded = await fixture.opener.open(
        fixture.path,
        2,
        async () => {
          steps.push('create')
        },
        async (db, from, to) => {
          steps.push(`upgrade ${from} to ${to}`)
          await db.execute('CREATE TABLE labels AS SELECT label FROM pairs')
        },
      )
      expectEqual(steps, ['upgrade 1 to 2'], 'steps run')
      expectEqual(await upgraded.query('PRAGMA user_version'), [{ user_version: 2 }], 'user version')
      expectEqual(await pairs(upgraded), pairRows(3), 'rows kept')
      expectEqual(await tableNames(upgraded), ['labels', 'pairs'], 'tables after the upgrade')
      await fixture.close(upgraded)
      const again = await fixture.opener.open(fixture.path, 2, withPairs, async () => {
        steps.push('upgrade again')
      })
      expectEqual(steps, ['upgrade 1 to 2'], 'steps run after reopening')
      expectEqual(
        await again.query('PRAGMA user_version'),
        [{ user_version: 2 }],
        'user version after reopening',
      )
    },
  },
  {
    label: 'onConfigure runs before the tables are created, so a page size it sets holds for the file',
    async run(fixture) {
      // SQLite takes a new page size only while the database is still empty. Were onConfigure run
      // after the tables are made, the first check would not find 32768.
      const pageSize = (size: number) => async (db: SqliteDatabase) =>
        db.execute(`PRAGMA page_size = ${size}`)
      const created = await fixture.opener.open(fixture.path, 1, withPairs, undefined, pageSize(32768))
      await created.batchInsert('pairs', pairRows(3))
      expectEqual(await created.query('PRAGMA page_size'), [{ page_size: 32768 }], 'page size of a new file')
      await fixture.close(created)
      // A file keeps the page size it was made with: a later open cannot change it.
      const reopened = await fixture.opener.open(fixture.path, 1, withPairs, undefined, pageSize(4096))
      expectEqual(
        await reopened.query('PRAGMA page_size'),
        [{ page_size: 32768 }],
        'page size after reopening',
      )
      expectEqual(await pairs(reopened), pairRows(3), 'rows after reopening')
    },
  },
  {
    label: 'two opens of one path at once share one connection and create the tables once',
    async run(fixture) {
      let creations = 0
      const onCreate: CreateCallback = async (db, version) => {
        creations++
        await withPairs(db, version)
      }
      // Neither open is awaited before the other starts, so the second arrives while the first is
      // still under way. An opener that looks only for finished opens would create the tables
      // twice or return two connections.
      const [a, b] = await Promise.all([openFresh(fixture, onCreate), openFresh(fixture, onCreate)])
      // Identity is tested before the call, because two different connections could give the same
      // JSON.
      expectEqual(a === b, true, 'the same connection')
      expectEqual(creations, 1, 'onCreate calls')
    },
  },
  {
    label: 'execute binds its parameters and query maps column names to values of every kind',
    async run(fixture) {
      const db = await openFresh(fixture)
      // Pasted into the SQL text, the single quote would end the literal early; as a bound
      // parameter the whole string is plain data.
      const awkward = `it's "quoted"; DROP TABLE kinds; --`
      // 2 ** 40 does not fit in 32 bits, so a binding that narrows integers would be noticed.
      // '007' keeps its zeros only if it is bound as text.
      await db.execute('INSERT INTO kinds VALUES (?, ?, ?, ?, ?)', [1, 2 ** 40, '007', 1.5, awkward])
      await db.execute('INSERT INTO kinds (id) VALUES (2)')
      const rows = await db.query(
        'SELECT id, whole, text, amount, any, id * 2 AS twice FROM kinds ORDER BY id',
      )
      expectEqual(
        rows,
        [
          { id: 1, whole: 2 ** 40, text: '007', amount: 1.5, any: awkward, twice: 2 },
          { id: 2, whole: null, text: null, amount: null, any: null, twice: 4 },
        ],
        'rows',
      )
      expectEqual(await db.query('SELECT id FROM kinds WHERE any = ?', [awkward]), [{ id: 1 }], 'bound text')
      expectEqual(await db.query('SELECT * FROM pairs'), [], 'no rows')
    },
  },
  {
    label: 'insert replaces a row with the same key and resolves with the row id',
    async run(fixture) {
      const db = await openFresh(fixture)
      await db.insert('pairs', { a: 1, b: 1, label: 'first' })
      await db.insert('pairs', { a: 1, b: 2, label: 'second' })
      // Replacing deletes the old row and adds a new one. The key (a, b) is not the row id, so the
      // new row gets an id of its own: the first two rows have 1 and 2, this one 3, and insert
      // must resolve with that.
      const id = await db.insert('pairs', { a: 1, b: 1, label: 'replaced' })
      expectEqual(
        await pairs(db),
        [
          { a: 1, b: 1, label: 'replaced' },
          { a: 1, b: 2, label: 'second' },
        ],
        'rows',
      )
      expectEqual(await db.query('SELECT rowid AS id FROM pairs WHERE a = 1 AND b = 1'), [{ id }], 'row id')
    },
  },
  {
    label: 'batchInsert stores every row and value kind, across many statements',
    async run(fixture) {
      const db = await openFresh(fixture)
      // Seven values, so text cycles with i % 7: row 1 holds '007', row 6 holds null and row 7 the
      // empty string again, which must not turn into null.
      const texts = ['', '007', '1.50', 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର', 'emoji 😀', 'a "quote", a comma\nand a line', null]
      // whole mixes signs and sizes: i = 3 gives -3, i = 1 gives 2 ** 33, beyond 32 bits, and i =
      // 1232 still lies below 2 ** 53, so no value is rounded. Eighths are exact in binary, so
      // amount can be compared without a tolerance.
      const rows = Array.from({ length: 1234 }, (_, i) => ({
        id: i,
        whole: i % 3 === 0 ? -i : i * 2 ** 33,
        text: texts[i % texts.length],
        amount: i / 8,
        any: i % 2 === 0 ? i : `text ${i}`,
      }))
      await db.batchInsert('kinds', rows)
      expectEqual(await db.query('SELECT * FROM kinds ORDER BY id'), rows, 'rows read back')
    },
  },
  {
    label: 'batchInsert follows the table: a repeated key replaces the earlier row',
    async run(fixture) {
      const db = await openFresh(fixture)
      await db.batchInsert('pairs', [
        { a: 1, b: 1, label: 'earlier' },
        { a: 1, b: 1, label: 'later' },
      ])
      expectEqual(await pairs(db), [{ a: 1, b: 1, label: 'later' }], 'rows')
    },
  },
  {
    label: 'batchInsert stores nothing when one row fails, and says why',
    async run(fixture) {
      const db = await openFresh(fixture)
      await db.insert('pairs', { a: 99, b: 1, label: 'before' })
      const rows: Row[] = pairRows(900)
      // Index 750 lies far into the batch, so earlier rows may already have gone in with previous
      // statements and have to be undone.
      rows[750] = { a: null, b: 1, label: 'broken' }
      await expectFailure(
        db.batchInsert('pairs', rows),
        /NOT NULL constraint failed: pairs\.a/,
        'batch with a bad row',
      )
      expectEqual(await pairs(db), [{ a: 99, b: 1, label: 'before' }], 'rows after the failed batch')
      // A later batch must work on the same connection, so the failed one may not leave its
      // transaction open. The three new rows join the one from before, which makes 4.
      await db.batchInsert('pairs', pairRows(3))
      expectEqual((await pairs(db)).length, 4, 'rows after a later batch')
    },
  },
  {
    label: 'batchInsert refuses rows with different columns and stores none of them',
    async run(fixture) {
      const db = await openFresh(fixture)
      // The second row lacks label. It must be refused with a message about columns, not stored
      // with a null.
      await expectFailure(
        db.batchInsert('pairs', [
          { a: 1, b: 1, label: 'x' },
          { a: 1, b: 2 },
        ]),
        /columns/,
        'batch with a short row',
      )
      // An empty batch has no row to take column names from, yet it must resolve and store
      // nothing.
      await db.batchInsert('pairs', [])
      expectEqual(await pairs(db), [], 'rows')
    },
  },
  {
    label: 'batchInsertTables stores the rows of every table, each table following its own key',
    async run(fixture) {
      const db = await openFresh(fixture)
      await db.insert('pairs', { a: 1, b: 1, label: 'kept' })
      await db.insert('pairs', { a: 1, b: 2, label: 'earlier' })
      // Two batches name the same table and the last has no rows; both must be accepted. The
      // spread rows become (7, 0) and (7, 1), so they do not meet the rows already stored.
      await db.batchInsertTables([
        {
          table: 'pairs',
          rows: [{ a: 1, b: 2, label: 'later' }, ...pairRows(2).map((row) => ({ ...row, a: 7 }))],
        },
        { table: 'kinds', rows: [{ id: 1, whole: 5, text: 'ଆଦି', amount: 0.5, any: null }] },
        { table: 'kinds', rows: [] },
      ])
      expectEqual(
        await pairs(db),
        [
          { a: 1, b: 1, label: 'kept' },
          { a: 1, b: 2, label: 'later' },
          { a: 7, b: 0, label: 'row 0' },
          { a: 7, b: 1, label: 'row 1' },
        ],
        'pairs',
      )
      expectEqual(
        await db.query('SELECT * FROM kinds'),
        [{ id: 1, whole: 5, text: 'ଆଦି', amount: 0.5, any: null }],
        'kinds',
      )
    },
  },
  {
    label: 'batchInsertTables stores nothing in any table when a row of a later table fails',
    async run(fixture) {
      const db = await openFresh(fixture)
      await expectFailure(
        db.batchInsertTables([
          { table: 'kinds', rows: [{ id: 1, text: 'first table' }] },
          { table: 'pairs', rows: [...pairRows(3), { a: null, b: 1, label: 'broken' }] },
        ]),
        /NOT NULL constraint failed: pairs\.a/,
        'batches with a bad row in the second table',
      )
      expectEqual(await db.query('SELECT * FROM kinds'), [], 'kinds after the failed batches')
      expectEqual(await pairs(db), [], 'pairs after the failed batches')
      await db.batchInsertTables([{ table: 'pairs', rows: pairRows(2) }])
      expectEqual((await pairs(db)).length, 2, 'pairs after later batches')
    },
  },
  {
    label:
      'importCsv stores the rows after the header, each field as its column takes it, across many statements',
    async run(fixture) {
      const db = await openFresh(fixture)
      // Each label as written in the file, and as it is stored.
      const labels: [string, string][] = [
        ['  plain text \t', 'plain text'],
        ['"a ""quote"", a comma\nand a line"', 'a "quote", a comma\nand a line'],
        ['" \u00a0quoted, trimmed\u3000"', 'quoted, trimmed'],
        ['1.50', '1.5'],
        ['007', '7'],
        ['"007"', '007'],
        ['ଆଦ୍ୟରେ ପରମେଶ୍ୱର', 'ଆଦ୍ୟରେ ପରମେଶ୍ୱର'],
        ['emoji 😀,extra,fields', 'emoji 😀'],
        ['', ''],
      ]
      // The nine labels are chosen by b % 9, so b = 4 writes 007 and b = 5 writes "007". Unquoted,
      // it is read as a number and stored as '7'; the quotes keep it as text.
      const csv = pairsCsv(1234, (row) => `${row.a},${row.b},${labels[Number(row.b) % labels.length][0]}`)
      // A byte order mark, an empty line, a key repeated later and an integer of more than nine digits.
      const text = `\uFEFF${csv}\r\n0,1,the later row\r\n1234567890,-5,large\r\n`
      await db.insert('pairs', { a: 99, b: 1, label: 'replaced' })
      const stored = await db.importCsv(csvFile(text), { ...pairsPlan, before: ['DELETE FROM pairs'] })
      // 1234 generated rows and the two added lines make 1236. The empty line does not count, but
      // the repeated key does, although it replaces a row and the table ends with 1235.
      expectEqual(stored, 1236, 'rows stored')
      const expected: Row[] = pairRows(1234).map((row) => ({
        ...row,
        label: labels[Number(row.b) % labels.length][1],
      }))
      // Key (0, 1) is index 1 of the generated rows. The large a sorts behind the others, so its
      // row belongs at the end.
      expected[1] = { a: 0, b: 1, label: 'the later row' }
      expected.push({ a: 1234567890, b: -5, label: 'large' })
      expectEqual(await pairs(db), expected, 'rows read back')
    },
  },
  {
    label: 'importCsv stores nothing when a row does not fit, and tells the row and the last one stored',
    async run(fixture) {
      const db = await openFresh(fixture)
      await db.insert('pairs', { a: 99, b: 1, label: 'before' })
      // at is the index among the data rows. The message counts from 1 and includes the header, so
      // index 750 is reported as row 752 and index 0 as row 2.
      const cases = [
        {
          at: 750,
          line: '"7",50,quoted a',
          reason: /CSV row 752 does not fit pairs: its a field is not an integer/,
        },
        {
          at: 600,
          line: '6,0.5,half',
          reason: /CSV row 602 does not fit pairs: its b field is not an integer/,
        },
        { at: 0, line: '0,1', reason: /CSV row 2 does not fit pairs: it has 2 fields, 3 are needed/ },
      ]
      for (const { at, line, reason } of cases) {
        // a * 100 + b gives back the index a row was generated from, so exactly one line is
        // swapped for the bad one. The space before the label must be trimmed, as lastRow is
        // expected without it.
        const csv = pairsCsv(900, (row) =>
          Number(row.a) * 100 + Number(row.b) === at ? line : `${row.a},${row.b}, ${row.label}`,
        )
        const failure = await importFailure(
          db.importCsv(csvFile(csv), { ...pairsPlan, before: ['DELETE FROM pairs'] }),
          reason,
          `a bad row at ${at}`,
        )
        // Builds the refused row as the importer reads it: unquoted numerals become numbers, other
        // fields lose their quotes. '"7",50,quoted a' gives ['7', 50, 'quoted a'], which shows why
        // a was refused.
        const refused = line
          .split(',')
          .map((field) => (/^-?\d+(\.\d+)?$/.test(field) ? Number(field) : field.replaceAll('"', '')))
        expectEqual(failure.refusedRow, refused, `the refused row at ${at}`)
        // The row before the bad one: at = 750 expects [7, 49, 'row 749']. With the bad row first
        // there is none, and null is expected.
        const last = at === 0 ? null : pairRows(at).at(-1)!
        expectEqual(failure.lastRow, last && [last.a, last.b, last.label], `the last row stored before ${at}`)
      }
      // Each import began by deleting this row through before, so it is still here only if that
      // statement is rolled back with the rest.
      expectEqual(await pairs(db), [{ a: 99, b: 1, label: 'before' }], 'rows after the failed imports')
    },
  },
  {
    label: 'importCsv stores nothing when an insert fails after earlier statements, and says why',
    async run(fixture) {
      const db = await openFresh(fixture)
      // The trigger first fires at index 700, the first row with a = 7, after hundreds of rows
      // have been accepted.
      await db.execute(`CREATE TRIGGER stop BEFORE INSERT ON pairs WHEN NEW.a = 7
        BEGIN SELECT RAISE(ABORT, 'stopped at seven'); END`)
      const failure = await importFailure(
        db.importCsv(csvFile(pairsCsv(900)), pairsPlan),
        /stopped at seven/,
        'an insert refused by the table',
      )
      // When the table refuses an insert, lastRow tells how far the file was read, not which row
      // failed: index 899 here, although the trigger stopped at 700.
      expectEqual(failure.lastRow, [8, 99, 'row 899'], 'the last row read')
      expectEqual(await pairs(db), [], 'rows after the failed import')
      await importFailure(
        db.importCsv(csvFile(pairsCsv(3)), { ...pairsPlan, table: 'missing' }),
        /no such table: missing/,
        'an import into a missing table',
      )
      await db.execute('DROP TRIGGER stop')
      expectEqual(await db.importCsv(csvFile(pairsCsv(3)), pairsPlan), 3, 'rows stored afterwards')
      // This header has no line end and no rows after it, which is a valid import of 0 rows.
      expectEqual(await db.importCsv(csvFile('a,b,label'), pairsPlan), 0, 'rows of a header alone')
    },
  },
  {
    label: 'statements run in call order: a query issued during a batch sees all of it',
    async run(fixture) {
      const db = await openFresh(fixture)
      // None of the three calls is awaited before the next is issued, so only the database's own
      // queue can order them. The single row has a = 500 while the batch ends at a = 49, so no key
      // repeats and the count is 5000 + 1.
      const inserted = db.insert('pairs', { a: 500, b: 0, label: 'first' })
      const batch = db.batchInsert('pairs', pairRows(5000))
      const counted = db.query('SELECT count(*) AS n FROM pairs')
      await Promise.all([inserted, batch])
      expectEqual(await counted, [{ n: 5001 }], 'count seen by the query')
    },
  },
  {
    label: 'a failing statement rejects with the SQLite message, and the next one runs',
    async run(fixture) {
      const db = await openFresh(fixture)
      await expectFailure(
        db.query('SELECT * FROM missing'),
        /no such table: missing/,
        'query of a missing table',
      )
      await expectFailure(db.execute('INSRT INTO pairs VALUES (1)'), /syntax error/, 'misspelt statement')
      await expectFailure(
        db.insert('missing', { a: 1 }),
        /no such table: missing/,
        'insert into a missing table',
      )
      // An error must not block what comes after it on the same connection.
      expectEqual(await db.query('SELECT 1 AS one'), [{ one: 1 }], 'next statement')
    },
  },
]
