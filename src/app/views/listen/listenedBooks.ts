import { groupByChapter } from '../../models/chapters'
import type { Verse } from '../../models/verse'
import type { DbService } from '../../services/db/dbService'

export interface ChapterPlace {
  book: number
  chapter: number
}

/** The chapters read aloud, read from the database a book at a time. */
export class ListenedBooks {
  private held: { book: number; chapters: Promise<Map<number, Verse[]>> } | undefined

  constructor(
    private readonly db: Pick<DbService, 'fetchVerses'>,
    private readonly bookCount: number,
  ) {}

  async verses({ book, chapter }: ChapterPlace): Promise<readonly Verse[]> {
    return (await this.chaptersOf(book)).get(chapter) ?? []
  }

  /** The chapter after `place`, on into the next book with verses; none after the last chapter of the Bible. */
  async after({ book, chapter }: ChapterPlace): Promise<ChapterPlace | undefined> {
    if ((await this.chaptersOf(book)).has(chapter + 1)) return { book, chapter: chapter + 1 }
    for (let next = book + 1; next < this.bookCount; next++) {
      const first = (await this.chaptersOf(next)).keys().next()
      if (!first.done) return { book: next, chapter: first.value }
    }
    return undefined
  }

  private chaptersOf(book: number): Promise<Map<number, Verse[]>> {
    if (this.held?.book !== book) {
      const chapters = this.db.fetchVerses({ bookNumber: book }).then(groupByChapter)
      // A failed read is not kept: the next listening reads again.
      chapters.catch(() => {
        if (this.held?.chapters === chapters) this.held = undefined
      })
      this.held = { book, chapters }
    }
    return this.held.chapters
  }
}
