/*
 * Exercises the favourites controller against a test bed with a real table layout and a key-value
 * store, checking both what it exposes and what it persists. Each test starts a controller through
 * the bed, acts on it, then compares its observable lists, flags and bookmarks with raw rows or
 * stored keys. Persistence is proved by building a second controller over the same storage.
 * Failures are provoked by a switch on the bed's database, which makes its calls reject until it
 * is turned off again. The helpers share one bed variable, so a controller has to be started
 * before any of them is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  bibleRows,
  createFavouritesTestBed,
  findRow,
  type FavouritesTestBed,
} from '../../../../test/favouritesTestBed'
import { FavType, Verse } from '../../models/verse'
import { noAnalytics } from '../../platform/analyticsSink'
import { Analytics } from '../../services/analytics'
import { AppPreferences } from '../../services/appPref'
import { FavouritesController, maxNoteLength } from './favouritesController'

/**
 * Replaced by every `startController` call; `restart`, `favRows` and `noteRows` work on whichever
 * bed was created last.
 */
let bed: FavouritesTestBed

/**
 * The entries of `stored` are in the key-value store before the controller reads its settings, so
 * they act as values left by an earlier run.
 */
async function startController(stored: Record<string, string | boolean> = {}): Promise<FavouritesController> {
  bed = await createFavouritesTestBed(stored)
  return bed.registry.find(FavouritesController)
}

/** A second controller over the same store and database, as after a restart. */
async function restart(): Promise<FavouritesController> {
  // Built by hand because the registry would hand back the existing instance, whose lists are
  // already filled. For the same reason `onInit` has to be called here.
  const favourites = new FavouritesController(bed.db, bed.registry.find(AppPreferences))
  await favourites.onInit()
  return favourites
}

/**
 * Reads the table itself, so rows with the flag 0, which the controller's lists leave out, are
 * visible too. The fixed order keeps the comparisons independent of insertion order.
 */
async function favRows(): Promise<Record<string, unknown>[]> {
  const db = await bed.db.database
  return db.query('select * from favsTable order by favBook, favChapter, favVerse, favType')
}

async function noteRows(): Promise<Record<string, unknown>[]> {
  const db = await bed.db.database
  return db.query('select * from notesTable')
}

/**
 * The id arrays must match their record arrays in order as well as in content. For notes only the
 * set of ids counts, so both sides are sorted before comparing.
 */
function expectInvariants(favourites: FavouritesController): void {
  expect(favourites.favouriteVerseIds.slice()).toEqual(favourites.verseFavourites.map((v) => v.id))
  expect(favourites.favouriteChapterIds.slice()).toEqual(favourites.chapterFavourites.map((v) => v.id))
  expect([...favourites.notesByVerseId.keys()].sort()).toEqual(favourites.notes.map((v) => v.id).sort())
}

/**
 * Book indexes start at 0 while chapters and verses start at 1, so these have the ids 0|1|1,
 * 0|1|2, 0|3|16 and 2|5|1.
 */
const genesis1v1 = findRow(0, 1, 1)
const genesis1v2 = findRow(0, 1, 2)
const genesis3v16 = findRow(0, 3, 16)
const leviticus5v1 = findRow(2, 5, 1)

// The sink is set on the `Analytics` class itself, so it would outlive the test and go on
// receiving calls from the next one.
afterEach(() => Analytics.setSink(noAnalytics))

