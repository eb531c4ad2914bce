/*
 * Checks the backup round trip through the app's own controllers. A typical test starts a source
 * app, makes marks in it, exports them to a recording file export and feeds the saved text to a
 * second app, then compares rows, controller state and messages. Other tests build a Backup by
 * hand or damage a valid export, to reach skipped, repeated and refused input. Each startApp call
 * makes its own test bed, so marks reach the target through the file text; the flavor, however, is
 * global and has to be put back by the test that changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { english } from '../../../flavors/english'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { createFavouritesTestBed, findRow, type FavouritesTestBed } from '../../../../test/favouritesTestBed'
import { FavType } from '../../models/verse'
import type { StoredValue } from '../../platform/keyValueStore'
import { AppPreferences } from '../../services/appPref'
import { LocalKeys } from '../../services/appPrefKeys'
import { serializeBackup, type Backup } from '../../services/backup/backupFormat'
import { DbService } from '../../services/db/dbService'
import {
  BackupController,
  backupFileName,
  repeatedText,
  type ImportPreview,
  type PickedFile,
} from './backupController'
import { FavouritesController } from '../lists/favouritesController'
import { HighlightsController } from '../highlights/highlightsController'
import { GlobalSettingsController } from '../settings/globalSettingsController'
import { MarksRecordController } from '../lists/marksRecordController'
import type { FakePlatform } from '../../../../test/fakePlatform'
import { RecordingFileExport } from '../../../../test/platformFakes'
import { BackupServices } from './backupServices'

/**
 * The controllers and the test bed of one running app. They come from a single registry, so a
 * restore through backup shows up in favourites and settings.
 */
interface App {
  bed: FavouritesTestBed
  favourites: FavouritesController
  settings: GlobalSettingsController
  backup: BackupController
  files: RecordingFileExport
}

/**
 * Starts an app on the given stored preferences. The platform overrides are spread last, so an
 * override of fileExport would win over the recording one, and the returned files would then stay
 * empty.
 */
async function startApp(
  stored: Record<string, StoredValue> = {},
  platform: Partial<FakePlatform> = {},
): Promise<App> {
  const files = new RecordingFileExport()
  const bed = await createFavouritesTestBed(stored, { platform: { fileExport: files, ...platform } })
  const favourites = bed.registry.find(FavouritesController)
  await favourites.onInit()
  // Built by hand from the registry's services, so it works on the same database and controllers
  // that the tests inspect.
  const backup = new BackupController(bed.registry.find(BackupServices))
  return { bed, favourites, settings: bed.registry.find(GlobalSettingsController), backup, files }
}

/**
 * Stands in for a browser File. The size is counted in UTF-8 bytes, as a File does, and not in
 * characters: an Odia letter takes three bytes. reads tells how often the content was asked for.
 */
const picked = (text: string): PickedFile & { reads: number } => ({
  size: new TextEncoder().encode(text).length,
  reads: 0,
  async text() {
    // Counts on this, so a spread copy of the object keeps its own counter.
    this.reads++
    return text
  },
})

/** Everything a backup must bring back, as the user and the database see it. */
async function marksOf({ bed, favourites, settings }: App) {
  const db = bed.registry.find(DbService)
  const prefs = bed.registry.find(AppPreferences)
  // Takes both the database rows and what the controllers hold in memory, so a restore that wrote
  // rows without reloading a controller would show as a difference. The slices and fromEntries
  // copy the collections, which keeps a snapshot taken before a restore from changing with it.
  return {
    favouriteRows: await db.fetchAllFavourites(),
    noteRows: await db.fetchAllNotes(),
    highlightRows: await db.fetchAllHighlights(),
    historyRows: await db.fetchAllHistory(),
    colours: Object.fromEntries(bed.registry.find(HighlightsController).colorByVerseId),
    verseIds: favourites.favouriteVerseIds.slice(),
    chapterIds: favourites.favouriteChapterIds.slice(),
    notes: Object.fromEntries(favourites.notesByVerseId),
    bookmarks: [
      favourites.autoBookmark,
      favourites.manualBookmark,
      prefs.stored(LocalKeys.bookmark),
      prefs.stored(LocalKeys.manualBookmark),
    ],
    switches: [
      favourites.autoBookmarkEnabled,
      favourites.currentFavType,
      settings.theme,
      settings.themeColor,
    ],
  }
}

