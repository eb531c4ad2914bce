import type { Row, SqlValue } from './sqliteDatabase'

/** Query rows as one flat list of values: cheaper to post between threads than an object per row. */
export interface ResultSet {
  columns: string[]
  values: SqlValue[]
}

export function toRows({ columns, values }: ResultSet): Row[] {
  const width = columns.length
  const rows: Row[] = []
  if (width === 0) return rows
  for (let start = 0; start < values.length; start += width) {
    const row: Row = {}
    for (let i = 0; i < width; i++) row[columns[i]] = values[start + i]
    rows.push(row)
  }
  return rows
}
