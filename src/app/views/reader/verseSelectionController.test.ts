/*
 * Checks the selection on its own, without a row or React: picks come back sorted, an emptied
 * selection is over, and starting twice on one verse changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { Verse } from '../../models/verse'
import { VerseSelectionController } from './verseSelectionController'

/**
 * Each call builds a new object, so picks have to match by id and not by identity.
 */
const verse = (n: number) => new Verse(42, 3, n, `V${n}`)

describe('VerseSelectionController', () => {
  it('starts with a long press and keeps the verses in reading order', () => {
    const selection = new VerseSelectionController()
    expect(selection.active).toBe(false)
    selection.start(verse(7))
    selection.toggle(verse(1))
    selection.toggle(verse(3))
    expect(selection.active).toBe(true)
    expect(selection.count).toBe(3)
    // Picked as 7, 1, 3 and read back as 1, 3, 7.
    expect(selection.verses.map((v) => v.verse)).toEqual([1, 3, 7])
    expect(selection.isSelected(verse(3))).toBe(true)
  })

  it('ends when the last verse is taken away, and a second long press keeps the verse in', () => {
    const selection = new VerseSelectionController()
    selection.start(verse(2))
    // start sets where toggle would delete, so the count stays 1.
    selection.start(verse(2))
    expect(selection.count).toBe(1)
    selection.toggle(verse(2))
    expect(selection.active).toBe(false)
  })

  it('empties at once on clear', () => {
    const selection = new VerseSelectionController()
    selection.start(verse(2))
    selection.toggle(verse(5))
    selection.clear()
    expect([selection.active, selection.verses]).toEqual([false, []])
  })
})
