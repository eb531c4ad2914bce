/*
 * Runs the shared driver contract against the in-memory Node driver, with a new opener for each
 * case, and checks that two openers given the same path keep separate rows.
 */
import { describe, expect, it } from 'vitest'
import { NodeSqliteDatabase, NodeSqliteOpener } from './nodeDatabase'
import { sqliteContract, type ContractFixture } from './sqliteDatabase.contract'

function freshFixture(): ContractFixture {
  return {
    opener: new NodeSqliteOpener(),
    path: '/documents/contract.db',
    close: (db) => (db as NodeSqliteDatabase).close(),
  }
}

describe('NodeSqliteOpener', () => {
  it.each(sqliteContract)('$label', ({ run }) => run(freshFixture()))

  it('gives each opener files of its own', async () => {
    const path = '/documents/shared-name.db'
    const create = async (db: { execute(sql: string): Promise<void> }) => db.execute('CREATE TABLE t (x)')
    const first = await new NodeSqliteOpener().open(path, 1, create)
    await first.execute('INSERT INTO t VALUES (1)')
    // If the file were shared, its stored version would already be 1, create would be skipped and
    // the count would be 1.
    const second = await new NodeSqliteOpener().open(path, 1, create)
    expect(await second.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }])
  })
})
