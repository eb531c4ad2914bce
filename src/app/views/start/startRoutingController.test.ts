// @vitest-environment jsdom
import { when } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFavouritesTestBed } from '../../../../test/favouritesTestBed'
import { flush } from '../../../../test/flush'
import type { StoredValue } from '../../platform/keyValueStore'
import type { PushData, PushMessage } from '../../platform/messaging'
import { bibleAssetPath } from '../../services/api'
import type { RouteStack } from '../ui/navigator'
import { StartLink } from './startLink'
import { SplashController } from './splashController'
import { StartRoutingController } from './startRoutingController'

/**
 * The rows end in CRLF and the first one names the columns.
 */
const bibleCsv = 'book,chapter,verse,text\r\n0,1,1,In the beginning\r\n3,5,7,A verse\r\n'
/**
 * `setUp` also reads `dataLoaded` from these flags: when it is true the test bed is made with the
 * text already in place.
 */
const laterStart = { firstrun: false, dataLoaded: true, dbVersion: 1 }
/**
 * The verse appears twice because the controller passes the same number to `gotoChapter` as the
 * verse to open and as the one to highlight.
 */
const johnThreeSixteen = '/chapter?book=43&chapter=3&verse=16&highlightVerse=16'

/** A router whose page on top is the last one pushed, as soon as it is pushed. */
class FakeRouteStack implements RouteStack {
  readonly pages = ['/']

  /**
   * The new page has to be on top at once: the controller compares `onTop()` with the next path to
   * drop a repeated verse, and a test may send two messages without awaiting between them.
   */
  push(path: string): void {
    this.pages.push(path)
  }

  /**
   * The start route at the bottom is never removed, so `onTop()` has a page to return.
   */
  pop(): void {
    if (this.canPop()) this.pages.pop()
  }

  canPop(): boolean {
    return this.pages.length > 1
  }

  onTop(): string {
    return this.pages[this.pages.length - 1]
  }
}

interface SetUp {
  stored?: Record<string, StoredValue>
  link?: string | null
  launch?: () => Promise<PushMessage | null>
  withAsset?: boolean
  /** Holds a first start in its progress view until released. */
  holdStart?: boolean
}

/**
 * Each controller made by `setUp` is kept here so that `afterEach` can close it.
 */
const opened: StartRoutingController[] = []

/**
 * Everything the controller reads while it opens must be in place before `onInit`: the launch
 * message is asked for there, and the start link is taken there if start-up is already done.
 */
async function setUp({
  stored = laterStart,
  link = null,
  launch,
  withAsset = true,
  holdStart = false,
}: SetUp = {}) {
  // A held start has to be a first start, so `holdStart` wins over any `stored` flags passed with
  // it.
  const flags = holdStart ? {} : stored
  const bed = await createFavouritesTestBed(flags, { withText: flags.dataLoaded === true })
  if (withAsset) bed.platform.assets[bibleAssetPath] = bibleCsv
  if (launch) bed.platform.messaging.getInitialMessage = launch
  let release = () => {}
  if (holdStart) {
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Each fetch waits on the same gate, so one call of `release` lets them all through.
    bed.platform.remote.fetch = () => gate
  }
  const startLink = bed.registry.find(StartLink)
  // Held before `onInit`, because the reaction there fires immediately and would otherwise find no
  // link.
  startLink.hold(link)
  const routes = new FakeRouteStack()
  const questions: ((answer: boolean) => void)[] = []
  const { messaging, appExit } = bed.platform
  const routing = new StartRoutingController(
    { splash: bed.registry.find(SplashController), messaging, appExit, startLink },
    {
      routes,
      backGuardHost: window,
      // Each question leaves its resolver in the list, so a test answers the first with
      // `questions[0](true)` and counts the questions by the list's length.
      confirmExit: () => new Promise<boolean>((resolve) => questions.push(resolve)),
    },
  )
  routing.onInit()
  opened.push(routing)
  const started = () => when(() => routing.started)
  return { bed, routes, routing, questions, release, started }
}

