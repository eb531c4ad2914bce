/*
 * Checks search results against counts worked out from the CSV files: the tests filter the text
 * with the app's own folding functions, or a plain pattern for English, and expect the page to
 * show the same number. Each suite selects its edition before it starts its page, and the English
 * suite sets it back to Oriya at the end because that choice outlives a suite. Within a suite the
 * tests share one page, so each has to leave the search page open for the next.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { parseCsv } from '../test/csv'
import { latinFold } from '../src/app/helpers/text/latinFold'
import { latinSearchKey } from '../src/app/helpers/text/latinSearchKey'
import { searchKey } from '../src/app/helpers/text/searchKey'
import { sharedBrowser, useEdition } from './browser'
import { goBack, startFresh } from './steps/app'
import { recordHighlightedVerses, highlightedVerses } from './steps/highlights'
import { openSearch } from './steps/lists'
import { readerTitle } from './steps/reader'
import { oriyaBookNames, oriyaBookShortNames } from '../src/flavors/oriyaBookNames'
import { testaments } from './steps/books'
import {
  drawnSearchRows,
  searchField,
  showsCount,
  waitForPhoneticIndex,
  waitForSearchKey,
} from './steps/search'

interface Row {
  book: number
  text: string
}

/**
 * Reads an edition's CSV without its header row; column 0 is the book number, counted from 0, and
 * column 3 the verse text.
 */
function shippedRows(edition: 'oriya' | 'english'): Row[] {
  const file = edition === 'oriya' ? 'oriya.csv' : 'english-web.csv'
  const csv = readFileSync(fileURLToPath(new URL(`../../shared/data/bible/${file}`, import.meta.url)), 'utf8')
  return parseCsv(csv)
    .slice(1)
    .map((row) => ({ book: Number(row[0]), text: String(row[3]).trim() }))
}

const oriya = shippedRows('oriya')
const countWhere = (rows: Row[], holds: (row: Row) => boolean) => rows.filter(holds).length
/**
 * Builds a row test for a Latin spelling: the word is folded once, then looked for in the Latin
 * key of each verse.
 */
const spelled = (word: string) => {
  const folded = latinFold(word)
  return (row: Row) => latinSearchKey(row.text).includes(folded)
}
/**
 * Separate arguments may stand anywhere in the verse, while one argument with a space in it has to
 * occur as a phrase. So holdsKeys('a', 'b') accepts "b c a", and holdsKeys('a b') does not.
 */
const holdsKeys =
  (...words: string[]) =>
  (row: Row) =>
    words.every((word) => searchKey(row.text).includes(searchKey(word)))

/** Searches until a Latin spelling finds its verses: the phonetic key is built after the search key. */
async function waitForPhoneticKey(page: Page, word: string, verses: number): Promise<void> {
  const deadline = Date.now() + 180_000
  // A failed try waits up to five seconds inside showsCount, which paces the loop. The deadline is
  // checked only after a failed try, so the total can run slightly past three minutes.
  while (!(await showsCount(page, word, verses))) {
    if (Date.now() > deadline) throw new Error(`The phonetic key was not built: ${word} found too few`)
  }
}

