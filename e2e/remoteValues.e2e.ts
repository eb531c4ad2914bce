/*
 * Follows the home list while the published values go from good to malformed to mended. One page
 * is used throughout, so each start meets whatever the app kept from the one before. The two
 * testament headings tell which file is in force, and scrolling to the last book shows that the
 * list is still whole.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { startFresh } from './steps/app'
import { books } from './steps/books'
import { scrollHomeTo } from './steps/home'
import { sharedBrowserClosingContexts } from './browser'
import { serveRemoteValues, startWithPublished, type RemoteFile } from './steps/prompts'

const goodFile = { testaments: '["First Part", "Second Part"]', infoTitle: 'good' }
/**
 * Both lists are valid JSON of the wrong shape: `testaments` is a string instead of a pair, and
 * `bookNames` has one name for 66 books.
 */
const badFile = { testaments: '"Old Testament"', bookNames: '["Genesis"]', infoTitle: 'bad' }
const mendedFile = { testaments: '["Old Part", "New Part"]', infoTitle: 'mended' }

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true })
}

/** The home list with all 66 books under both headings, down to the last book. */
async function expectWholeHomeList(page: Page, testaments: readonly string[]): Promise<void> {
  await heading(page, testaments[0]).waitFor()
  // The second heading sits just above the first book of the second testament.
  await scrollHomeTo(page, books.matthew)
  expect(await heading(page, testaments[1]).count()).toBe(1)
  await scrollHomeTo(page, books.revelation)
}

describe('remote values the operator publishes', () => {
  const browser = sharedBrowserClosingContexts()

  it('keep the last good values when a published file is malformed, and take the mended file', async () => {
    let remote: RemoteFile | undefined
    const app = await startFresh(browser(), {
      serviceWorkers: 'block',
      // The values must be served before the app first asks for them. This callback also fills
      // `remote`, which is why the later uses can assert that it is set.
      beforeStart: async (beforeContext) => {
        remote = await serveRemoteValues(beforeContext, goodFile)
      },
    })
    const { page } = app
    await expectWholeHomeList(page, ['First Part', 'Second Part'])

    // The headings must stay those of the good file; 'Old Testament' from the malformed one must
    // not get through.
    await startWithPublished(page, remote!, badFile)
    await expectWholeHomeList(page, ['First Part', 'Second Part'])

    await startWithPublished(page, remote!, mendedFile)
    await expectWholeHomeList(page, ['Old Part', 'New Part'])
  })
})