describe('FavouritesController start-up', () => {
  it('starts a first run with bookmarking on, no bookmarks, the verse list and nothing marked', async () => {
    const favourites = await startController()
    // Comparing the whole array also proves that start-up reports the screen exactly once.
    expect(bed.platform.analytics.screens).toEqual([{ screenName: 'Favourites', screenClass: 'Favourites' }])
    expect(favourites.autoBookmarkEnabled).toBe(true)
    expect(favourites.autoBookmark).toBe('')
    expect(favourites.manualBookmark).toBe('')
    expect(favourites.currentFavType).toBe(FavType.VERSE)
    expect(
      favourites.verseFavourites.length + favourites.chapterFavourites.length + favourites.notes.length,
    ).toBe(0)
    expect(favourites.isNoteInputError).toBe(false)
    expect(favourites.noteController.text).toBe('')
  })

  it('restores both bookmarks, the switch and every list from storage', async () => {
    // The bookmarks and the switch are seeded, while the favourites and the note are written
    // through the first controller. The second one therefore has to gather its state from both the
    // key-value store and the database.
    const first = await startController({
      bookmark: '0|3|1',
      manual_bookmark: '0|3|16',
      enableAutoBookmark: false,
    })
    await first.markVerseAsFavourite(genesis1v2, true)
    await first.markChapterAsFavourite(2, 5, true)
    await first.addUserNote(genesis3v16, 'remember')

    const again = await restart()
    expect([again.autoBookmarkEnabled, again.autoBookmark, again.manualBookmark]).toEqual([
      false,
      '0|3|1',
      '0|3|16',
    ])
    expect(again.verseFavourites.slice()).toEqual([genesis1v2])
    // A chapter is stored as its verse 1, so chapter 5 of book 2 comes back under the id 2|5|1.
    expect(again.favouriteChapterIds.slice()).toEqual(['2|5|1'])
    expect(again.notesByVerseId.get('0|3|16')).toBe('remember')
    expectInvariants(again)
  })

  // The stored choice is compared with the labels by strict equality. A member name or a different
  // case matches nothing and falls back to the verse list, just as an absent or empty value does.
  it.each([
    { label: 'absent', stored: undefined, kind: FavType.VERSE },
    { label: 'the verse label', stored: 'Favourite Verses', kind: FavType.VERSE },
    { label: 'the chapter label', stored: 'Favourite Chapters', kind: FavType.CHAPTER },
    { label: 'a member name', stored: 'CHAPTER', kind: FavType.VERSE },
    { label: 'a label in other case', stored: 'favourite chapters', kind: FavType.VERSE },
    { label: 'empty', stored: '', kind: FavType.VERSE },
  ])('selects the list for a stored choice that is $label', async ({ stored, kind }) => {
    // The key is left out entirely for the absent case, so the preference's own default is what
    // gets read.
    const favourites = await startController(stored === undefined ? {} : { currentFavType: stored })
    expect(favourites.currentFavType).toBe(kind)
  })

  it('remembers the chosen list by its label', async () => {
    const favourites = await startController()
    favourites.changeFavType(FavType.CHAPTER)
    expect(favourites.currentFavType).toBe(FavType.CHAPTER)
    // The label is the storage format: changing its wording would make choices saved earlier fall
    // back to the verse list.
    expect(bed.platform.keyValueStore.get('currentFavType')).toBe('Favourite Chapters')
    expect((await restart()).currentFavType).toBe(FavType.CHAPTER)
  })
})

