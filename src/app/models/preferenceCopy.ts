/** The copy of the local preferences kept in the database, whose commits survive a crash. */
export const PreferenceFields = {
  tableName: 'preferencesTable',
  key: 'prefKey',
  value: 'prefValue',
} as const

const P = PreferenceFields

// Made on first use, in databases made before it existed as well: the Bible tables are untouched.
export const createPreferencesTableCommand = `CREATE TABLE IF NOT EXISTS ${P.tableName} (
    ${P.key} TEXT PRIMARY KEY ON CONFLICT REPLACE,
    ${P.value} TEXT NOT NULL)`

export type PreferenceValue = boolean | number | string

/** The stored text of a value: JSON, so that its type comes back with it. */
export function preferenceText(value: PreferenceValue): string {
  return JSON.stringify(value)
}

export function preferenceFromText(text: unknown): PreferenceValue | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined
  } catch {
    return undefined
  }
}