/**
 * Leaves two favourites (verse 0|1|1 and chapter 2|5), two notes, two highlights, two chapters
 * read, both bookmarks and settings moved off their usual values. The tests below rely on these
 * numbers.
 */
async function markSome({ bed, favourites, settings }: App): Promise<void> {
  const highlights = bed.registry.find(HighlightsController)
  await highlights.highlight([findRow(0, 1, 1)], 'yellow')
  await highlights.highlight([findRow(2, 5, 2)], 'green')
  // Months count from 0 in Date.UTC, so these readings are on 1 May and 6 May; the history merge
  // test places its own readings between them.
  await bed.db.recordHistory({ book: 0, chapter: 3, verse: 16, readAt: Date.UTC(2026, 4, 1, 8) })
  await bed.db.recordHistory({ book: 2, chapter: 5, verse: 2, readAt: Date.UTC(2026, 4, 6, 20) })
  await favourites.markVerseAsFavourite(findRow(0, 1, 1), true)
  await favourites.markVerseAsFavourite(findRow(0, 1, 2), true)
  // Marked and then unmarked on purpose: the row stays in the database with the mark off, so an
  // export has three favourite rows while an import counts two.
  await favourites.markVerseAsFavourite(findRow(0, 1, 2), false)
  await favourites.markChapterAsFavourite(2, 5, true)
  // The outer spaces are there to be trimmed; the quotes, the line break and the Odia letters must
  // survive JSON unharmed.
  await favourites.addUserNote(findRow(0, 3, 16), '  ଆଦ୍ୟରେ "007"\nline two  ')
  await favourites.addUserNote(findRow(1, 2, 1), 'second')
  favourites.setAutoBookMark(2, 5)
  favourites.setManualBookMark(findRow(0, 3, 16))
  favourites.changeFavType(FavType.CHAPTER)
  await settings.setTheme('dark')
  await settings.setThemeColor('teal')
}

async function exported(app: App): Promise<string> {
  // Fails early if the fake did not save the file, so the last saved text is sure to belong to
  // this export.
  expect(await app.backup.exportBackup()).toBe('downloaded')
  return app.files.saved.at(-1)!.text
}

/**
 * Goes the way of the import dialog: read first, restore only an accepted plan. A refused file
 * gives no message.
 */
async function importText(app: App, text: string): Promise<{ preview: ImportPreview; message?: string }> {
  const preview = await app.backup.readBackup(picked(text))
  return { preview, message: preview.ok ? await app.backup.restore(preview.plan) : undefined }
}