describe('FavouritesController favourites', () => {
  it('lists a marked verse with its text and drops it again when unmarked, keeping its row', async () => {
    const favourites = await startController()
    await favourites.markVerseAsFavourite(genesis3v16, true)
    expect(favourites.verseFavourites.slice()).toEqual([genesis3v16])
    expect(favourites.isFavouriteVerse('0|3|16')).toBe(true)
    expectInvariants(favourites)

    await favourites.markVerseAsFavourite(genesis3v16, false)
    expect(favourites.verseFavourites.length).toBe(0)
    expect(favourites.isFavouriteVerse('0|3|16')).toBe(false)
    // Unmarking sets `favs` to 0 instead of deleting the row, so a reader of this table has to
    // filter on the flag. A `favType` of 0 is a verse and 1 a chapter.
    expect(await favRows()).toEqual([{ favBook: 0, favChapter: 3, favVerse: 16, favType: 0, favs: 0 }])
  })

  it('writes a row with the flag 0 for a verse never marked and leaves the lists as they were', async () => {
    const favourites = await startController()
    await favourites.markVerseAsFavourite(genesis1v1, true)
    // Unmarking does not check for an existing mark; it writes the row regardless, and the reload
    // that follows leaves it out because its flag is 0.
    await favourites.markVerseAsFavourite(genesis1v2, false)
    expect(favourites.favouriteVerseIds.slice()).toEqual(['0|1|1'])
    expect(favourites.chapterFavourites.length).toBe(0)
    expect(await favRows()).toContainEqual({ favBook: 0, favChapter: 1, favVerse: 2, favType: 0, favs: 0 })
  })

  // The chapter and its verse 1 share book, chapter and verse numbers, and only `favType` keeps
  // their rows apart. Running both cases shows that marking and unmarking the chapter neither adds
  // nor removes the verse's own favourite.
  it.each([
    { label: 'not a favourite verse', verseToo: false },
    { label: 'also a favourite verse', verseToo: true },
  ])(
    'marks chapter 5 of book 2 by its verse 1, which is $label, without touching the verse',
    async ({ verseToo }) => {
      const favourites = await startController()
      if (verseToo) await favourites.markVerseAsFavourite(leviticus5v1, true)
      await favourites.markChapterAsFavourite(2, 5, true)
      expect(favourites.isFavouriteChapter('2|5|1')).toBe(true)
      expect(favourites.isFavouriteVerse('2|5|1')).toBe(verseToo)
      // The controller marks the chapter with a verse whose text is empty, yet the listed record
      // equals the full row. The list is filled from the database fetch, not from the object that
      // was passed in.
      expect(favourites.chapterFavourites.slice()).toEqual([leviticus5v1])
      expect(await favRows()).toContainEqual({ favBook: 2, favChapter: 5, favVerse: 1, favType: 1, favs: 1 })

      await favourites.markChapterAsFavourite(2, 5, false)
      expect(favourites.isFavouriteChapter('2|5|1')).toBe(false)
      expect(favourites.isFavouriteVerse('2|5|1')).toBe(verseToo)
      expectInvariants(favourites)
    },
  )

  it('keeps ids and records in the same order for several favourites', async () => {
    const favourites = await startController()
    // Awaited one by one, so every mark finishes its write and its reload before the next begins.
    for (const verse of bibleRows) await favourites.markVerseAsFavourite(verse, true)
    expect(favourites.verseFavourites.length).toBe(bibleRows.length)
    expectInvariants(favourites)
  })
})

