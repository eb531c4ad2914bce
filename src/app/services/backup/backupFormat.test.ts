import { describe, expect, it } from 'vitest'
import { FavType } from '../../models/verse'
import { maxBackupBytes, parseBackup, serializeBackup, type Backup, type BackupRefusal } from './backupFormat'

const backup: Backup = {
  exportedAt: new Date(Date.UTC(2026, 0, 2, 3, 4, 5)),
  flavor: 'oriya',
  favourites: [
    { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
    { book: 18, chapter: 23, verse: 4, type: FavType.VERSE, isFavourite: false },
    { book: 42, chapter: 3, verse: 1, type: FavType.CHAPTER, isFavourite: true },
  ],
  notes: [
    { book: 0, chapter: 1, verse: 1, note: 'ଆଦ୍ୟରେ "first"\nline two 😀' },
    { book: 65, chapter: 22, verse: 21, note: '007' },
  ],
  highlights: [
    { book: 0, chapter: 1, verse: 1, color: 'yellow' },
    { book: 18, chapter: 23, verse: 4, color: 'pink' },
  ],
  history: [
    { book: 42, chapter: 3, verse: 16, readAt: Date.UTC(2026, 0, 2, 1, 0, 0) },
    { book: 0, chapter: 1, verse: 1, readAt: Date.UTC(2025, 11, 31, 23, 59, 59, 5) },
  ],
  readingPlans: [
    {
      planId: 'gospels-30',
      startDate: '2026-01-01',
      active: true,
      streak: {
        count: 2,
        lastDate: '2026-01-02',
        last: { at: Date.UTC(2026, 0, 2, 18, 0), zoneOffset: -330 },
      },
      read: [
        { book: 39, chapter: 1, readOn: '2026-01-01' },
        { book: 39, chapter: 2, readOn: '2026-01-02' },
      ],
    },
  ],
  automaticBookmark: { book: 42, chapter: 3, verse: 1 },
  manualBookmark: { book: 18, chapter: 23, verse: 4 },
  settings: { autoBookmark: true, favouritesList: FavType.CHAPTER, theme: 'dark', themeColor: 'indigo' },
}

const fileOf = (value: Backup = backup) => JSON.parse(serializeBackup(value)) as Record<string, unknown>

// A damaged file breaks every type the format has, so the editor sees plain JSON.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyJson = Record<string, any>

/** The serialized backup with one part replaced, as a damaged or foreign file would have it. */
function edited(edit: (file: AnyJson) => void): string {
  const file = fileOf()
  edit(file)
  return JSON.stringify(file)
}

describe('backup format', () => {
  it('writes the format name, version, time, flavor and every mark in its own terms', () => {
    expect(fileOf()).toEqual({
      format: 'oriya-bible-backup',
      version: 1,
      exportedAt: '2026-01-02T03:04:05.000Z',
      flavor: 'oriya',
      favourites: [
        { id: '0|1|1', kind: 'verse', favourite: true },
        { id: '18|23|4', kind: 'verse', favourite: false },
        { id: '42|3|1', kind: 'chapter', favourite: true },
      ],
      notes: [
        { id: '0|1|1', note: 'ଆଦ୍ୟରେ "first"\nline two 😀' },
        { id: '65|22|21', note: '007' },
      ],
      highlights: [
        { id: '0|1|1', color: 'yellow' },
        { id: '18|23|4', color: 'pink' },
      ],
      history: [
        { id: '42|3|16', readAt: '2026-01-02T01:00:00.000Z' },
        { id: '0|1|1', readAt: '2025-12-31T23:59:59.005Z' },
      ],
      readingPlans: [
        {
          plan: 'gospels-30',
          startDate: '2026-01-01',
          active: true,
          streak: { count: 2, lastDate: '2026-01-02', lastAt: '2026-01-02T18:00:00.000Z', zoneOffset: -330 },
          read: [
            { id: '39|1|1', readOn: '2026-01-01' },
            { id: '39|2|1', readOn: '2026-01-02' },
          ],
        },
      ],
      bookmarks: { automatic: '42|3|1', manual: '18|23|4' },
      settings: { autoBookmark: true, favouritesList: 'chapter', theme: 'dark', themeColor: 'indigo' },
    })
  })

  it('reads back exactly what it wrote', () => {
    expect(parseBackup(serializeBackup(backup), 'oriya')).toEqual({ ok: true, backup })
  })

  it('reads empty lists and empty bookmarks as none', () => {
    const empty: Backup = {
      ...backup,
      favourites: [],
      notes: [],
      highlights: [],
      history: [],
      readingPlans: [],
      automaticBookmark: null,
      manualBookmark: null,
    }
    expect(fileOf(empty).bookmarks).toEqual({ automatic: '', manual: '' })
    expect(parseBackup(serializeBackup(empty), 'oriya')).toEqual({ ok: true, backup: empty })
  })

  it('reads a backup made before highlights, the history and the plans as holding none of them', () => {
    const older = edited((file) => {
      delete file.highlights
      delete file.history
      delete file.readingPlans
    })
    expect(parseBackup(older, 'oriya')).toEqual({
      ok: true,
      backup: { ...backup, highlights: [], history: [], readingPlans: [] },
    })
  })

  it('keeps a later duplicate of an entry after the earlier one, so that the later one wins when written', () => {
    const text = edited((file) => file.notes.push({ id: '0|1|1', note: 'again' }))
    const parsed = parseBackup(text, 'oriya')
    expect(parsed.ok && parsed.backup.notes.map((note) => note.note)).toEqual([
      backup.notes[0].note,
      '007',
      'again',
    ])
  })

  it.each<{ label: string; text: () => string; refusal: BackupRefusal; message: RegExp }>([
    { label: 'an empty file', text: () => '', refusal: 'unreadable', message: /cannot be read/ },
    {
      label: 'a cut-off file',
      text: () => serializeBackup(backup).slice(0, 200),
      refusal: 'unreadable',
      message: /damaged/,
    },
    { label: 'a JSON list', text: () => '[1, 2]', refusal: 'notBackup', message: /not a backup of this app/ },
    {
      label: 'JSON of another format',
      text: () => edited((file) => (file.format = 'notes-export')),
      refusal: 'notBackup',
      message: /not a backup/,
    },
    {
      label: 'no format name',
      text: () => edited((file) => delete file.format),
      refusal: 'notBackup',
      message: /not a backup/,
    },
    {
      label: 'a newer version',
      text: () => edited((file) => (file.version = 2)),
      refusal: 'newerVersion',
      message: /newer version of the app/,
    },
    {
      label: 'a version in text',
      text: () => edited((file) => (file.version = '1')),
      refusal: 'damaged',
      message: /format version/,
    },
    {
      label: 'version 0',
      text: () => edited((file) => (file.version = 0)),
      refusal: 'damaged',
      message: /format version/,
    },
    {
      label: 'another flavor',
      text: () => edited((file) => (file.flavor = 'hindi')),
      refusal: 'otherFlavor',
      message: /another edition of the app \("hindi"\)/,
    },
    {
      label: 'no flavor',
      text: () => edited((file) => delete file.flavor),
      refusal: 'damaged',
      message: /which edition/,
    },
    {
      label: 'a time that is not one',
      text: () => edited((file) => (file.exportedAt = 'yesterday')),
      refusal: 'damaged',
      message: /exportedAt is not a time/,
    },
    {
      label: 'favourites that are not a list',
      text: () => edited((file) => (file.favourites = {})),
      refusal: 'damaged',
      message: /favourites is not a list/,
    },
    {
      label: 'a favourite that is not an object',
      text: () => edited((file) => (file.favourites[1] = '0|1|1')),
      refusal: 'damaged',
      message: /favourites\[1\] is not an object/,
    },
    {
      label: 'an unknown kind',
      text: () => edited((file) => (file.favourites[0].kind = 'book')),
      refusal: 'damaged',
      message: /favourites\[0\]\.kind/,
    },
    {
      label: 'an id of two parts',
      text: () => edited((file) => (file.favourites[0].id = '0|1')),
      refusal: 'damaged',
      message: /favourites\[0\]\.id "0\|1" is not a verse id/,
    },
    {
      label: 'an id with a leading zero',
      text: () => edited((file) => (file.favourites[0].id = '0|01|1')),
      refusal: 'damaged',
      message: /not a verse id/,
    },
    {
      label: 'an id of four parts',
      text: () => edited((file) => (file.notes[0].id = '0|1|1|1')),
      refusal: 'damaged',
      message: /notes\[0\]\.id/,
    },
    {
      label: 'a chapter named by verse 2',
      text: () => edited((file) => (file.favourites[2].id = '42|3|2')),
      refusal: 'damaged',
      message: /not a chapter id/,
    },
    {
      label: 'a flag in text',
      text: () => edited((file) => (file.favourites[0].favourite = 'yes')),
      refusal: 'damaged',
      message: /favourite is not true or false/,
    },
    {
      label: 'highlights that are not a list',
      text: () => edited((file) => (file.highlights = 'yellow')),
      refusal: 'damaged',
      message: /highlights is not a list/,
    },
    {
      label: 'a colour this app does not have',
      text: () => edited((file) => (file.highlights[1].color = 'red')),
      refusal: 'damaged',
      message: /highlights\[1\]\.color is not one of "yellow", "green", "blue", "pink", "orange"/,
    },
    {
      label: 'a highlight of a chapter and verse in one part',
      text: () => edited((file) => (file.highlights[0].id = '0|11')),
      refusal: 'damaged',
      message: /highlights\[0\]\.id "0\|11" is not a verse id/,
    },
    {
      label: 'a history entry without a time',
      text: () => edited((file) => delete file.history[0].readAt),
      refusal: 'damaged',
      message: /history\[0\]\.readAt is not a time/,
    },
    {
      label: 'a history time that is not one',
      text: () => edited((file) => (file.history[1].readAt = 'last week')),
      refusal: 'damaged',
      message: /history\[1\]\.readAt is not a time/,
    },
    {
      label: 'a plan started on no date',
      text: () => edited((file) => (file.readingPlans[0].startDate = '2026-02-30')),
      refusal: 'damaged',
      message: /readingPlans\[0\]\.startDate is not a date/,
    },
    {
      label: 'a plan chapter named by a verse other than its first',
      text: () => edited((file) => (file.readingPlans[0].read[1].id = '39|2|5')),
      refusal: 'damaged',
      message: /readingPlans\[0\]\.read\[1\]\.id "39\|2\|5" is not a chapter id/,
    },
    {
      label: 'a streak of no number',
      text: () => edited((file) => (file.readingPlans[0].streak.count = -1)),
      refusal: 'damaged',
      message: /readingPlans\[0\]\.streak\.count is not a whole number/,
    },
    {
      label: 'a blank note',
      text: () => edited((file) => (file.notes[1].note = '  ')),
      refusal: 'damaged',
      message: /notes\[1\]\.note/,
    },
    {
      label: 'a note that is a number',
      text: () => edited((file) => (file.notes[1].note = 7)),
      refusal: 'damaged',
      message: /notes\[1\]\.note/,
    },
    {
      label: 'no bookmarks',
      text: () => edited((file) => delete file.bookmarks),
      refusal: 'damaged',
      message: /bookmarks is not an object/,
    },
    {
      label: 'an automatic bookmark on a verse',
      text: () => edited((file) => (file.bookmarks.automatic = '1|2|3')),
      refusal: 'damaged',
      message: /bookmarks\.automatic/,
    },
    {
      label: 'a manual bookmark that is no id',
      text: () => edited((file) => (file.bookmarks.manual = 'Genesis 1:1')),
      refusal: 'damaged',
      message: /bookmarks\.manual/,
    },
    {
      label: 'a switch in text',
      text: () => edited((file) => (file.settings.autoBookmark = 'true')),
      refusal: 'damaged',
      message: /settings\.autoBookmark/,
    },
    {
      label: 'an unknown list choice',
      text: () => edited((file) => (file.settings.favouritesList = 'notes')),
      refusal: 'damaged',
      message: /settings\.favouritesList/,
    },
    {
      label: 'no colour',
      text: () => edited((file) => delete file.settings.themeColor),
      refusal: 'damaged',
      message: /settings\.themeColor/,
    },
  ])('refuses $label', ({ text, refusal, message }) => {
    const parsed = parseBackup(text(), 'oriya')
    expect(parsed).toEqual({ ok: false, refusal, message: expect.stringMatching(message) })
  })

  it('refuses a file over the bound, counting bytes rather than characters', () => {
    const oriyaNote = 'ଆ'.repeat(Math.ceil(maxBackupBytes / 3))
    const big: Backup = { ...backup, notes: [{ book: 0, chapter: 1, verse: 1, note: oriyaNote }] }
    const text = serializeBackup(big)
    expect(text.length).toBeLessThan(maxBackupBytes)
    expect(parseBackup(text, 'oriya')).toMatchObject({ ok: false, refusal: 'tooLarge' })
  })

  it('accepts a large file within the bound', () => {
    const notes = Array.from({ length: 20_000 }, (_, i) => ({
      book: i % 66,
      chapter: 1,
      verse: i + 1,
      note: `n${i}`,
    }))
    expect(parseBackup(serializeBackup({ ...backup, notes }), 'oriya')).toMatchObject({ ok: true })
  })
})
