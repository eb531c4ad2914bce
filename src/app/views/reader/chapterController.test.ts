/*
 * Drives ChapterController through an opened reader's life: loading, paging, closing and the
 * address it reports. The open helper builds services over a made-up book, attaches recorders to
 * both scroll controllers, wraps the store so bookmark writes are logged, and then awaits onInit.
 * A test next calls onReady and turns pages, as the reader's screen would, and compares what was
 * recorded. Bookmark moves and the highlight's end come later, so tests checking them switch to
 * fake timers before the call that schedules them. The rest of the book arrives after onInit has
 * resolved and has to be waited for separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  createReaderRegistry,
  makeBook,
  readerServices,
  type ReaderSetup,
} from '../../../../test/readerRegistry'
import { oriyaBookNames } from '../../../flavors/oriya'
import { LogLevel, setGlobalLogLevel, setLogSink } from '../../logger'
import { BookPreload } from './bookPreload'
import { ChapterController } from './chapterController'
import type { ScrollAlign } from './indexScrollController'

// Book 18 with five chapters of 3, 8, 2, 6 and 4 verses.
const book = 18
/**
 * The array index is the zero-based page, so chapters[1], which is 8, belongs to chapter 2. Tests
 * compare the whole array with versesHeld, where a chapter still unread shows as 0.
 */
const chapters = [3, 8, 2, 6, 4]

/**
 * The numbers count from 1, as in the route. A highlightVerse of 0 means no highlight: open turns
 * it into index -1, and onReady highlights only from index 0 up.
 */
interface Opening {
  chapter?: number
  verse?: number
  highlightVerse?: number
  setup?: ReaderSetup
}

/** Opens the reader as the chapter screen does, with the 1-based route arguments. */
async function open({ chapter = 1, verse = 1, highlightVerse = 0, setup = {} }: Opening = {}) {
  // The setup is spread last, so verses given by a test replace the default book instead of adding
  // to it. The case of a book without rows depends on this order.
  const reader = await createReaderRegistry({ verses: makeBook(book, chapters), ...setup })
  const chapterController = new ChapterController(
    readerServices(reader.registry),
    book,
    chapter - 1,
    highlightVerse - 1,
    verse - 1,
  )
  // Each scroll request is kept as an index and alignment pair in call order, so a test can tell
  // no scroll from a scroll to index 0.
  const verseScrolls: [number, ScrollAlign][] = []
  const stripScrolls: [number, ScrollAlign][] = []
  chapterController.verseScrollController.attach({
    scrollToIndex: (index, align) => verseScrolls.push([index, align]),
  })
  chapterController.chapterScrollController.attach({
    scrollToIndex: (index, align) => stripScrolls.push([index, align]),
  })
  const bookmarkWrites: unknown[] = []
  // The original method is bound because it is called as a plain function once store.set has been
  // replaced. The write still goes through, so store.get keeps working, while the log also shows a
  // repeat of the same value, which store.get could not.
  const set = reader.store.set.bind(reader.store)
  reader.store.set = (key, value) => {
    if (key === 'bookmark') bookmarkWrites.push(value)
    return set(key, value)
  }
  // When this resolves, only the chapters of the opening are sure to be there. onInit merely
  // schedules the read of the others, so a test that needs all five pages awaits restOfBookRead
  // too.
  await chapterController.onInit()
  return { ...reader, chapterController, verseScrolls, stripScrolls, bookmarkWrites }
}

/** The next frame is prepared and painted (fake timers run frames every 16 ms). */
async function painted(): Promise<void> {
  await vi.advanceTimersByTimeAsync(16)
}

/** Ready, as the first frame is prepared, and then that frame painted. */
async function readyAndPainted(chapterController: ChapterController): Promise<void> {
  // The fake clock has to be in place before onReady, which schedules the bookmark move. Scheduled
  // on the real clock, that move would not be run by painted.
  vi.useFakeTimers()
  chapterController.onReady()
  await painted()
}

