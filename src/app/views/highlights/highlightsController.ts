import { action, computed, makeObservable, observable, runInAction } from 'mobx'
import { getLogger } from '../../logger'
import { groupByColor, highlightId, type HighlightColor } from '../../models/highlight'
import type { Verse } from '../../models/verse'
import type { Controller } from '../../registry'
import type { DbService, HighlightedVerse } from '../../services/db/dbService'

/** The single owner of highlighted verses: the reader's colours and the list of highlights. */
export class HighlightsController implements Controller {
  /** Every highlighted verse with its text and colour, in Bible order. */
  readonly highlights = observable.array<HighlightedVerse>([], { deep: false })
  readonly colorByVerseId = observable.map<string, HighlightColor>()
  /** The colour the list shows alone; null shows every colour. */
  filter: HighlightColor | null = null

  private readonly log = getLogger('HighlightsController')

  constructor(private readonly db: DbService) {
    makeObservable(this, { filter: observable, groups: computed, toggleFilter: action })
  }

  async onInit(): Promise<void> {
    await this.updateHighlights()
  }

  colorOf(id: string): HighlightColor | undefined {
    return this.colorByVerseId.get(id)
  }

  /** The list's groups, one per colour in picker order, narrowed to the filter's colour when there is one. */
  get groups(): { color: HighlightColor; rows: HighlightedVerse[] }[] {
    const groups = groupByColor(this.highlights)
    return this.filter === null ? groups : groups.filter((group) => group.color === this.filter)
  }

  /** The chip of the colour shown alone turns the filter off; any other chip shows its colour alone. */
  toggleFilter(color: HighlightColor): void {
    this.filter = this.filter === color ? null : color
  }

  async highlight(verses: readonly Verse[], color: HighlightColor): Promise<void> {
    if (verses.length === 0) return
    await this.db.saveHighlights(verses.map(({ book, chapter, verse }) => ({ book, chapter, verse, color })))
    await this.updateHighlights()
  }

  async removeHighlight(verses: readonly Verse[]): Promise<void> {
    if (verses.length === 0) return
    await this.db.deleteHighlights(verses)
    await this.updateHighlights()
  }

  async updateHighlights(): Promise<void> {
    const rows = await this.db.fetchHighlightedVerses()
    this.log.verbose(`Highlights ${rows.length}`)
    runInAction(() => {
      this.colorByVerseId.replace(rows.map((row) => [highlightId(row), row.color]))
      this.highlights.replace(rows)
    })
  }
}