describe('search in the Oriya edition: Latin letters, references, several words and the book filter', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    // The edition has to be chosen before startFresh loads the app, and the highlight recorder
    // goes in as beforeStart so that it is in place before the app runs.
    useEdition('oriya')
    ;({ context, page } = await startFresh(browser(), { beforeStart: recordHighlightedVerses }))
    await openSearch(page)
    await waitForSearchKey(page)
    // Searching over and over keeps the page busy, and the phonetic key is built only in the page's rests.
    await waitForPhoneticIndex(page)
  })
  afterAll(async () => {
    await context?.close()
  })

  it('finds the Odia verses a Latin spelling means and marks the Odia letters it matched', async () => {
    await waitForPhoneticKey(page, 'jishu', countWhere(oriya, spelled('jishu')))
    await expect.poll(async () => (await drawnSearchRows(page)).length).toBeGreaterThan(0)
    const rows = await drawnSearchRows(page)
    for (const row of rows) {
      expect(row.marks, row.text).not.toEqual([])
      // The mark holds Odia letters, so it is turned into its Latin key before it is compared with
      // the Latin spelling.
      for (const mark of row.marks) expect(latinSearchKey(mark), mark).toContain('jis')
    }
    // Typed one way and counted another: both spellings have to lead to the same number of verses.
    expect(await showsCount(page, 'khyama', countWhere(oriya, spelled('kshama')))).toBe(true)
  })

  // The cases cover an Oriya name, a short name with Oriya digits, and an English abbreviation
  // with spaces instead of a colon. number is the book's position counted from 0, so John is 42.
  it.each([
    {
      query: 'ଯୋହନ 3:16',
      label: 'ଯୋହନଲିଖିତ ସୁସମାଚାର 3 : 16',
      title: 'ଯୋହନଲିଖିତ ସୁସମାଚାର',
      number: 42,
      chapter: 3,
      verse: 16,
    },
    { query: 'ଆଦି ୧:୩', label: 'ଆଦି ପୁସ୍ତକ 1 : 3', title: 'ଆଦି ପୁସ୍ତକ', number: 0, chapter: 1, verse: 3 },
    {
      query: '1 cor 13 4',
      label: 'କରିନ୍ଥୀୟଙ୍କ ପ୍ରତି ପ୍ରଥମ ପତ୍ର 13 : 4',
      title: 'କରିନ୍ଥୀୟଙ୍କ ପ୍ରତି ପ୍ରଥମ ପତ୍ର',
      number: 45,
      chapter: 13,
      verse: 4,
    },
  ])(
    'jumps from "$query" to the verse, highlighted',
    async ({ query, label, title, number, chapter, verse }) => {
      await searchField(page).fill(query)
      await page.getByRole('button', { name: `Go to ${label}`, exact: true }).click()
      // chapters holds only the chapter jumped to, not the book's real number of chapters.
      const book = { number, name: title, shortName: oriyaBookShortNames[number], chapters: chapter }
      await readerTitle(page, book, chapter).waitFor()
      // Accepts the long or the short book name, followed by "3:16" without the spaces that the
      // button's "3 : 16" has.
      const framed = (entries: string[]) =>
        entries.some((entry) =>
          [book.name, book.shortName].some((name) => entry === `${name} ${chapter}:${verse}`),
        )
      // Polled because the highlight may be recorded after the title shows.
      await expect.poll(async () => framed(await highlightedVerses(page))).toBe(true)
      // Back to the search page, where the next case types its query.
      await goBack(page)
      await searchField(page).waitFor()
    },
  )

  it('says so when a reference names a chapter or verse the book lacks', async () => {
    await searchField(page).fill('ଯୋହନ 30')
    await page.getByText('ଯୋହନଲିଖିତ ସୁସମାଚାର has no chapter 30', { exact: true }).waitFor()
    // Here the chapter exists and only the verse is missing, so the message names the chapter too;
    // the query is English but the answer uses the Oriya book name.
    await searchField(page).fill('john 3:99')
    await page.getByText('ଯୋହନଲିଖିତ ସୁସମାଚାର 3 has no verse 99', { exact: true }).waitFor()
  })

  it('finds the verses that hold both of two words, phrase first, with each word marked', async () => {
    const words = ['ପ୍ରଭୁ', 'ଯୀଶୁ']
    expect(await showsCount(page, words.join(' '), countWhere(oriya, holdsKeys(...words)))).toBe(true)
    await expect.poll(async () => (await drawnSearchRows(page)).length).toBeGreaterThan(0)
    const rows = await drawnSearchRows(page)
    // The count covers verses with the words apart as well, but the first row must hold them side
    // by side.
    expect(searchKey(rows[0].text)).toContain(searchKey(words.join(' ')))
    for (const row of rows) {
      // The two words may sit in separate marks, so a row's marks are joined before each word is
      // looked for.
      const marked = row.marks.map(searchKey).join(' ')
      for (const word of words) expect(marked, row.text).toContain(searchKey(word))
    }
    const quoted = `"${words.join(' ')}"`
    // In quotes the words count only as a phrase, hence the single joined argument to holdsKeys.
    expect(await showsCount(page, quoted, countWhere(oriya, holdsKeys(words.join(' '))))).toBe(true)
  })

  it('narrows the results to a testament or a book, and the count follows', async () => {
    const word = 'ପ୍ରେମ'
    expect(await showsCount(page, word, countWhere(oriya, holdsKeys(word)))).toBe(true)
    const filter = page.getByRole('combobox', { name: 'Books to search' })
    // The query is not typed again from here on, so a new count can only come from the filter.
    await filter.selectOption({ label: testaments[1] })
    // Book numbers from 39 up are the New Testament; the single book below is number 61 in the
    // same counting.
    const inNew = countWhere(oriya, (row) => row.book >= 39 && holdsKeys(word)(row))
    await page.getByRole('status').getByText(`${inNew} verses found`, { exact: true }).waitFor()
    await filter.selectOption({ label: oriyaBookNames[61] })
    const inBook = countWhere(oriya, (row) => row.book === 61 && holdsKeys(word)(row))
    await page.getByRole('status').getByText(`${inBook} verses found`, { exact: true }).waitFor()
    // Clears the filter so that it does not narrow later searches on the shared page.
    await filter.selectOption({ label: 'All books' })
  })
})

describe('search in the English edition: several words and references', () => {
  const browser = sharedBrowser()
  const english = shippedRows('english')
  let context: BrowserContext
  let page: Page
  beforeAll(async () => {
    useEdition('english')
    ;({ context, page } = await startFresh(browser()))
    await openSearch(page)
  })
  afterAll(async () => {
    await context?.close()
    useEdition('oriya')
  })

  it('finds the verses that hold both of two words in any order', async () => {
    // No word boundaries, so "beloved" and "ungodly" count as well: the page is expected to match
    // parts of words.
    const holds = (row: Row) => /love/i.test(row.text) && /god/i.test(row.text)
    expect(await showsCount(page, 'love God', countWhere(english, holds))).toBe(true)
    await expect.poll(async () => (await drawnSearchRows(page)).length).toBeGreaterThan(0)
    const rows = await drawnSearchRows(page)
    expect(rows[0].text.toLowerCase()).toContain('love god')
  })

  it('jumps from an English reference, and keeps Latin letters as English words', async () => {
    await searchField(page).fill('jn 3:16')
    await page.getByRole('button', { name: 'Go to John 3 : 16', exact: true }).waitFor()
    // Counted as plain text, not through a Latin key as in the Oriya suite.
    const holds = (row: Row) => /jesus/i.test(row.text)
    expect(await showsCount(page, 'jesus', countWhere(english, holds))).toBe(true)
  })
})
