import { action, computed, makeObservable, observable } from 'mobx'
import { inReadingOrder } from '../../helpers/verseShareText'
import type { Verse } from '../../models/verse'

/** The verses of the chapter on screen that the reader picked to share or copy together. */
export class VerseSelectionController {
  private readonly picked = observable.map<string, Verse>(undefined, { deep: false })

  constructor() {
    makeObservable(this, {
      active: computed,
      count: computed,
      verses: computed,
      start: action,
      toggle: action,
      clear: action,
    })
  }

  get active(): boolean {
    return this.picked.size > 0
  }

  get count(): number {
    return this.picked.size
  }

  /** In reading order, whatever order they were picked in. */
  get verses(): Verse[] {
    return inReadingOrder([...this.picked.values()])
  }

  isSelected(verse: Verse): boolean {
    return this.picked.has(verse.id)
  }

  /** A long press: the verse starts a selection, or joins the one under way. */
  start(verse: Verse): void {
    this.picked.set(verse.id, verse)
  }

  /** A tap while selecting; taking the last verse away ends the selection. */
  toggle(verse: Verse): void {
    if (this.picked.has(verse.id)) this.picked.delete(verse.id)
    else this.picked.set(verse.id, verse)
  }

  clear(): void {
    this.picked.clear()
  }
}
