/*
 * Feeds verseFromNotification a table of push payloads and compares each result with the expected
 * verse or null. The rows around book 65 and 66 fix the upper limit: books count from 0, so 65 is
 * the last one, while chapters and verses start at 1.
 */
import { describe, expect, it } from 'vitest'
import type { PushData } from '../platform/messaging'
import { verseFromNotification } from './notificationVerse'

describe('verseFromNotification', () => {
  // The digit pattern rejects the blank, negative and empty parts before any conversion; Number
  // alone would turn " 3" into 3 and an empty part into 0.
  it.each<{ label: string; data: PushData; verse: ReturnType<typeof verseFromNotification> }>([
    { label: 'three parts', data: { id: '3|5|7' }, verse: { book: 3, chapter: 5, verse: 7 } },
    { label: 'the last book', data: { id: '65|22|21' }, verse: { book: 65, chapter: 22, verse: 21 } },
    {
      label: 'other keys beside the id',
      data: { id: '43|3|16', title: 'x' },
      verse: { book: 43, chapter: 3, verse: 16 },
    },
    { label: 'two parts', data: { id: '3|5' }, verse: null },
    { label: 'a letter', data: { id: 'a|5|7' }, verse: null },
    { label: 'four parts', data: { id: '3|5|7|1' }, verse: null },
    { label: 'a book past the last', data: { id: '66|1|1' }, verse: null },
    { label: 'chapter 0', data: { id: '3|0|1' }, verse: null },
    { label: 'a negative number', data: { id: '-3|5|7' }, verse: null },
    { label: 'blanks', data: { id: ' 3|5|7' }, verse: null },
    { label: 'an empty part', data: { id: '3||7' }, verse: null },
    { label: 'no id', data: {}, verse: null },
    { label: 'an id that is not text', data: { id: { book: 3 } }, verse: null },
  ])('$label', ({ data, verse }) => {
    expect(verseFromNotification(data)).toEqual(verse)
  })
})
