/*
 * Takes screenshots of highlighted verses, the list of highlights and the reading history, once
 * per theme. Each theme has its own context, and its two tests share a page: the first makes the
 * highlights and opens the chapters that the second then lists.
 */
import { mkdir } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, it } from 'vitest'
import { newPhoneContext, openApp, sharedBrowser } from './browser'
import { goBack, seedPreferences } from './steps/app'
import { books } from './steps/books'
import { highlightFromMenu, openHighlightsList, openHistory, type HighlightColour } from './steps/colourMarks'
import { openBook } from './steps/home'
import { readerTitle, swipe, verseRow } from './steps/reader'
import { markVerseAsFavourite, saveNote } from './steps/verseMenu'

/**
 * Resolved against this module's own URL, so the pictures land in the same folder whatever the
 * working directory is.
 */
const outputDir = fileURLToPath(new URL('../screenshots/', import.meta.url))
const colours: HighlightColour[] = ['Yellow', 'Green', 'Blue', 'Pink', 'Orange']

/** The five highlight colours in the reader, the list of highlights and the history, in both themes. */
describe.each(['light', 'dark'] as const)('highlights and history in the %s theme', (theme) => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  const shoot = async (name: string) => {
    // Text drawn before its font has loaded would be pictured in a fallback font.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.screenshot({ path: `${outputDir}marks-${theme}-${name}.png`, animations: 'disabled' })
  }

  beforeAll(async () => {
    await mkdir(outputDir, { recursive: true })
    context = await newPhoneContext(browser(), { colorScheme: theme })
    // Seeded before the app opens, so the preference is there for its first start.
    await seedPreferences(context, { theme })
    page = await openApp(context)
  })
  afterAll(async () => {
    await context?.close()
  })

  it('shows a verse in each colour beside the favourite, note and bookmark marks', async () => {
    await openBook(page, books.genesis)
    // Entries count from 0 and verses from 1: Yellow goes to verse 1 and Orange, at index 4, to
    // verse 5.
    for (const [index, colour] of colours.entries()) await highlightFromMenu(page, index + 1, colour)
    await markVerseAsFavourite(page, 2)
    await saveNote(page, 3, 'A note')
    await verseRow(page, 6).waitFor()
    await shoot('reader')
    // Turning to chapter 2 gives the history another chapter to list.
    await swipe(page, 'left')
    await readerTitle(page, books.genesis, 2).waitFor()
    await goBack(page)
  })

  it('lists the highlights by colour and the chapters read', async () => {
    await openHighlightsList(page)
    await page.locator('.highlight-group-heading').first().waitFor()
    await shoot('highlights')
    await goBack(page)
    await openBook(page, books.john)
    await goBack(page)
    await openHistory(page)
    await shoot('history')
  })
})