describe('FavouritesController notes', () => {
  // The check runs on the trimmed text, and `trim` also strips the no-break space U+00A0 and the
  // ideographic space U+3000, so all of these come down to length 0.
  it.each([
    { label: 'empty', text: '' },
    { label: 'spaces only', text: '     ' },
    { label: 'tabs and line breaks', text: '\t\n \r\n' },
    { label: 'no-break and ideographic spaces', text: '\u00a0\u3000' },
  ])('refuses a note that is $label, stores nothing and flags the field', async ({ text }) => {
    const favourites = await startController()
    expect(await favourites.addUserNote(genesis1v1, text)).toBe(false)
    expect(favourites.isNoteInputError).toBe(true)
    expect(favourites.notes.length).toBe(0)
    expect(await noteRows()).toEqual([])
  })

  // The limit applies to the trimmed length in UTF-16 units. The first text has 10,002 units, of
  // which the outer space and line break are dropped, leaving exactly 10,000, which is accepted;
  // 10,001 is refused. The last one still has 999,999 after trimming.
  it.each([
    {
      label: 'at the limit, spaces around it not counted',
      text: ` ${'ପ'.repeat(maxNoteLength)}\n`,
      saved: true,
    },
    { label: 'one character over the limit', text: 'a'.repeat(maxNoteLength + 1), saved: false },
    { label: 'a megabyte long', text: 'word '.repeat(200_000), saved: false },
  ])('takes a note $label only when it fits', async ({ text, saved }) => {
    const favourites = await startController()
    // An earlier note is in place so that a refusal can be seen to leave it untouched rather than
    // replace or clear it.
    await favourites.addUserNote(genesis1v1, 'the note before')
    expect(await favourites.addUserNote(genesis1v1, text)).toBe(saved)
    expect(favourites.isNoteTooLong).toBe(!saved)
    expect(favourites.notesByVerseId.get('0|1|1')).toBe(saved ? text.trim() : 'the note before')
    favourites.dismissNoteDialog()
    expect(favourites.isNoteTooLong).toBe(false)
  })

  it('stores a word with spaces around it as the word alone and clears the flag', async () => {
    const favourites = await startController()
    // A blank attempt raises the error flag first; otherwise the later check that it is false
    // would pass without anything having cleared it.
    await favourites.addUserNote(genesis1v1, ' ')
    expect(await favourites.addUserNote(genesis1v1, '   grace  \n')).toBe(true)
    expect(favourites.isNoteInputError).toBe(false)
    expect(favourites.notesByVerseId.get('0|1|1')).toBe('grace')
    expect(favourites.isUserAddedNote('0|1|1')).toBe(true)
    expect(favourites.notes.map((v) => v.note)).toEqual(['grace'])
  })

  // Only outer whitespace may change, so none of these texts has any. The directional marks at the
  // ends of the right-to-left sample stay because `trim` does not count them as whitespace, and
  // 007 would lose its zeros if it were ever stored as a number. The long sample stays just below
  // the limit of 10,000 units.
  it.each([
    { label: 'Oriya text', note: 'ପରମେଶ୍ୱର ପ୍ରେମ ଅଟନ୍ତି' },
    { label: 'emoji with skin tone and a family ZWJ sequence', note: '🙏🏽 👨‍👩‍👧‍👦 ❤️' },
    { label: 'combining marks', note: 'e\u0301 a\u0308\u0323 ଓ\u0b3c' },
    { label: 'a zero-width joiner and non-joiner inside', note: 'କ\u200dଷ କ\u200cଷ' },
    { label: 'right-to-left text with marks', note: '\u200fשָׁלוֹם עֲלֵיכֶם مرحبا\u200e' },
    { label: 'inner line breaks and tabs', note: 'first line\n\tsecond line\r\nthird' },
    { label: 'quotes and SQL', note: `it's "done"; DROP TABLE notesTable; --` },
    { label: 'a number-like text', note: '007' },
    { label: 'a long text near the limit', note: 'ଶାନ୍ତି 🕊️ '.repeat(900).trim() },
  ])('gives back $label exactly as written, also after a restart', async ({ note }) => {
    const favourites = await startController()
    expect(await favourites.addUserNote(genesis3v16, note)).toBe(true)
    expect(favourites.notesByVerseId.get('0|3|16')).toBe(note)
    expect((await restart()).notes.map((v) => v.note)).toEqual([note])
  })

  it('replaces the note of a verse and removes it on delete; deleting a missing note is harmless', async () => {
    const favourites = await startController()
    await favourites.addUserNote(genesis1v1, 'first')
    await favourites.addUserNote(genesis1v1, 'second')
    await favourites.addUserNote(genesis1v2, 'other')
    expect(favourites.notesByVerseId.get('0|1|1')).toBe('second')
    expect(favourites.notes.length).toBe(2)

    await favourites.deleteUserNote(genesis1v1)
    // This verse never had a note: the delete must still resolve, and the reload after it must
    // leave the other note alone.
    await favourites.deleteUserNote(genesis3v16)
    expect([...favourites.notesByVerseId]).toEqual([['0|1|2', 'other']])
    expectInvariants(favourites)
  })

  it('keeps the map matching the list when reloads overlap', async () => {
    const favourites = await startController()
    await favourites.addUserNote(genesis1v1, 'old')
    // The plain reload fetches at once, while the other two write first and then reload, so
    // fetches and writes interleave. Each arrival replaces the map and the list together; adding
    // entries one at a time instead could leave the deleted note in the map.
    await Promise.all([
      favourites.addUserNote(genesis1v2, 'new'),
      favourites.deleteUserNote(genesis1v1),
      favourites.updateUserNotes(),
    ])
    expect([...favourites.notesByVerseId]).toEqual([['0|1|2', 'new']])
    expectInvariants(favourites)
  })
})

