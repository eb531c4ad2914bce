/*
 * Runs backup and restore end to end between two phone profiles: marks made in the reader of the
 * source are exported once, and the target imports that file. Both profiles and the exported file
 * are shared by the whole block, so the tests depend on their order. The restore fills the target,
 * the refused files are then checked against what it holds, and the last test needs a restored
 * favourite to have a verse in the list. The source can lose its database because the export has
 * been taken by then.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { baseURL, launchPhoneProfile, type PhoneProfile } from './browser'
import { restartAtHome } from './steps/app'
import { exportBackup, go, pickForImport, pressInDialog, type BackupJson } from './steps/backup'
import { books } from './steps/books'
import { openReaderAt } from './steps/reader'
import { chooseVerseAction, saveNote } from './steps/verseMenu'

/**
 * Mixes Oriya script, double quotes, an apostrophe, a semicolon, a line break and an emoji that
 * takes two UTF-16 units, so a slip in quoting, escaping or encoding shows up as a changed note.
 */
const trickyNote = 'ଆଦ୍ୟରେ "007" — it\'s; 1.50\nsecond line 😀'

/** A phone profile on disk, past its first run: the whole text imported, the book list shown. */
async function firstRun(): Promise<PhoneProfile> {
  const profile = await launchPhoneProfile()
  profile.page.on('pageerror', (error) => console.error(`page error: ${error.message}`))
  await restartAtHome(profile.page)
  return profile
}

/** Everything but the time of export, which differs between two exports of the same marks. */
const contents = ({ exportedAt: _time, ...rest }: BackupJson) => rest

/** Marks made through the reader: a chapter, two verses (one unmarked again), a bookmark and a note. */
async function markThroughTheReader(page: Page): Promise<void> {
  await openReaderAt(page, 'chapter?book=0&chapter=3&verse=1&highlightVerse=0', books.genesis, 3)
  await page.getByRole('button', { name: 'Add to favourites' }).click()
  // The button's new label shows that the chapter has been marked before the verses are.
  await page.getByRole('button', { name: 'Remove from favourites' }).waitFor()
  await chooseVerseAction(page, 4, 'Add Fav')
  await chooseVerseAction(page, 2, 'Add Fav')
  // Leaves a record with favourite set to false rather than no record, which the export is
  // expected to carry as 0|3|2.
  await chooseVerseAction(page, 2, 'Remove Fav')
  await chooseVerseAction(page, 3, 'Add Bookmark')
  await saveNote(page, 4, trickyNote)
}

