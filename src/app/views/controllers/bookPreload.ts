import type { Verse } from '../../models/verse'
import type { Registry } from '../../registry'
import { DbService } from '../../services/dbService'

interface HeldRead {
  book: number
  verses: Promise<Verse[]>
}

/**
 * Reads a book's verses ahead of the reader, from the moment a finger lands on the book: the query runs while the
 * reader's page is built, and a read done by then is drawn in the reader's first frame. One read is held at a
 * time, and handed over once.
 */
export class BookPreload {
  private held: HeldRead | undefined

  constructor(private readonly db: Pick<DbService, 'fetchVerses'>) {}

  /** Starts reading the book, unless its read is held already. */
  start(book: number): void {
    if (this.held?.book === book) return
    const verses = this.db.fetchVerses({ bookNumber: book })
    const held = { book, verses }
    // A read that failed is not handed on: the reader then reads again for itself.
    verses.catch(() => {
      if (this.held === held) this.held = undefined
    })
    this.held = held
  }

  /** The book's verses: the read held for it, handed over once, or else a new read. */
  take(book: number): Promise<Verse[]> {
    const held = this.held
    if (held?.book !== book) return this.db.fetchVerses({ bookNumber: book })
    this.held = undefined
    return held.verses.catch(() => this.db.fetchVerses({ bookNumber: book }))
  }
}

/** The app's one preload, made on first use. */
export function bookPreloadOf(registry: Registry): BookPreload {
  return registry.isRegistered(BookPreload)
    ? registry.find(BookPreload)
    : registry.put(new BookPreload(registry.find(DbService)))
}
