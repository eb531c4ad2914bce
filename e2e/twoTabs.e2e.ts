import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { startFresh } from './steps/app'
import { books } from './steps/books'
import { openBook, waitForHome } from './steps/home'
import { noteField, openNotes, verseMark } from './steps/verseMenu'
import { openApp, sharedBrowserClosingContexts } from './browser'

const typed = 'written in the older tab'

const notice = (page: Page) => page.getByRole('alertdialog', { name: 'The app is open in another tab' })

describe('two tabs', () => {
  const browser = sharedBrowserClosingContexts()

  it('keep a note typed in the older tab: the notice sits above its dialog, and SAVE says why it waits', async () => {
    const { context } = await startFresh(browser(), { serviceWorkers: 'block' })
    const older = context.pages()[0]
    await openBook(older, books.genesis)
    const dialog = await openNotes(older, 1)
    const field = noteField(dialog)
    await field.fill(typed)

    const newer = await openApp(context)
    await waitForHome(newer)
    await older.bringToFront()
    await notice(older).waitFor()

    // The dialog's buttons still answer the keyboard under the notice.
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).press('Enter')
    await dialog
      .getByText('Error : Not saved, the app is open in another tab. Press "Use here", then SAVE again.')
      .waitFor()
    expect(await field.inputValue()).toBe(typed)

    // A click lands on whatever is on top: it reaches "Use here" only if the notice covers the dialog.
    await notice(older).getByRole('button', { name: 'Use here', exact: true }).click()
    await notice(older).waitFor({ state: 'detached' })
    expect(await field.inputValue()).toBe(typed)
    const reloaded = older.waitForEvent('load')
    await dialog.getByRole('button', { name: 'SAVE', exact: true }).click()
    await dialog.waitFor({ state: 'detached' })

    // Once the note is saved the tab reloads, for what the newer tab may have changed.
    await reloaded
    await verseMark(older, 1, 'Note').waitFor()
    await notice(newer).waitFor()
  })
})
