import { action, makeObservable, observable } from 'mobx'
import { inBackground } from '../../background'
import { getLogger } from '../../logger'
import { backgroundTurns } from '../../scheduling'
import type { DbService, RepairOutcome } from '../../services/db/dbService'
import type { FavouritesController } from '../lists'

// As the start's own build of the search key: a chunk waits this long at most for an idle moment.
const searchKeyChunkWaitMs = 1000

/** Follows the rebuild of a damaged database file, and what it could carry over, for the notice that tells of it. */
export class DatabaseRepairController {
  repairing = false
  /** The last rebuild's outcome, until the user has read it. */
  outcome: RepairOutcome | null = null

  private readonly log = getLogger('DatabaseRepairController')

  constructor(
    private readonly db: DbService,
    private readonly favourites: () => FavouritesController,
  ) {
    makeObservable<DatabaseRepairController, 'heard'>(this, {
      repairing: observable,
      outcome: observable,
      heard: action,
      dismiss: action,
    })
    db.onRepair((outcome) => this.heard(outcome))
    // Searches scan the key meanwhile: nothing to tell the user.
    db.onSearchIndexMended(() => this.buildSearchKeys())
  }

  /** Whether favourites or notes were lost with the damaged file, so that a backup is worth importing. */
  get marksLost(): boolean {
    return this.outcome !== null && (this.outcome.favourites === null || this.outcome.notes === null)
  }

  dismiss(): void {
    this.outcome = null
  }

  private heard(outcome: RepairOutcome | null): void {
    this.repairing = outcome === null
    this.outcome = outcome
    if (outcome === null) return
    // What the lists held was read from the damaged file, or not at all; the key goes with the old text.
    const favourites = this.favourites()
    inBackground(
      this.log,
      'Reloading the marks',
      Promise.all([
        favourites.updateFavouriteVerses(),
        favourites.updateFavouriteChapters(),
        favourites.updateUserNotes(),
      ]),
    )
    this.buildSearchKeys()
  }

  private buildSearchKeys(): void {
    inBackground(
      this.log,
      'Building the search key',
      this.db.buildSearchKeys(backgroundTurns(searchKeyChunkWaitMs)),
    )
  }
}
