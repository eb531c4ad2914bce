import { gotoChapter } from '../../routes/gotoChapter'
import type { Verse } from '../../models/verse'
import type { ChapterOpening, DbService } from '../../services/db/dbService'
import type { Navigator } from '../ui/navigator'

/** How long an opening waits for its first chapters before the reader opens on its loading page. */
export const readWaitMillis = 100

/** The chapters a reader opens on, with the second text's verses of them while the reader shows it. */
export interface ReaderOpening extends ChapterOpening {
  parallel?: Verse[]
}

interface HeldRead {
  book: number
  chapter: number
  opening: Promise<ReaderOpening>
  /** The chapters, once the read has answered. */
  answer?: ReaderOpening
  /** Settles when the opening that asked for the read has waited for it long enough. */
  wait?: Promise<void>
}

/**
 * Reads the chapter a book opens on, with its neighbours, ahead of the reader: from the moment a finger lands on
 * the book, so that the reader's first frame already holds the text. One read is held at a time, and handed over
 * once. The rest of the book is the reader's to read, once its first page is drawn.
 */
export class BookPreload {
  private held: HeldRead | undefined
  private opening = false

  constructor(
    private readonly db: Pick<DbService, 'fetchChapterOpening' | 'fetchParallelVerses'>,
    private readonly parallel: { readonly shown: boolean } = { shown: false },
  ) {}

  /** Starts reading the chapter, unless its read is held already. */
  start(book: number, chapter = 1): void {
    this.hold(book, chapter)
  }

  private holds(book: number, chapter: number): boolean {
    return this.held?.book === book && this.held.chapter === chapter
  }

  private hold(book: number, chapter: number): HeldRead {
    if (this.held && this.holds(book, chapter)) return this.held
    const held: HeldRead = { book, chapter, opening: this.read(book, chapter) }
    held.opening.then(
      (opening) => (held.answer = opening),
      // A read that failed is not handed on: the reader then reads again for itself.
      () => {
        if (this.held === held) this.held = undefined
      },
    )
    this.held = held
    return held
  }

  /**
   * Reads the chapter and runs `open` at once: the route changes while the read is under way, and the reader's
   * page waits for the verses (`openingWait`), `readWaitMillis` at most. A second opening asked for meanwhile, by
   * a double tap, is dropped. A finger often rests on the row longer than the read takes, and then nothing waits.
   */
  openAfterRead(book: number, open: () => void, chapter = 1): void {
    if (this.opening) return
    const held = this.hold(book, chapter)
    if (!held.answer) {
      this.opening = true
      let timer: ReturnType<typeof setTimeout> | undefined
      const settled = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, readWaitMillis)
        held.opening.then(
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
   * While an opening of the chapter waits for its read: settles once the verses are there or the wait is over,
   * when the reader draws them or its loading page.
   */
  openingWait(book: number, chapter: number): Promise<void> | undefined {
    return this.holds(book, chapter) ? this.held?.wait : undefined
  }

  /** The chapters if their held read has answered already: handed over, so the reader draws them at once. */
  takeAnswered(book: number, chapter: number): ReaderOpening | undefined {
    const answer = this.holds(book, chapter) ? this.held?.answer : undefined
    if (answer) this.held = undefined
    return answer
  }

  /** The chapters: the read held for them, handed over once, or else a new read. */
  take(book: number, chapter: number): Promise<ReaderOpening> {
    const held = this.held
    if (!held || !this.holds(book, chapter)) return this.read(book, chapter)
    this.held = undefined
    return held.opening.catch(() => this.read(book, chapter))
  }

  // Both reads go out together, so the first frame holds both texts as soon as it would hold the first.
  private read(book: number, chapter: number): Promise<ReaderOpening> {
    const opening = this.db.fetchChapterOpening(book, chapter)
    if (!this.parallel.shown) return opening
    const parallel = this.db.fetchParallelVerses(book, chapter - 1, chapter + 1)
    return Promise.all([opening, parallel]).then(([first, second]) => ({ ...first, parallel: second }))
  }
}

/** Opens the reader on a chapter with its verses read first (a moment at most), so that it enters with them. */
export function openChapter(
  preload: BookPreload,
  navigator: Navigator,
  {
    book,
    chapter = 1,
    verse = 1,
    highlightVerse = 0,
  }: { book: number; chapter?: number; verse?: number; highlightVerse?: number },
): void {
  preload.openAfterRead(book, () => gotoChapter(navigator, book, chapter, verse, highlightVerse), chapter)
}
