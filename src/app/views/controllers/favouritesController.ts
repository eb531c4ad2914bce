import { DbService } from '../../services/dbService'
import type { Registry } from '../../registry'

/** Stub: replaced by the favourites work. */
export class FavouritesController {
  readonly db: DbService
  constructor(registry: Registry) {
    this.db = registry.find(DbService)
  }
}