// Timers, stubbed globals, the log sink and the log level are shared by the tests of this file, so
// they are put back even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setLogSink(null)
  setGlobalLogLevel(LogLevel.warning)
})

/** The verse counts of pages 1 to 5 as the reader holds them: 0 for a chapter not read yet. */
const versesHeld = (chapterController: ChapterController) =>
  chapters.map((_, page) => chapterController.versesOfPage(page).length)

/** Once the rest of the book has been read, after the first page was painted. */
async function restOfBookRead(chapterController: ChapterController): Promise<void> {
  await vi.waitFor(() => expect(versesHeld(chapterController)).toEqual(chapters))
}

describe('ChapterController loading', () => {
  it('groups the book by chapter, names it and reports the screen', async () => {
    const { chapterController, platform } = await open()
    expect(chapterController.isLoading).toBe(false)
    expect(chapterController.booktitle).toBe(oriyaBookNames[book])
    await restOfBookRead(chapterController)
    // The map keeps insertion order: the opening adds chapters 1 and 2, and the later read appends
    // 3, 4 and 5. An opening on chapter 3 would have put 2, 3 and 4 first.
    expect([...chapterController.bookWithChapters.keys()]).toEqual([1, 2, 3, 4, 5])
    expect([...chapterController.bookWithChapters.values()].map((verses) => verses.length)).toEqual(chapters)
    expect(chapterController.versesOfPage(1).map((verse) => verse.verse)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(chapterController.pageCount).toBe(5)
    expect(platform.analytics.screens).toContainEqual({ screenName: 'Chapter', screenClass: 'Chapter' })
  })

  it('opens chapter 1 at the top with no highlight', async () => {
    const { chapterController, verseScrolls } = await open()
    chapterController.onReady()
    expect(chapterController.pageController.page).toBe(0)
    expect(chapterController.chapterNumber).toBe(1)
    expect(verseScrolls).toEqual([])
    expect(chapterController.hightLightVerseFlag).toBe(false)
  })

  it('brings verse 5 to the top of the list', async () => {
    const { chapterController, verseScrolls } = await open({ chapter: 2, verse: 5 })
    // The scroll waits for onReady, not onInit. Verse 5 then becomes index 4, while an opening at
    // verse 1 has index 0 and asks for no scroll.
    expect(verseScrolls).toEqual([])
    chapterController.onReady()
    expect(verseScrolls).toEqual([[4, 'start']])
    expect(chapterController.pageController.page).toBe(1)
  })

  it('highlights verse 5 for three seconds', async () => {
    const { chapterController } = await open({ chapter: 2, verse: 5, highlightVerse: 5 })
    vi.useFakeTimers()
    chapterController.onReady()
    expect(chapterController.highlightVerseIndex).toBe(4)
    expect(chapterController.hightLightVerseFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(2999)
    expect(chapterController.hightLightVerseFlag).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(chapterController.hightLightVerseFlag).toBe(false)
  })

  // No verse of the asked chapter comes back, so onInit reads the whole book and showBook resets
  // the target. Chapter 6 is the boundary: its index 5 equals the chapter count of 5. The third
  // case holds rows of another book only, so the count is 0 and pageCount raises it to 1.
  it.each([
    {
      label: 'a chapter past the end of the book',
      verses: makeBook(book, chapters),
      chapter: 9,
      pageCount: 5,
    },
    { label: 'the chapter after the last', verses: makeBook(book, chapters), chapter: 6, pageCount: 5 },
    { label: 'a book without rows', verses: makeBook(book + 1, [2]), chapter: 3, pageCount: 1 },
  ])('opens chapter 1 with nothing targeted for $label', async ({ verses, chapter, pageCount }) => {
    const { chapterController, verseScrolls, store } = await open({
      chapter,
      verse: 2,
      highlightVerse: 2,
      setup: { verses },
    })
    await readyAndPainted(chapterController)
    expect(chapterController.pageController.page).toBe(0)
    expect(chapterController.chapterNumber).toBe(1)
    expect(chapterController.pageCount).toBe(pageCount)
    expect(verseScrolls).toEqual([])
    expect(chapterController.hightLightVerseFlag).toBe(false)
    expect(store.get('bookmark')).toBe(`${book}|1|1`)
  })

  it('shows the chapters read from the tap on as it is made, and the rest of the book once it is painted', async () => {
    const reader = await createReaderRegistry({ verses: makeBook(book, chapters) })
    const openings = vi.spyOn(reader.db, 'fetchChapterOpening')
    const bookReads = vi.spyOn(reader.db, 'fetchVerses')
    reader.registry.find(BookPreload).start(book, 3)
    // The constructor takes a held read only if it has already answered. Without this wait the
    // controller would start out loading and the checks before onInit would fail.
    await openings.mock.results[0].value
    const chapterController = new ChapterController(readerServices(reader.registry), book, 2, -1, 0)
    expect(chapterController.isLoading).toBe(false)
    expect(chapterController.booktitle).toBe(oriyaBookNames[book])
    expect(chapterController.pageCount).toBe(chapters.length)
    // Opening on chapter 3 reads chapters 2 to 4. The page count is still 5, because it comes from
    // the opening's chapterCount and not from the chapters held.
    expect(versesHeld(chapterController)).toEqual([0, 8, 2, 6, 0])
    const drawn = chapterController.versesOfPage(2)
    await chapterController.onInit()
    await restOfBookRead(chapterController)
    // One call in total: the constructor already took the answer and ended the loading, so onInit
    // skips its own take.
    expect(openings).toHaveBeenCalledTimes(1)
    expect(bookReads).toHaveBeenCalledTimes(1)
    // The page on screen keeps the verses it was drawn with.
    expect(chapterController.versesOfPage(2)).toBe(drawn)
  })

  it('reads the rest of the book at once when the reader turns before the browser rests', async () => {
    // The browser never rests: the read waits on a rest that does not come.
    const restAsked = vi.fn(() => 0)
    vi.stubGlobal('requestIdleCallback', restAsked)
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const { chapterController } = await open()
    await vi.waitFor(() => expect(restAsked).toHaveBeenCalled())
    expect(versesHeld(chapterController)).toEqual([3, 8, 0, 0, 0])
    // Chapter 2 is already held, yet the turn still starts the read, because onPageChanged asks
    // for the rest of the book whichever page it is given.
    chapterController.jumpToChapter(1)
    await restOfBookRead(chapterController)
  })

  it('reads the rest of the book again at the next turn when its read fails, and not after closing', async () => {
    const reader = await createReaderRegistry({ verses: makeBook(book, chapters) })
    setLogSink(() => undefined)
    // Only the first call rejects; the next one reaches the real method, so the retry can fill the
    // book.
    const bookReads = vi.spyOn(reader.db, 'fetchVerses').mockRejectedValueOnce(new Error('worker restarted'))
    const chapterController = new ChapterController(readerServices(reader.registry), book, 0, -1, 0)
    await chapterController.onInit()
    await vi.waitFor(() => expect(bookReads).toHaveBeenCalledTimes(1))
    // Gives the rejection handler a turn to clear restOfBookAsked. While that flag is set, the
    // page turn below would return without reading.
    await Promise.resolve()
    expect(versesHeld(chapterController)).toEqual([3, 8, 0, 0, 0])
    chapterController.jumpToChapter(1)
    await restOfBookRead(chapterController)
    expect(bookReads).toHaveBeenCalledTimes(2)

    // The second controller is closed before its scheduled read can run. Running every fake timer
    // then leaves the count at 2, both calls being the first controller's.
    vi.useFakeTimers()
    const closing = new ChapterController(readerServices(reader.registry), book, 0, -1, 0)
    await closing.onInit()
    closing.onClose()
    await vi.runAllTimersAsync()
    expect(bookReads).toHaveBeenCalledTimes(2)
  })

  it('keeps loading, and never bookmarks, for a book outside the book list', async () => {
    const reader = await createReaderRegistry({ verses: makeBook(book, chapters) })
    // Index 66 has no name in the book list, so onInit throws before it reads anything and
    // isLoading stays true.
    const chapterController = new ChapterController(readerServices(reader.registry), 66, 0, -1, 0)
    await expect(chapterController.onInit()).rejects.toThrow(RangeError)
    expect(chapterController.isLoading).toBe(true)
    expect(reader.store.get('bookmark')).toBeUndefined()
  })
})

describe('ChapterController paging', () => {
  it('sets the automatic bookmark to the chapter opened', async () => {
    const { chapterController, store, favourites } = await open({ chapter: 3 })
    vi.useFakeTimers()
    chapterController.onReady()
    expect(store.get('bookmark')).toBeUndefined()
    await painted()
    expect(store.get('bookmark')).toBe(`${book}|3|1`)
    expect(favourites.autoBookmark).toBe(`${book}|3|1`)
  })

  // Here from is a chapter number and to a page index. Page 0 asks for no strip scroll, because
  // onPageChanged scrolls the strip only for pages above 0.
  it.each([
    { label: 'from page 3 to page 0', from: 4, to: 0, strip: [] },
    { label: 'from page 0 to page 2', from: 1, to: 2, strip: [[2, 'center']] },
  ])('follows a swipe $label', async ({ from, to, strip }) => {
    const { chapterController, store, stripScrolls } = await open({ chapter: from })
    await readyAndPainted(chapterController)
    chapterController.pageController.jumpToPage(to)
    chapterController.onPageChanged(to)
    expect(chapterController.chapterNumber).toBe(to + 1)
    expect(stripScrolls).toEqual(strip)
    // The bookmark still names the old chapter until the next frame: from chapter 4 to page 0 it
    // goes from 18|4|1 to 18|1|1.
    expect(store.get('bookmark')).toBe(`${book}|${from}|1`)
    await painted()
    expect(store.get('bookmark')).toBe(`${book}|${to + 1}|1`)
  })

  it('writes no bookmark while automatic bookmarking is off', async () => {
    // The controller calls setAutoBookMark whatever this setting says, so the test covers the
    // controller and the favourites together.
    const { chapterController, bookmarkWrites, favourites } = await open({
      setup: { stored: { enableAutoBookmark: false } },
    })
    await readyAndPainted(chapterController)
    chapterController.onPageChanged(2)
    chapterController.jumpToChapter(4)
    await painted()
    expect(bookmarkWrites).toEqual([])
    expect(favourites.autoBookmark).toBe('')
  })

  it('writes the same bookmark again when the strip item on screen is tapped', async () => {
    const { chapterController, bookmarkWrites } = await open({ chapter: 2 })
    const pageChanges: number[] = []
    chapterController.pageController.addListener((page) => pageChanges.push(page))
    await readyAndPainted(chapterController)
    // The pages do not move, so their listeners stay silent. The second write comes from
    // jumpToChapter calling onPageChanged itself.
    chapterController.jumpToChapter(1)
    await painted()
    expect(bookmarkWrites).toEqual([`${book}|2|1`, `${book}|2|1`])
    expect(pageChanges).toEqual([])
  })

  it('moves the pages at once on a strip tap, and the page view reports the change', async () => {
    const { chapterController, stripScrolls } = await open()
    const pageChanges: number[] = []
    chapterController.pageController.addListener((page) => pageChanges.push(page))
    chapterController.jumpToChapter(3)
    expect(chapterController.pageController.page).toBe(3)
    expect(pageChanges).toEqual([3])
    expect(chapterController.chapterNumber).toBe(4)
    expect(stripScrolls).toEqual([[3, 'center']])
  })
})

describe('ChapterController closing', () => {
  it('leaves a closed controller alone when the highlight timer would have fired', async () => {
    const lines: string[] = []
    // Both OnReady lines are logged at verbose level. At the usual warning level, the absence of
    // the second line would prove nothing.
    setGlobalLogLevel(LogLevel.verbose)
    setLogSink((label, _level, message) => lines.push(`${label}: ${message}`))
    const { chapterController } = await open({ highlightVerse: 2 })
    vi.useFakeTimers()
    chapterController.onReady()
    chapterController.onClose()
    await vi.advanceTimersByTimeAsync(3000)
    // The flag stays true because only endHighlight clears it, and onClose cancelled the timer
    // that would have called it.
    expect(chapterController.hightLightVerseFlag).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    expect(lines).toContain('ChapterController: OnReady')
    expect(lines).not.toContain('ChapterController: OnReady # seconds later')
  })

  it('writes no bookmark when the reader closes before its first frame is painted', async () => {
    const { chapterController, bookmarkWrites } = await open({ chapter: 2 })
    vi.useFakeTimers()
    chapterController.onReady()
    chapterController.onClose()
    await painted()
    expect(bookmarkWrites).toEqual([])
  })

  it('writes the bookmark once for turns made within one frame, and none for a turn its reader closed on', async () => {
    const { chapterController, bookmarkWrites } = await open({ chapter: 2 })
    await readyAndPainted(chapterController)
    // Both turns share one pending move, which reads the chapter number when it runs. Pages 2 and
    // 3 therefore give a single 18|4|1 and no 18|3|1, and onClose cancels the move for page 4.
    chapterController.jumpToChapter(2)
    chapterController.jumpToChapter(3)
    await painted()
    chapterController.jumpToChapter(4)
    chapterController.onClose()
    await painted()
    expect(bookmarkWrites).toEqual([`${book}|2|1`, `${book}|4|1`])
  })

  it('does nothing when ready arrives after closing', async () => {
    const { chapterController, bookmarkWrites, verseScrolls } = await open({ verse: 3, highlightVerse: 3 })
    chapterController.onClose()
    chapterController.onReady()
    expect(bookmarkWrites).toEqual([])
    expect(verseScrolls).toEqual([])
    expect(chapterController.hightLightVerseFlag).toBe(false)
  })
})

describe('ChapterController address', () => {
  // The defaults, verse 1 and highlight 0, are what the address carries once the opened chapter
  // has been left.
  const at = (chapter: number, verse = 1, highlightVerse = 0) =>
    `/chapter?book=${book}&chapter=${chapter}&verse=${verse}&highlightVerse=${highlightVerse}`

  it.each([
    {
      label: 'the opened chapter, verse and highlight',
      chapter: 2,
      verse: 5,
      highlightVerse: 5,
      expected: at(2, 5, 5),
    },
    {
      label: 'chapter 1 for a chapter the book lacks',
      chapter: 9,
      verse: 3,
      highlightVerse: 3,
      expected: at(1),
    },
  ])('names $label when the book opens', async ({ chapter, verse, highlightVerse, expected }) => {
    const { chapterController } = await open({ chapter, verse, highlightVerse })
    expect(chapterController.address).toBe(expected)
  })

  it('follows every page change with the chapter on screen, from its first verse', async () => {
    const { chapterController } = await open({ chapter: 2, verse: 5 })
    chapterController.jumpToChapter(3)
    expect(chapterController.address).toBe(at(4))
    // Going back to chapter 2 does not bring verse 5 back: openedChapterLeft was set by the first
    // turn and is not reset.
    chapterController.onPageChanged(1)
    expect(chapterController.address).toBe(at(2))
  })

  it('drops the highlight once it has run, and keeps the verse', async () => {
    const { chapterController } = await open({ chapter: 2, verse: 5, highlightVerse: 5 })
    vi.useFakeTimers()
    chapterController.onReady()
    expect(chapterController.address).toBe(at(2, 5, 5))
    await vi.advanceTimersByTimeAsync(3000)
    expect(chapterController.address).toBe(at(2, 5, 0))
  })
})