describe('BackupController', () => {
  let source: App

  beforeEach(async () => {
    source = await startApp()
    // Built from local parts, so the expected file name of 7 May holds in whatever time zone the
    // tests run.
    source.bed.platform.clock.time = new Date(2026, 4, 7, 21, 30)
  })

  it('exports one JSON file named by the local date, and notes when the last backup was', async () => {
    await markSome(source)
    const file = JSON.parse(await exported(source))
    expect(source.files.saved[0]).toMatchObject({
      name: 'oriya-bible-backup-2026-05-07.json',
      type: 'application/json',
    })
    // The automatic bookmark was set with book and chapter alone and is exported at verse 1.
    // exportedAt is in UTC, unlike the date in the file name.
    expect(file).toMatchObject({
      format: 'oriya-bible-backup',
      version: 1,
      exportedAt: source.bed.platform.clock.time.toISOString(),
      flavor: 'oriya',
      bookmarks: { automatic: '2|5|1', manual: '0|3|16' },
      settings: { autoBookmark: true, favouritesList: 'chapter', theme: 'dark', themeColor: 'teal' },
    })
    // Three rows for two favourites: the unmarked verse 0|1|2 is exported too, so that an import
    // can carry the unmarking over.
    expect(file.favourites).toHaveLength(3)
    expect(file.notes).toEqual([
      { id: '0|3|16', note: 'ଆଦ୍ୟରେ "007"\nline two' },
      { id: '1|2|1', note: 'second' },
    ])
    // The preference holds seconds, the clock milliseconds, hence the division.
    expect(source.bed.platform.keyValueStore.get('last_backup_time')).toBe(
      source.bed.platform.clock.time.getTime() / 1000,
    )
  })

  it.each([{ outcome: 'cancelled' as const }, { outcome: 'failed' as const }])(
    'does not count an export that was $outcome as a backup',
    async ({ outcome }) => {
      // Nothing reached the user in either case, so a stored time would wrongly tell them that a
      // backup exists.
      source.files.outcome = outcome
      expect(await source.backup.exportBackup()).toBe(outcome)
      expect(source.bed.platform.keyValueStore.get('last_backup_time')).toBeUndefined()
      expect(source.backup.isWorking).toBe(false)
    },
  )

  it('brings back every favourite, note, bookmark and setting in a fresh install, exactly', async () => {
    await markSome(source)
    const text = await exported(source)
    const fresh = await startApp()
    const { preview, message } = await importText(fresh, text)
    // Of the three exported favourite rows only the two that are switched on are counted.
    expect(preview).toMatchObject({
      ok: true,
      favourites: 2,
      notes: 2,
      highlights: 2,
      history: 2,
      skipped: 0,
      exportedAt: source.bed.platform.clock.time,
    })
    expect(message).toBe('Restored 2 favourites, 2 notes, 2 highlights and 2 chapters read.')
    expect(await marksOf(fresh)).toEqual(await marksOf(source))
  })

  it('merges: the file replaces marks of the same verse, and the others stay', async () => {
    await source.favourites.markVerseAsFavourite(findRow(0, 1, 1), true)
    await source.favourites.addUserNote(findRow(0, 3, 16), 'from the file')
    const text = await exported(source)
    const target = await startApp({ bookmark: '1|2|1', manual_bookmark: '2|5|2' })
    await target.favourites.markVerseAsFavourite(findRow(2, 5, 2), true)
    await target.favourites.addUserNote(findRow(0, 3, 16), 'replaced')
    await target.favourites.addUserNote(findRow(1, 2, 1), 'stays')
    await importText(target, text)
    // The union of both sides: 0|1|1 comes from the file and 2|5|2 was here before.
    expect(target.favourites.favouriteVerseIds.slice().sort()).toEqual(['0|1|1', '2|5|2'])
    expect(Object.fromEntries(target.favourites.notesByVerseId)).toEqual({
      '0|3|16': 'from the file',
      '1|2|1': 'stays',
    })
    // The file has no bookmarks: those of this install stay.
    expect([target.favourites.autoBookmark, target.favourites.manualBookmark]).toEqual(['1|2|1', '2|5|2'])
  })

  it('merges highlights and the history: the file replaces the colour of its verses, a later reading wins', async () => {
    await markSome(source)
    const text = await exported(source)
    const target = await startApp()
    const highlights = target.bed.registry.find(HighlightsController)
    await highlights.highlight([findRow(0, 1, 1), findRow(1, 2, 1)], 'pink')
    // Each side has the later reading of one chapter. For chapter 0|3 this 3 May beats the file's
    // 1 May, so verse 1 stays; for chapter 2|5 the file's 6 May beats 2 May, so verse 2 comes in.
    await target.bed.db.recordHistory({ book: 0, chapter: 3, verse: 1, readAt: Date.UTC(2026, 4, 3) })
    await target.bed.db.recordHistory({ book: 2, chapter: 5, verse: 1, readAt: Date.UTC(2026, 4, 2) })
    await importText(target, text)
    // Verse 0|1|1 is pink here and yellow in the file, which wins; 1|2|1 is not in the file and
    // stays pink; 2|5|2 is new.
    expect(Object.fromEntries(highlights.colorByVerseId)).toEqual({
      '0|1|1': 'yellow',
      '1|2|1': 'pink',
      '2|5|2': 'green',
    })
    const history = await target.bed.db.fetchAllHistory()
    // The order counts as well: the reading of 6 May stands before that of 3 May.
    expect(history.map(({ book, chapter, verse }) => `${book}|${chapter}|${verse}`)).toEqual([
      '2|5|2',
      '0|3|1',
    ])
  })

  it('imports a backup made before highlights and the history, keeping those of this install', async () => {
    await source.favourites.markVerseAsFavourite(findRow(0, 1, 2), true)
    const file = JSON.parse(await exported(source)) as Record<string, unknown>
    // Removes the keys altogether instead of emptying them, since an older file has no such
    // sections. They must read as empty and not as damage.
    delete file.highlights
    delete file.history
    const target = await startApp()
    await target.bed.registry.find(HighlightsController).highlight([findRow(0, 3, 16)], 'orange')
    await target.bed.db.recordHistory({ book: 1, chapter: 2, verse: 1, readAt: 1000 })
    const { preview, message } = await importText(target, JSON.stringify(file))
    expect(preview).toMatchObject({ ok: true, favourites: 1, highlights: 0, history: 0 })
    // Zero notes and highlights are still named, while the part about chapters read drops out when
    // there are none.
    expect(message).toBe('Restored 1 favourite, 0 notes and 0 highlights.')
    expect(target.favourites.favouriteVerseIds.slice()).toEqual(['0|1|2'])
    expect(await target.bed.db.fetchAllHighlights()).toEqual([
      { book: 0, chapter: 3, verse: 16, color: 'orange' },
    ])
    expect(await target.bed.db.fetchAllHistory()).toEqual([{ book: 1, chapter: 2, verse: 1, readAt: 1000 }])
  })

  it('switches automatic bookmarking off as the file says, which clears the automatic bookmark', async () => {
    // Automatic bookmarking starts switched on, so one toggle puts it off in the exported file.
    source.favourites.toggleAutoBookmark()
    const text = await exported(source)
    const target = await startApp({ bookmark: '1|2|1' })
    await importText(target, text)
    // The bookmark 1|2|1 of this install goes too, although the file names none: switching the
    // feature off clears it.
    expect([target.favourites.autoBookmarkEnabled, target.favourites.autoBookmark]).toEqual([false, ''])
  })

  it('skips and counts marks of verses this text does not have', async () => {
    // Three entries point outside the text: the favourite in book 60, the note in chapter 50 of
    // book 0 and the manual bookmark 9|9|9. A dropped bookmark counts as skipped just like a mark,
    // which makes 3.
    const backup: Backup = {
      exportedAt: new Date(),
      flavor: 'oriya',
      favourites: [
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
        { book: 60, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
      ],
      notes: [{ book: 0, chapter: 50, verse: 1, note: 'gone' }],
      highlights: [],
      history: [],
      readingPlans: [],
      automaticBookmark: null,
      manualBookmark: { book: 9, chapter: 9, verse: 9 },
      settings: { autoBookmark: true, favouritesList: FavType.VERSE, theme: 'auto', themeColor: 'amber' },
    }
    const { preview, message } = await importText(source, serializeBackup(backup))
    expect(preview).toMatchObject({ ok: true, favourites: 1, notes: 0, skipped: 3 })
    expect(message).toBe(
      'Restored 1 favourite, 0 notes and 0 highlights. 3 marks named no verse of this Bible and were skipped.',
    )
    expect(source.favourites.favouriteVerseIds.slice()).toEqual(['0|1|1'])
    expect(source.favourites.manualBookmark).toBe('')
  })

  it('counts only what it keeps when the file names a verse twice: the last entry of each verse wins', async () => {
    // One favourite and one note are each named twice, giving 2 repeats. The last favourite entry
    // switches the mark off, so 0 favourites remain; of the notes the text "last" remains.
    const backup: Backup = {
      exportedAt: new Date(),
      flavor: 'oriya',
      favourites: [
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: true },
        { book: 0, chapter: 1, verse: 1, type: FavType.VERSE, isFavourite: false },
      ],
      notes: [
        { book: 0, chapter: 3, verse: 16, note: 'first' },
        { book: 0, chapter: 3, verse: 16, note: 'last' },
      ],
      highlights: [],
      history: [],
      readingPlans: [],
      automaticBookmark: null,
      manualBookmark: null,
      settings: { autoBookmark: true, favouritesList: FavType.VERSE, theme: 'auto', themeColor: 'amber' },
    }
    const { preview, message } = await importText(source, serializeBackup(backup))
    expect(preview).toMatchObject({ ok: true, favourites: 0, notes: 1, repeated: 2 })
    // Checked on its own, because the message after a restore says nothing about repeats.
    expect(repeatedText(2)).toBe('2 entries name verses again: the last entry of each verse is kept.')
    expect(message).toBe('Restored 0 favourites, 1 note and 0 highlights.')
    expect(source.favourites.favouriteVerseIds.slice()).toEqual([])
    expect(Object.fromEntries(source.favourites.notesByVerseId)).toEqual({ '0|3|16': 'last' })
  })

  it.each([
    {
      label: 'a damaged file',
      text: () => '{"format": "oriya-bible-backup", "version": 1, "flav',
      message: /cannot be read/,
    },
    {
      label: 'another format',
      text: () => '{"format": "something-else"}',
      message: /not a backup of this app/,
    },
    {
      label: 'a newer version',
      // The replacements need the exact spacing of the serialized text. If that changed, nothing
      // would be replaced, the file would stay valid and the case would fail as not refused.
      text: (valid: string) => valid.replace('"version": 1', '"version": 2'),
      message: /newer version/,
    },
    {
      label: 'another flavor',
      text: (valid: string) => valid.replace('"flavor": "oriya"', '"flavor": "tamil"'),
      message: /another edition/,
    },
  ])('refuses $label and changes nothing', async ({ text, message }) => {
    await markSome(source)
    const valid = await exported(source)
    const target = await startApp()
    // Gives the target a mark of its own, so the comparison would also notice a refusal that wiped
    // what was there.
    await target.favourites.addUserNote(findRow(0, 1, 1), 'mine')
    const before = await marksOf(target)
    const preview = await target.backup.readBackup(picked(text(valid)))
    expect(preview).toEqual({ ok: false, message: expect.stringMatching(message) })
    expect(await marksOf(target)).toEqual(before)
  })

  it('refuses a file over the size bound without reading it', async () => {
    // The text is only two bytes long, so the stated size alone can cause the refusal. The copy
    // counts its own reads.
    const file = { ...picked('{}'), size: 6 * 1024 * 1024 }
    expect(await source.backup.readBackup(file)).toEqual({
      ok: false,
      message: expect.stringMatching(/too large/),
    })
    expect(file.reads).toBe(0)
  })

  it('changes nothing when the database fails while restoring', async () => {
    await markSome(source)
    const text = await exported(source)
    const target = await startApp()
    const preview = await target.backup.readBackup(picked(text))
    const before = await marksOf(target)
    // Switched on only after the preview and the first snapshot, which both need a working
    // database, and off again before the second snapshot.
    target.bed.sqlite.failing = true
    // A refused preview would put false here instead of a promise, and the expectation would fail.
    await expect(preview.ok && target.backup.restore(preview.plan)).rejects.toThrow('disk I/O error')
    target.bed.sqlite.failing = false
    expect(await marksOf(target)).toEqual(before)
    expect(target.backup.isWorking).toBe(false)
  })

  it('tells the marks record that the loss has been answered', async () => {
    await markSome(source)
    const text = await exported(source)
    // A remembered count of 6 in storage that reports itself persisted, next to an empty database,
    // is what makes the record report missing marks.
    const target = await startApp(
      { marks_count: 6 },
      { storagePersistence: { isPersisted: async () => true } },
    )
    const record = target.bed.registry.find(MarksRecordController)
    expect(record.marksMissing).toBe(true)
    await importText(target, text)
    expect(record.marksMissing).toBe(false)
    expect(target.bed.platform.keyValueStore.get('marks_count')).toBe(6)
  })
})

// The dates sit at the edges of a local day. A name made from the UTC date would give 1 January
// for the first case east of Greenwich, and 1 January 2026 for the second case well to the west.
describe('backupFileName', () => {
  it.each([
    {
      label: 'a single-digit month and day',
      date: new Date(2026, 0, 2, 0, 0),
      name: 'oriya-bible-backup-2026-01-02.json',
    },
    {
      label: 'the last minute of a year',
      date: new Date(2025, 11, 31, 23, 59),
      name: 'oriya-bible-backup-2025-12-31.json',
    },
  ])('names the file by the local date: $label', ({ date, name }) => {
    expect(backupFileName(date)).toBe(name)
  })

  it('names the file by the edition', () => {
    FlavorConstants.setFlavor(english)
    try {
      expect(backupFileName(new Date(2026, 4, 7))).toBe('english-bible-backup-2026-05-07.json')
    } finally {
      // The flavor is shared by the whole module graph, so it is put back even when the
      // expectation fails; later tests would otherwise run as the English edition.
      FlavorConstants.setFlavor(oriya)
    }
  })
})
