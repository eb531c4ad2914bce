/*
 * Tests reading aloud against a scripted speech engine, in which the test itself ends each
 * utterance and can ask what was spoken. The voices and a controllable clock are installed before
 * the app starts. The first group shares one page with an English and an Odia voice, and its tests
 * each open the chapter they need. The second starts each edition on a device that has just the
 * other language's voice, where an explanation must take the player's place.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sharedBrowser, useEdition } from './browser'
import { startFresh, storedPreference } from './steps/app'
import { books, editions, genesisOneOne } from './steps/books'
import { openReaderAt, readerTitle, scrollToVerse, verseRow } from './steps/reader'
import {
  englishVoice,
  finishUtterance,
  installScriptedSpeech,
  isSpeaking,
  lastSpoken,
  odiaVoice,
  playerBar,
  pressListen,
  spokenSoFar,
  verseBeingRead,
  type ScriptedVoice,
} from './steps/speech'
import { chooseVerseAction } from './steps/verseMenu'

const { genesis, exodus } = books

/** The number shown beside the verse being read. */
function numberBeingRead(page: Page): Promise<string | null> {
  // Reads the number from the row marked as being read, so it follows the highlight and not the
  // scroll position.
  return verseBeingRead(page).locator('.verse-row-left').first().innerText()
}

async function phoneWithVoices(
  browser: ReturnType<ReturnType<typeof sharedBrowser>>,
  voices: ScriptedVoice[],
) {
  return startFresh(browser, {
    beforeStart: async (context) => {
      // Both steps belong in `beforeStart`: the app must find these voices and this clock from its
      // first script on, as timers made earlier would not follow the clock.
      await installScriptedSpeech(context, voices)
      // Time runs as usual until a test moves it on, as the sleep timer needs.
      await context.clock.install()
    },
  })
}