describe('backup and restore in Chromium', () => {
  let source: PhoneProfile
  let target: PhoneProfile
  let exported: { name: string; json: BackupJson }

  beforeAll(async () => {
    ;[source, target] = await Promise.all([firstRun(), firstRun()])
    await markThroughTheReader(source.page)
    exported = await exportBackup(source.page)
  })

  afterAll(async () => {
    await source?.close()
    await target?.close()
  })

  it('exports every mark made in the reader to one file named by the app and the date', () => {
    expect(exported.name).toMatch(/^oriya-bible-backup-\d{4}-\d{2}-\d{2}\.json$/)
    // Extra fields are let through, but the arrays have to match in length and order: three
    // favourites, with ids read as book|chapter|verse.
    expect(exported.json).toMatchObject({
      format: 'oriya-bible-backup',
      version: 1,
      flavor: 'oriya',
      favourites: [
        { id: '0|3|2', kind: 'verse', favourite: false },
        { id: '0|3|4', kind: 'verse', favourite: true },
        { id: '0|3|1', kind: 'chapter', favourite: true },
      ],
      notes: [{ id: '0|3|4', note: trickyNote }],
      bookmarks: { automatic: '0|3|1', manual: '0|3|3' },
      settings: { autoBookmark: true, favouritesList: 'verse' },
    })
  })

  it('restores favourites, notes and bookmarks exactly in a fresh profile, after asking', async () => {
    const page = target.page
    const confirm = await pickForImport(page, JSON.stringify(exported.json))
    // The file lists three favourites, but the dialog counts 2: verse 4 and the chapter, without
    // the unmarked verse 2.
    await expect
      .poll(() => confirm.textContent())
      .toContain('It holds 2 favourites, 1 note, 0 highlights and 1 chapter read.')
    await pressInDialog(page, 'IMPORT')
    await page.getByRole('dialog', { name: 'Backup imported' }).waitFor()
    await pressInDialog(page, 'OK')
    expect(contents((await exportBackup(page)).json)).toEqual(contents(exported.json))
    await go(page, 'notes')
    // A start of the whole app at the notes list: it takes longer than a poll's default second on a busy machine.
    const listed = page.getByText(`Note : ${trickyNote.split('\n')[0]}`, { exact: false })
    await listed.first().waitFor()
    expect(await listed.count()).toBe(1)
  })

  it.each([
    {
      label: 'a damaged file',
      // A function, because the table of cases is built before beforeAll has filled exported. The
      // cut at 120 characters drops the end of the JSON, so it cannot be parsed.
      text: () => JSON.stringify(exported.json).slice(0, 120),
      message: /cannot be read/,
    },
    {
      label: 'a file of another format',
      text: () => '{"format": "photo-album", "version": 1}',
      message: /not a backup of this app/,
    },
    {
      label: 'a file of a newer version',
      text: () => JSON.stringify({ ...exported.json, version: 2, notes: [] }),
      message: /newer version of the app/,
    },
  ])('refuses $label and changes nothing', async ({ text, message }) => {
    const page = target.page
    const before = contents((await exportBackup(page)).json)
    const dialog = await pickForImport(page, text())
    expect(await dialog.getAttribute('aria-label')).toBe('Backup not imported')
    expect(await dialog.textContent()).toMatch(message)
    await pressInDialog(page, 'OK')
    expect(contents((await exportBackup(page)).json)).toEqual(before)
  })

  it('shows the missing-marks notice when the database is gone but the record is kept', async () => {
    const page = source.page
    await restartAtHome(page)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('bible.marks_count'))).toBe('3')
    await expect(page.getByText('Your saved marks are missing').count()).resolves.toBe(0)
    // Leaves the app first, so that its page is not running while its storage is cleared.
    await go(page, 'about:blank')
    const session = await source.context.newCDPSession(page)
    // Clears the origin's file systems and nothing else: the count in localStorage survives, and
    // that mismatch is what brings up the notice.
    await session.send('Storage.clearDataForOrigin', {
      origin: new URL(baseURL()).origin,
      storageTypes: 'file_systems',
    })
    await go(page, '')
    const notice = page.getByRole('region', { name: 'Your saved marks are missing' })
    await notice.waitFor()
    // Listening starts together with the click, or the file chooser could open unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      notice.getByRole('button', { name: 'IMPORT BACKUP' }).click(),
    ])
    expect(chooser.isMultiple()).toBe(false)
  })

  it('sizes the verses of the reader and of the lists at once, and keeps the size over a reload', async () => {
    const page = target.page
    const readerText = page.locator('.chapter-page:not([aria-hidden="true"]) .verse-row-text').first()
    await go(page, 'chapter?book=0&chapter=3&verse=1&highlightVerse=0')
    await readerText.waitFor()
    const sizeOf = (locator: typeof readerText) =>
      locator.evaluate((element) => {
        const style = getComputedStyle(element)
        return [style.fontSize, style.lineHeight, style.fontFamily.split(',')[0]]
      })
    expect(await sizeOf(readerText)).toEqual(['16px', '26px', '"Noto Sans Oriya"'])
    await page.getByRole('button', { name: 'Text size' }).click()
    await page.getByRole('button', { name: 'Larger text' }).click()
    await page.getByRole('button', { name: 'Larger text' }).click()
    // Two steps up take the text from 16px to 20px and its line height from 26px to 32px.
    await expect.poll(() => sizeOf(readerText)).toEqual(['20px', '32px', '"Noto Sans Oriya"'])
    await page.reload()
    await readerText.waitFor()
    // Read once, without polling: the stored size has to be in place by the time the verse text is
    // visible, not applied a moment later.
    expect(await sizeOf(readerText)).toEqual(['20px', '32px', '"Noto Sans Oriya"'])
    await go(page, '')
    await page.getByRole('button', { name: 'Favourites', exact: true }).first().click()
    const listText = page.locator('.verse-details-verse').first()
    await listText.waitFor()
    expect(await sizeOf(listText)).toEqual(['20px', '32px', '"Noto Sans Oriya"'])
  })
})
