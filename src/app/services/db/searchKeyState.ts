import type { SqliteDatabase } from '../../platform/sqlite/sqliteDatabase'

/**
 * What one connection knows of its search key: whether the key and its index were found whole, so that searches
 * need not count them again. Whatever empties either says so here as it sends its statements. The connection
 * answers in the order it was asked, so a count that found the key whole before an import is answered before the
 * import ends, and the import's end forgets it.
 */
export class SearchKeyState {
  private imports = 0
  private whole = false
  private phoneticWhole = false

  get isWhole(): boolean {
    return this.whole
  }

  /** Whether the phonetic key and its index were found whole too. */
  get isPhoneticWhole(): boolean {
    return this.whole && this.phoneticWhole
  }

  /** How many imports were started: a build begun before the latest stops. */
  get importsStarted(): number {
    return this.imports
  }

  /** Runs an import that replaces the text and empties the key; `send` must send its statements at once. */
  async importing<T>(send: () => Promise<T>): Promise<T> {
    this.imports++
    this.emptied()
    try {
      return await send()
    } finally {
      // A driver may run the statements later than it was handed them: a count may have run before them.
      this.emptied()
    }
  }

  /** A statement that empties the key or its index is being sent. */
  emptied(): void {
    this.whole = false
    this.phoneticWhole = false
  }

  foundWhole(): void {
    this.whole = true
  }

  foundPhoneticWhole(): void {
    this.phoneticWhole = true
  }
}

const states = new WeakMap<SqliteDatabase, SearchKeyState>()

export function searchKeyState(db: SqliteDatabase): SearchKeyState {
  let state = states.get(db)
  if (!state) {
    state = new SearchKeyState()
    states.set(db, state)
  }
  return state
}
