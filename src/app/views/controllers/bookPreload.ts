import type { Verse } from '../../models/verse'
import type { Registry } from '../../registry'
import { DbService } from '../../services/dbService'

/** How long an opening waits for its book's verses before the reader opens on its loading page. */
export const readWaitMillis = 100

interface HeldRead {
  book: number
  verses: Promise<Verse[]>
  /** The verses, once the read has answered. */
  answer?: Verse[]
  /** Settles when the opening that asked for the read has waited for it long enough. */
  wait?: Promise<void>
}

/**
 * Reads a book's verses ahead of the reader, from the moment a finger lands on the book, so that the reader's
 * first frame already holds the text. One read is held at a time, and handed over once.
 */
export class BookPreload {
  private held: HeldRead | undefined
  private opening = false

  constructor(private readonly db: Pick<DbService, 'fetchVerses'>) {}

  /** Starts reading the book, unless its read is held already. */
  start(book: number): void {
    this.hold(book)
  }

  private hold(book: number): HeldRead {
    if (this.held?.book === book) return this.held
    const held: HeldRead = { book, verses: this.db.fetchVerses({ bookNumber: book }) }
    held.verses.then(
      (verses) => (held.answer = verses),
      // A read that failed is not handed on: the reader then reads again for itself.
      () => {
        if (this.held === held) this.held = undefined
      },
    )
    this.held = held
    return held
  }

  /**
   * Reads the book and runs `open` at once: the route changes while the read is under way, and the reader's page
   * waits for the verses (`openingWait`), `readWaitMillis` at most. A second opening asked for meanwhile, by a
   * double tap, is dropped. A finger often rests on the row longer than the read takes, and then nothing waits.
   */
  openAfterRead(book: number, open: () => void): void {
    if (this.opening) return
    const held = this.hold(book)
    if (!held.answer) {
      this.opening = true
      let timer: ReturnType<typeof setTimeout> | undefined
      const settled = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, readWaitMillis)
        held.verses.then(
          () => resolve(),
          () => resolve(),
        )
      })
      held.wait = settled.then(() => {
        clearTimeout(timer)
        this.opening = false
        held.wait = undefined
      })
    }
    open()
  }

  /**
   * While an opening of `book` waits for its read: settles once the verses are there or the wait is over, when
   * the reader draws them or its loading page.
   */
  openingWait(book: number): Promise<void> | undefined {
    return this.held?.book === book ? this.held.wait : undefined
  }

  /** The book's verses if its held read has answered already: handed over, so the reader draws them at once. */
  takeAnswered(book: number): Verse[] | undefined {
    const answer = this.held?.book === book ? this.held.answer : undefined
    if (answer) this.held = undefined
    return answer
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