const message = (data: PushData): PushMessage => ({ data })

beforeEach(() => {
  // The tests share one jsdom window, so the current entry's state and address are set back. The
  // entries around it stay, which is why tests compare history lengths rather than expect fixed
  // ones.
  history.replaceState({ idx: 0 }, '', '/')
})

afterEach(() => {
  // Listeners left on the shared window would answer the back action of the next test. A
  // controller that its test has already closed has no stops left, so closing it again does
  // nothing.
  for (const routing of opened.splice(0)) routing.onClose()
})

describe('StartRoutingController start-up', () => {
  it('opens the start link once start-up is done, then the messages that came meanwhile, in arrival order', async () => {
    const { bed, routes, release, started } = await setUp({ link: '/notes', holdStart: true })
    // Start-up is not done yet, so both messages only add their paths to the waiting list. The
    // link still opens before them, since `_openWaiting` puts it first.
    bed.platform.messaging.emitForeground(message({ id: '3|5|7' }))
    bed.platform.messaging.emitOpened(message({ id: '43|3|16' }))
    expect(routes.pages).toEqual(['/'])
    release()
    await started()
    expect(routes.pages).toEqual([
      '/',
      '/notes',
      '/chapter?book=3&chapter=5&verse=7&highlightVerse=7',
      johnThreeSixteen,
    ])
  })

  it.each([
    { label: 'the link the page was opened at', link: '/settings', pages: ['/', '/settings'] },
    { label: 'nothing when the page began at the start route', link: null, pages: ['/'] },
  ])('opens $label on a later start', async ({ link, pages }) => {
    const { routes, started } = await setUp({ link })
    await started()
    expect(routes.pages).toEqual(pages)
  })

  it('keeps the start link through a failed first start until RETRY succeeds', async () => {
    const { bed, routes, routing, started } = await setUp({ stored: {}, link: '/settings', withAsset: false })
    const splash = bed.registry.find(SplashController)
    // A failed start is no longer loading but has an error, so `started` stays false and the link
    // is not taken.
    await when(() => splash.isError)
    expect(routes.pages).toEqual(['/'])
    // The asset must be there before the retry, which would fail again without it.
    bed.platform.assets[bibleAssetPath] = bibleCsv
    await splash.initApp({ force: true })
    await started()
    expect(routing.started).toBe(true)
    expect(routes.pages).toEqual(['/', '/settings'])
  })
})

describe('StartRoutingController notifications', () => {
  // An id needs exactly three numeric parts and a book below 66. The empty message is stopped
  // earlier, by the check that a message has any data.
  it.each<{ label: string; data: PushData; opens: string | null }>([
    {
      label: 'a verse id opens it highlighted',
      data: { id: '3|5|7' },
      opens: '/chapter?book=3&chapter=5&verse=7&highlightVerse=7',
    },
    { label: 'two parts do nothing', data: { id: '3|5' }, opens: null },
    { label: 'a letter does nothing', data: { id: 'a|5|7' }, opens: null },
    { label: 'four parts do nothing', data: { id: '3|5|7|1' }, opens: null },
    { label: 'a book past the last does nothing', data: { id: '66|1|1' }, opens: null },
    { label: 'an empty message does nothing', data: {}, opens: null },
  ])('$label', async ({ data, opens }) => {
    const { bed, routes, started } = await setUp()
    await started()
    bed.platform.messaging.emitForeground(message(data))
    // No waiting is needed: after start-up a foreground message pushes its route before
    // `emitForeground` returns.
    expect(routes.pages).toEqual(opens ? ['/', opens] : ['/'])
  })

  it.each([
    { label: 'the launching message', via: 'initial' },
    { label: 'an opened notification', via: 'opened' },
  ])('opens the verse of $label', async ({ via }) => {
    const tapped = message({ id: '43|3|16' })
    const launch = via === 'initial' ? () => Promise.resolve(tapped) : undefined
    const { bed, routes, started } = await setUp({ launch })
    await started()
    if (via === 'opened') bed.platform.messaging.emitOpened(tapped)
    // The launch message comes through a promise, so its verse may open some time after `started`
    // has resolved.
    await vi.waitFor(() => expect(routes.pages).toEqual(['/', johnThreeSixteen]))
  })

  // Only the page on top is compared. `43|3|16` twice gives one page, while `3|5|7` after it
  // differs from the top and is pushed.
  it.each([
    { label: 'stacks no second copy of the verse on top', second: '43|3|16', pages: ['/', johnThreeSixteen] },
    {
      label: 'opens another verse on top',
      second: '3|5|7',
      pages: ['/', johnThreeSixteen, '/chapter?book=3&chapter=5&verse=7&highlightVerse=7'],
    },
  ])('$label when a notification is tapped after a push opened a verse', async ({ second, pages }) => {
    const { bed, routes, started } = await setUp()
    await started()
    bed.platform.messaging.emitForeground(message({ id: '43|3|16' }))
    bed.platform.messaging.emitOpened(message({ id: second }))
    expect(routes.pages).toEqual(pages)
  })
})

