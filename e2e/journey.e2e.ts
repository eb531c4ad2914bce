/*
 * Runs one user's path through both editions: first start, fonts, reading, marking, searching and
 * a backup restored on a second phone. Within an edition the tests share a page and build on each
 * other, so their order matters: the marks made early are what the export later contains. Each
 * journey leaves its second phone and its exported file in a shared map. The closing tests then
 * offer each edition the other's file and expect a refusal.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser, useEdition, type EditionName } from './browser'
import { goBack, restartAtHome, startFresh } from './steps/app'
import { exportBackup, pickForImport, pressInDialog, type BackupJson } from './steps/backup'
import { editions } from './steps/books'
import { bookRow, openBook, readWholeBookList } from './steps/home'
import { favouritesList, openFavourites, openSearch, selectedLabel } from './steps/lists'
import { currentChapterBadge, readerTitle, swipe, verseRow } from './steps/reader'
import { markVerseAsFavourite, saveNote, verseMark } from './steps/verseMenu'

const note = 'Read again on Sunday'

const browser = sharedBrowser()

/** Each edition's phone past the backup round trip, and the file it exported, for the other edition to be shown. */
const restored = new Map<EditionName, { page: Page; backup: BackupJson }>()
/**
 * Collected here and closed after the last test, not after each edition, because the closing tests
 * still use the second phones of both.
 */
const contexts: BrowserContext[] = []

afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()))
})

/**
 * A new context has storage of its own, so this stands for another device. The edition has to be
 * chosen with `useEdition` beforehand.
 */
async function freshPhone(): Promise<Page> {
  const { context, page } = await startFresh(browser())
  contexts.push(context)
  return page
}

describe.each(Object.values(editions))('the main journey in the $flavor edition', (edition) => {
  const { genesis, revelation } = edition.books
  let page: Page
  // Set by the export test once the file has been read.
  let exported: { name: string; json: BackupJson }

  beforeAll(async () => {
    useEdition(edition.flavor)
    page = await freshPhone()
  })

  it('builds the text on the first start and lists the 66 books with their chapter counts', async () => {
    await page.getByRole('banner').getByText(edition.appName, { exact: true }).waitFor()
    await bookRow(page, genesis).waitFor()
    expect(await readWholeBookList(page)).toEqual({
      bookNumbers: Array.from({ length: 66 }, (_, index) => index + 1),
      headings: ['Verse of the Day', ...edition.testaments],
    })
    await bookRow(page, revelation).waitFor()
  })

  it("loads the edition's own fonts only", async () => {
    // Faces that are declared but not needed stay `unloaded` and are left out. Several faces can
    // share a family, so the names go through a set, and sorting makes the order irrelevant.
    const families = await page.evaluate(() =>
      [...document.fonts]
        .filter((font) => font.status !== 'unloaded')
        .map((font) => font.family.replace(/"/g, '')),
    )
    expect([...new Set(families)].sort()).toEqual([...edition.bundledFonts].sort())
  })

  it('opens the first book and pages to the next chapter by a swipe', async () => {
    await restartAtHome(page)
    await openBook(page, genesis)
    await verseRow(page, 1).getByText(edition.genesisOneOne, { exact: true }).waitFor()
    await swipe(page, 'left')
    await readerTitle(page, genesis, 2).waitFor()
    expect(await currentChapterBadge(page)).toBe('2')
    // Swiping back matters to later tests: the marks below go on chapter 1, the chapter now open.
    // Having opened chapters 1 and 2 is also what makes the backup report 2 chapters read.
    await swipe(page, 'right')
    await readerTitle(page, genesis, 1).waitFor()
  })

  it('keeps a favourite and a note, and lists the favourite', async () => {
    // These two marks come back in the export as `0|1|1` and `0|1|2`: book 0, chapter 1, verses 1
    // and 2.
    await markVerseAsFavourite(page, 1)
    await saveNote(page, 2, note)
    // Waits for the mark to show beside the verse before leaving the reader.
    await verseMark(page, 2, 'Note').waitFor()
    await goBack(page)
    await openFavourites(page)
    expect(await selectedLabel(favouritesList(page))).toBe('Favourite Verses')
    await page.getByRole('button', { name: `${genesis.name} 1 : 1 ${edition.genesisOneOne}` }).waitFor()
  })

  it('finds every verse holding a word', async () => {
    await restartAtHome(page)
    await openSearch(page)
    await page.getByRole('textbox', { name: 'Search' }).fill(edition.search.word)
    await page
      .getByRole('status')
      .getByText(`${edition.search.verses} verses found`, { exact: true })
      .waitFor()
  })

  it('exports the marks to a file named by the edition and restores them on another phone', async () => {
    exported = await exportBackup(page)
    expect(exported.name).toMatch(new RegExp(`^${edition.flavor}-bible-backup-\\d{4}-\\d{2}-\\d{2}\\.json$`))
    // Extra properties on the objects are allowed, but the arrays must have exactly one entry
    // each, so a stray mark would fail here.
    expect(exported.json).toMatchObject({
      flavor: edition.flavor,
      favourites: [{ id: '0|1|1', kind: 'verse', favourite: true }],
      notes: [{ id: '0|1|2', note }],
    })
    // The second phone begins without marks, so whatever it exports below can have come just from
    // the imported file.
    const target = await freshPhone()
    const confirm = await pickForImport(target, JSON.stringify(exported.json))
    await expect
      .poll(() => confirm.textContent())
      .toContain('It holds 1 favourite, 1 note, 0 highlights and 2 chapters read.')
    await pressInDialog(target, 'IMPORT')
    await target.getByRole('dialog', { name: 'Backup imported' }).waitFor()
    await pressInDialog(target, 'OK')
    const { json } = await exportBackup(target)
    // Compares the second export with the first, which checks the import through the app's own
    // output.
    expect([json.favourites, json.notes]).toEqual([exported.json.favourites, exported.json.notes])
    // Reached when the checks above have passed. A journey that failed leaves no entry, and the
    // closing tests then stop with their own error.
    restored.set(edition.flavor, { page: target, backup: exported.json })
  })
})

describe('the two editions', () => {
  it.each([
    { label: 'oriya', own: 'oriya', other: 'english' },
    { label: 'english', own: 'english', other: 'oriya' },
  ] as const)("refuse each other's backup: the $label edition", async ({ own, other }) => {
    const ownPhone = restored.get(own)
    const otherBackup = restored.get(other)?.backup
    if (!ownPhone || !otherBackup) throw new Error('Both journeys run before this test')
    // The journeys leave the edition that ran last selected, so the choice is made again to match
    // the phone in use.
    useEdition(own)
    const dialog = await pickForImport(ownPhone.page, JSON.stringify(otherBackup))
    // The label tells the refusal from the confirmation, as `pickForImport` hands back a dialog in
    // either case.
    expect(await dialog.getAttribute('aria-label')).toBe('Backup not imported')
    expect(await dialog.textContent()).toContain(`another edition of the app ("${other}")`)
    await pressInDialog(ownPhone.page, 'OK')
  })
})