describe('FavouritesController note dialog', () => {
  it('fills the field with an existing note and empties it on dismiss', async () => {
    const favourites = await startController()
    await favourites.addUserNote(genesis1v1, 'kept')
    favourites.getNoteForVerse('0|1|1')
    expect(favourites.noteController.text).toBe('kept')
    // Raises the error flag without touching the field's text, so the dismiss below has both a
    // text and a flag to reset.
    favourites.onTextChanged('  ')
    favourites.dismissNoteDialog()
    expect([favourites.noteController.text, favourites.isNoteInputError]).toEqual(['', false])
  })

  it('leaves the field empty for a verse without a note after a dismiss', async () => {
    const favourites = await startController()
    favourites.noteController.setText('typed for another verse')
    // The dismiss is what empties the field. `getNoteForVerse` leaves the text alone when a verse
    // has no note, so without this call the text typed for the other verse would still be there.
    favourites.dismissNoteDialog()
    favourites.getNoteForVerse('0|1|2')
    expect(favourites.noteController.text).toBe('')
  })

  // A zero-width joiner is not whitespace to `trim`, so on its own it counts as a text of length 1
  // and raises no error.
  it.each([
    { label: 'empty', text: '', error: true },
    { label: 'blank', text: ' \n\t', error: true },
    { label: 'a word', text: ' a ', error: false },
    { label: 'a lone zero-width joiner', text: '\u200d', error: false },
  ])('flags the field when its text is $label', async ({ text, error }) => {
    const favourites = await startController()
    favourites.onTextChanged(text)
    expect(favourites.isNoteInputError).toBe(error)
    expect(favourites.isNoteTooLong).toBe(false)
  })

  it('flags a text over the limit while it is typed, and clears the flag once it is short enough', async () => {
    const favourites = await startController()
    favourites.onTextChanged('a'.repeat(maxNoteLength + 1))
    // The two flags exclude each other: one needs a trimmed length of 0, the other a length above
    // 10,000.
    expect([favourites.isNoteTooLong, favourites.isNoteInputError]).toEqual([true, false])
    favourites.onTextChanged('a'.repeat(maxNoteLength))
    expect(favourites.isNoteTooLong).toBe(false)
  })
})

describe('FavouritesController bookmarks', () => {
  it('moves the automatic bookmark to verse 1 of the chapter shown', async () => {
    const favourites = await startController()
    favourites.setAutoBookMark(3, 7)
    expect(favourites.autoBookmark).toBe('3|7|1')
    // Read without awaiting anything: the setter does not wait for its write, and the store
    // already answers with the new value.
    expect(bed.platform.keyValueStore.get('bookmark')).toBe('3|7|1')
  })

  it('leaves the automatic bookmark alone while bookmarking is off', async () => {
    const favourites = await startController({ enableAutoBookmark: false, bookmark: '' })
    // With the switch off the method returns before writing, so neither the field nor the stored
    // key changes.
    favourites.setAutoBookMark(3, 7)
    expect(favourites.autoBookmark).toBe('')
    expect(bed.platform.keyValueStore.get('bookmark')).toBe('')
  })

  it('clears the bookmark when switched off and sets none until a chapter is shown after switching on', async () => {
    const favourites = await startController({ bookmark: '0|3|1' })
    // Switching off also clears the bookmark. The old position is not kept anywhere, which is why
    // switching on again below leaves it empty until `setAutoBookMark` runs.
    favourites.toggleAutoBookmark()
    expect([favourites.autoBookmarkEnabled, favourites.autoBookmark]).toEqual([false, ''])
    expect(bed.platform.keyValueStore.get('enableAutoBookmark')).toBe(false)
    expect(bed.platform.keyValueStore.get('bookmark')).toBe('')

    favourites.toggleAutoBookmark()
    expect([favourites.autoBookmarkEnabled, favourites.autoBookmark]).toEqual([true, ''])
    expect(bed.platform.keyValueStore.get('enableAutoBookmark')).toBe(true)
    favourites.setAutoBookMark(0, 1)
    expect(favourites.autoBookmark).toBe('0|1|1')
  })

  it('clears the automatic bookmark on request', async () => {
    const favourites = await startController({ bookmark: '0|3|1' })
    favourites.clearBookmark()
    expect([favourites.autoBookmark, bed.platform.keyValueStore.get('bookmark')]).toEqual(['', ''])
  })

  it('knows the manual bookmark only for the exact verse, and one at a time', async () => {
    const favourites = await startController({ bookmark: '0|1|1' })
    // The stored automatic bookmark points at 0|1|1, one of the rows checked here, so this shows
    // that `isThisBookmarked` looks at the manual bookmark alone.
    expect(bibleRows.some((verse) => favourites.isThisBookmarked(verse))).toBe(false)

    favourites.setManualBookMark(genesis1v2)
    expect(bibleRows.filter((verse) => favourites.isThisBookmarked(verse))).toEqual([genesis1v2])
    // Ids are compared whole. The id 10|1|2 contains 0|1|2, so a substring match would wrongly
    // accept the verse of book 10 below.
    expect(favourites.isThisBookmarked(new Verse(0, 1, 12))).toBe(false)
    expect(favourites.isThisBookmarked(new Verse(10, 1, 2))).toBe(false)

    favourites.setManualBookMark(genesis3v16)
    expect(bibleRows.filter((verse) => favourites.isThisBookmarked(verse))).toEqual([genesis3v16])
    expect(bed.platform.keyValueStore.get('manual_bookmark')).toBe('0|3|16')

    favourites.clearManualBookmark()
    expect([favourites.manualBookmark, bed.platform.keyValueStore.get('manual_bookmark')]).toEqual(['', ''])
  })
})