describe('StartRoutingController back action', () => {
  const backAtRoot = async (questions: unknown[]) => {
    // The guard acts on the first touch of the page, so the touch has to come before the back
    // action for the question to be asked.
    window.dispatchEvent(new Event('pointerdown'))
    history.back()
    // jsdom steps back asynchronously, so the question is awaited.
    await vi.waitFor(() => expect(questions).toHaveLength(1))
  }

  it('asks at the root and closes the app when the answer is yes', async () => {
    const { bed, questions, started } = await setUp()
    await started()
    await backAtRoot(questions)
    questions[0](true)
    await vi.waitFor(() => expect(bed.platform.calls).toContain('exit'))
  })

  it('keeps the app open when the answer is no, and asks again at the next back', async () => {
    const { bed, questions, started } = await setUp()
    await started()
    await backAtRoot(questions)
    questions[0](false)
    // The guard has to be standing on its own entry again before the next back, or that step would
    // leave the root unasked.
    await vi.waitFor(() => expect(history.state).toMatchObject({ appRootBackGuard: 'copy' }))
    history.back()
    // The first question stays in the list after its answer, so the second back is seen as a
    // length of two.
    await vi.waitFor(() => expect(questions).toHaveLength(2))
    expect(bed.platform.calls).not.toContain('exit')
  })
})

describe('StartRoutingController closing', () => {
  it('hears no message once closed, not even a launch message that comes late', async () => {
    // Replaced by the promise's resolver when `onInit` asks for the launch message, which lets the
    // test answer after closing.
    let answer = (_message: PushMessage | null) => {}
    const launch = () => new Promise<PushMessage | null>((resolve) => (answer = resolve))
    const { bed, routes, routing, started } = await setUp({ launch })
    await started()
    routing.onClose()
    answer(message({ id: '43|3|16' }))
    bed.platform.messaging.emitForeground(message({ id: '3|5|7' }))
    bed.platform.messaging.emitOpened(message({ id: '3|5|7' }))
    // The launch message's callback runs only after the promise settles. Without this wait the
    // check would pass before the callback had a chance to open anything.
    await flush()
    expect(routes.pages).toEqual(['/'])
  })

  it('listens again when opened after closing', async () => {
    const { bed, routes, routing, started } = await setUp()
    await started()
    routing.onClose()
    // Closing emptied the list of stops, and opening again fills it with new subscriptions that
    // have a `listening` flag of their own.
    routing.onInit()
    bed.platform.messaging.emitForeground(message({ id: '43|3|16' }))
    expect(routes.pages).toEqual(['/', johnThreeSixteen])
  })

  it('guards the root no more once closed', async () => {
    const { routing, started } = await setUp()
    await started()
    routing.onClose()
    // The length is read after closing and compared with itself, since earlier tests leave entries
    // in the shared history. An active guard would add an entry on the touch.
    const length = history.length
    window.dispatchEvent(new Event('pointerdown'))
    expect(history.length).toBe(length)
  })
})
