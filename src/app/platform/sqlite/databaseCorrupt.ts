// SQLite's words for a file whose pages no longer read as a database: a damaged header, a torn or truncated file.
const corruption = /SQLITE_CORRUPT|SQLITE_NOTADB|not a database|malformed/i

/** Whether the failure, or one of its causes, says the database file is damaged. */
export function isDatabaseCorrupt(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (corruption.test(cause.message)) return true
  }
  return false
}
