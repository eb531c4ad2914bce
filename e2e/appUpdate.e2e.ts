/*
 * Tests how an installed app moves to a new version through its service worker: at the next start,
 * or only after an open note is saved. Two builds are served in turn from one origin, and the
 * entry script's URL tells which one a page is running. A record kept in the page shows whether
 * the app has finished its update check and what it has posted to a worker.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { skipWaitingMessageType } from '../src/app/platform/serviceWorkerMessages'
import { newPhoneContext, sharedBrowser } from './browser'
import { buildVersion, removeVersion, VersionedOrigin, type AppVersion } from './pwa/versionedOrigin'
import { openBook, waitForHome } from './steps/home'
import { books } from './steps/books'
import { entryScript, waitForServiceWorkerControl } from './steps/serviceWorker'
import { noteField, notesDialog, openNotes } from './steps/verseMenu'

/**
 * Gives null without a registration or a waiting worker. Only the state string is returned, since
 * a worker object cannot leave the page.
 */
const waitingWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null)

interface UpdateRecord {
  /** The page's update checks that have had their answer. */
  answered: number
  /** The types of the messages the page has posted to a service worker. */
  posted: string[]
}

/** Records, from before the app's scripts run, its update checks and what it posts to a service worker. */
async function recordUpdateTraffic(context: BrowserContext): Promise<void> {
  // The script runs again in every new document, so a reload starts a new record and the counts
  // belong to the current page load.
  await context.addInitScript(() => {
    const record = { answered: 0, posted: [] as string[] }
    Object.assign(window, { updateRecord: record })
    const update = ServiceWorkerRegistration.prototype.update
    ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
      const answer = update.call(this)
      const count = () => void (record.answered += 1)
      // A failed check counts as answered too. The caller still gets the original promise, with
      // its outcome unchanged.
      answer.then(count, count)
      return answer
    }
    const postMessage = ServiceWorker.prototype.postMessage as (
      this: ServiceWorker,
      ...args: unknown[]
    ) => void
    ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...args: unknown[]) {
      // A message that is null or has no type is recorded as the string 'undefined'.
      record.posted.push(String((args[0] as { type?: unknown } | null)?.type))
      postMessage.apply(this, args)
    }
  })
}

function updateRecord(page: Page): Promise<UpdateRecord> {
  // The result is a copy taken at this moment, so a test that waits for a change has to call this
  // again.
  return page.evaluate(() => (window as unknown as { updateRecord: UpdateRecord }).updateRecord)
}

describe('a new version of the app', () => {
  const browser = sharedBrowser()
  let first: AppVersion | undefined
  let second: AppVersion | undefined
  let origin: VersionedOrigin
  let context: BrowserContext | undefined

  // Both versions are built once and shared by the tests, while each test opens its own context.
  beforeAll(async () => {
    first = await buildVersion('1')
    second = await buildVersion('2')
    origin = new VersionedOrigin()
  })
  afterEach(async () => {
    await context?.close()
  })
  afterAll(async () => {
    // The origin is closed before the builds it serves are removed.
    await origin?.close()
    await Promise.all([removeVersion(first), removeVersion(second)])
  })

  /** A phone that has visited the first version once, so that its worker runs it. */
  async function installedFirstVersion(): Promise<Page> {
    await origin.serve(first!)
    context = await newPhoneContext(browser())
    // Has to come before the page loads, or the app's first calls would go unrecorded.
    await recordUpdateTraffic(context)
    const page = await context.newPage()
    await page.goto(origin.url)
    // Without a worker in control there would be no installed version for the new one to replace.
    await waitForServiceWorkerControl(page)
    await waitForHome(page)
    expect(await entryScript(page)).toBe(origin.entryUrl(first!))
    return page
  }

  it('is found at the next start and takes over with a reload', async () => {
    const page = await installedFirstVersion()
    await origin.serve(second!)
    await page.reload()
    // Polled because the reloaded page may still run the first version until the new worker takes
    // over.
    await expect.poll(() => entryScript(page), { timeout: 60_000 }).toBe(origin.entryUrl(second!))
    await waitForHome(page)
    expect(await waitingWorker(page)).toBeNull()
  })

  it('waits while a note is typed, then takes over with the note saved', async () => {
    const note = 'Kept through the update'
    const page = await installedFirstVersion()
    // The new worker's script is held back so that the update cannot finish before the note is
    // open.
    await origin.serve(second!, { holdWorkerScript: true })
    await page.reload()
    await waitForHome(page)
    await openBook(page, books.genesis)
    const field = noteField(await openNotes(page, 1))
    await field.fill(note)

    origin.releaseWorkerScript()
    // 'installed' is the state of a worker that is ready but not yet active, so the new version is
    // now waiting.
    await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe('installed')
    // Once its check has its answer, the app would let the new version in at once if the note did not hold it.
    await expect.poll(async () => (await updateRecord(page)).answered, { timeout: 60_000 }).toBeGreaterThan(0)
    // The app has had its answer by now, so the missing message shows that it is holding the
    // update back, not that it has yet to notice it.
    expect((await updateRecord(page)).posted).not.toContain(skipWaitingMessageType)
    expect(await waitingWorker(page)).toBe('installed')
    expect(await field.inputValue()).toBe(note)
    expect(await entryScript(page)).toBe(origin.entryUrl(first!))

    // Saving ends the hold, and the page then changes to the second version without a reload by
    // the test.
    await notesDialog(page).getByRole('button', { name: 'SAVE', exact: true }).click()
    await expect.poll(() => entryScript(page), { timeout: 60_000 }).toBe(origin.entryUrl(second!))
    // Opening the list in the new version shows that the note was stored and not just left in the
    // field.
    await page.goto(new URL('notes', origin.url).href)
    await page.getByText(note).first().waitFor()
  })
})