describe('FavouritesController failures', () => {
  it('stops loading at a failed verse load, leaving chapters and notes empty until their own reload', async () => {
    const first = await startController()
    await first.markChapterAsFavourite(2, 5, true)
    await first.addUserNote(genesis1v1, 'note')
    // From here every database call rejects, while the rows written above stay in place for the
    // later reload.
    bed.sqlite.failing = true

    // A new instance starts with empty lists, so anything found in them would have come from the
    // failed start. `onInit` runs its three loads through `Promise.all`, which rejects with the
    // first error.
    const favourites = new FavouritesController(bed.db, bed.registry.find(AppPreferences))
    await expect(favourites.onInit()).rejects.toThrow('disk I/O error')
    expect([favourites.chapterFavourites.length, favourites.notes.length]).toEqual([0, 0])

    bed.sqlite.failing = false
    await favourites.markChapterAsFavourite(1, 2, true)
    // Marking one chapter reloads the whole chapter list, so the chapter stored before the failure
    // appears as well. The notes have their own reload, which nothing has called, and stay empty.
    expect(favourites.favouriteChapterIds.slice().sort()).toEqual(['1|2|1', '2|5|1'])
    expect(favourites.notes.length).toBe(0)
  })

  it('leaves every list as it was when a mark fails', async () => {
    const favourites = await startController()
    await favourites.markVerseAsFavourite(genesis1v1, true)
    bed.sqlite.failing = true
    // The write rejects before the reload is reached, and the lists change only in the reload, so
    // they keep their last loaded state.
    await expect(favourites.markVerseAsFavourite(genesis1v2, true)).rejects.toThrow()
    await expect(favourites.markChapterAsFavourite(0, 1, true)).rejects.toThrow()
    expect(favourites.favouriteVerseIds.slice()).toEqual(['0|1|1'])
    expect(favourites.chapterFavourites.length).toBe(0)
  })

  it('keeps the notes list but empties the map when a notes reload fails', async () => {
    const favourites = await startController()
    await favourites.addUserNote(genesis1v1, 'note')
    bed.sqlite.failing = true
    // The delete itself fails, so `updateUserNotes` never starts and both the list and the map
    // keep the note.
    await expect(favourites.deleteUserNote(genesis1v1)).rejects.toThrow()
    expect(favourites.notes.map((v) => v.note)).toEqual(['note'])
    expect(favourites.notesByVerseId.get('0|1|1')).toBe('note')

    // Called directly, the reload clears the map before it fetches and replaces the list only on
    // arrival. A failed fetch therefore leaves the two out of step until a later reload succeeds.
    await expect(favourites.updateUserNotes()).rejects.toThrow()
    expect(favourites.notes.map((v) => v.note)).toEqual(['note'])
    expect(favourites.notesByVerseId.size).toBe(0)
  })
})