describe('listening', () => {
  const browser = sharedBrowser()
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    ;({ context, page } = await phoneWithVoices(browser(), [englishVoice, odiaVoice]))
  })
  afterAll(async () => {
    await context?.close()
  })

  it('reads verse 1 with the chapter heading, highlights it, moves on, and turns to chapter 2', async () => {
    await openReaderAt(page, '/chapter?book=0&chapter=1', genesis, 1)
    // Waits for the bookmark of the opened chapter, so that the later check for an unchanged value
    // has a known starting point.
    await expect.poll(() => storedPreference(page, 'bookmark')).toBe('0|1|1')
    await pressListen(page)
    await playerBar(page).waitFor()
    // The whole list is compared, so exactly one utterance has been made. It joins the book name,
    // the Oriya digit for 1 and the verse, and uses the Odia voice although the English one comes
    // first in the list.
    expect(await spokenSoFar(page)).toEqual([
      { text: `${genesis.name} ୧। ${genesisOneOne}`, rate: 1, voice: odiaVoice.name },
    ])
    expect(await numberBeingRead(page)).toBe('1')
    await finishUtterance(page)
    await expect.poll(() => numberBeingRead(page)).toBe('2')
    // From verse 2 on the heading is gone and the verse's text alone is spoken.
    expect(await lastSpoken(page)).toBe(await verseRow(page, 2).locator('.verse-row-text').innerText())

    await scrollToVerse(page, 31)
    // Verse 31 is the last of Genesis 1, so ending a single utterance is enough to cross into
    // chapter 2.
    await chooseVerseAction(page, 31, 'Listen from here')
    await expect.poll(() => numberBeingRead(page)).toBe('31')
    await finishUtterance(page)
    await readerTitle(page, genesis, 2).waitFor()
    await expect.poll(() => numberBeingRead(page)).toBe('1')
    expect(await lastSpoken(page)).toMatch(new RegExp(`^${genesis.name} ୨। `))
    // The bookmark stays until listening stops, though the page showing chapter 2 has been painted.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
    // Read once and not polled: the point is that the value has not changed, and a poll would
    // accept it too early.
    expect(await storedPreference(page, 'bookmark')).toBe('0|1|1')
    await playerBar(page).getByRole('button', { name: 'Stop listening' }).click()
    await playerBar(page).waitFor({ state: 'detached' })
    expect(await isSpeaking(page)).toBe(false)
    await expect.poll(() => storedPreference(page, 'bookmark')).toBe('0|2|1')
  })

  it('pauses and resumes at the start of the same verse', async () => {
    await openReaderAt(page, '/chapter?book=0&chapter=3', genesis, 3)
    // Starts at verse 4 so that a resume falling back to the top of the chapter would show.
    await chooseVerseAction(page, 4, 'Listen from here')
    await expect.poll(() => numberBeingRead(page)).toBe('4')
    const verse = await lastSpoken(page)
    await playerBar(page).getByRole('button', { name: 'Pause' }).click()
    expect(await isSpeaking(page)).toBe(false)
    await playerBar(page).getByRole('button', { name: 'Play' }).click()
    expect(await isSpeaking(page)).toBe(true)
    // The full text is spoken again, not the rest of it from where the pause fell.
    expect(await lastSpoken(page)).toBe(verse)
    expect(await numberBeingRead(page)).toBe('4')
  })

  it('goes on into the next book, whose reader takes the page and the address', async () => {
    await openReaderAt(page, '/chapter?book=0&chapter=50', genesis, 50)
    await scrollToVerse(page, 26)
    // Verse 26 ends Genesis 50, the book's last chapter, so the next utterance belongs to Exodus
    // 1.
    await chooseVerseAction(page, 26, 'Listen from here')
    await expect.poll(() => numberBeingRead(page)).toBe('26')
    await finishUtterance(page)
    await readerTitle(page, exodus, 1).waitFor()
    await expect.poll(() => numberBeingRead(page)).toBe('1')
    expect(await lastSpoken(page)).toMatch(new RegExp(`^${exodus.name} ୧। `))
    await playerBar(page).waitFor()
    // Book 1 is Exodus, as books count from 0. The `\b` keeps `chapter=1` from also matching
    // `chapter=10`.
    await expect.poll(() => new URL(page.url()).search).toMatch(/^\?book=1&chapter=1\b/)
  })

  it('stops when the sleep timer runs out', async () => {
    await openReaderAt(page, '/chapter?book=0&chapter=5', genesis, 5)
    await pressListen(page)
    await expect.poll(() => numberBeingRead(page)).toBe('1')
    await playerBar(page).getByRole('button', { name: 'Sleep timer' }).click()
    await page.getByRole('menuitemradio', { name: '15 minutes' }).click()
    // The first jump stops a second short of the 15 minutes and speech must go on; the second jump
    // completes them.
    await page.clock.fastForward('14:59')
    expect(await isSpeaking(page)).toBe(true)
    await page.clock.fastForward('00:01')
    await playerBar(page).waitFor({ state: 'detached' })
    expect(await isSpeaking(page)).toBe(false)
  })
})

describe.each([
  { edition: editions.oriya, explanation: 'No Odia voice on this device' },
  { edition: editions.english, explanation: 'No English voice on this device' },
])(
  'listening in the $edition.flavor edition, on a device without a voice for it',
  ({ edition, explanation }) => {
    const browser = sharedBrowser()
    let context: BrowserContext
    let page: Page

    beforeAll(async () => {
      useEdition(edition.flavor)
      // The device does have a voice, but for the other language, so the app has to look at the
      // language and not just at whether the list is empty.
      const other = edition.flavor === 'oriya' ? englishVoice : odiaVoice
      ;({ context, page } = await phoneWithVoices(browser(), [other]))
    })
    afterAll(async () => {
      await context?.close()
      // Puts back the edition that the first group relies on without choosing it.
      useEdition('oriya')
    })

    it('explains how to add a voice and offers no player', async () => {
      await openReaderAt(page, '/chapter?book=0&chapter=1', edition.books.genesis, 1)
      await pressListen(page)
      const dialog = page.getByRole('dialog', { name: explanation })
      await dialog.waitFor()
      expect(await dialog.textContent()).toContain("your phone's settings under Text-to-speech output")
      // With the dialog up, neither a player nor a single utterance may exist, so the wrong voice
      // was never tried.
      expect(await playerBar(page).count()).toBe(0)
      expect(await spokenSoFar(page)).toEqual([])
      await dialog.getByRole('button', { name: 'OK' }).click()
      await dialog.waitFor({ state: 'detached' })
    })
  },
)
