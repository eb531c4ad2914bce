/** The database worker stopped answering, and a new worker did not answer either. */
export class DatabaseStalledError extends Error {
  override readonly name = 'DatabaseStalledError'

  constructor() {
    super('The database stopped answering')
  }
}

/** Tells the app when its database has stopped answering for good, so that it can offer to start again. */
export interface DatabaseStall {
  onStalled(listener: () => void): () => void
}
