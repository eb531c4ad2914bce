// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../../../../test/fakePlatform'
import { createTestRegistry } from '../../../../test/testRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../../helpers/text/odiaLocale'
import type { Registry } from '../../registry'
import { showExitConfirmationDialog } from './exitConfirmationDialog'

let platform: FakePlatform
let registry: Registry
/**
 * Settles only once the dialog is answered, so each test acts on the dialog first and awaits this
 * afterwards.
 */
let answer: Promise<boolean>

beforeEach(async () => {
  ;({ platform, registry } = await createTestRegistry())
  await act(async () => {
    // Stored rather than awaited: waiting here would block the setup, as nobody has answered the
    // dialog yet.
    answer = showExitConfirmationDialog(registry, platform.review)
  })
})

afterEach(() => {
  cleanup()
  // The dialog is opened through showDialog and not through render, so the body is also emptied by
  // hand, to keep a leftover dialog out of the next test's queries.
  document.body.innerHTML = ''
})

// In jsdom an Ionic button's native button sits in its shadow root, out of the role queries' reach.
const dialog = () => screen.queryByRole('dialog', { name: 'Quit App?' })

describe('ExitConfirmationDialog', () => {
  it('shows the title, the message and both buttons', () => {
    expect(dialog()).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Quit App?' })).toBeTruthy()
    expect(
      screen.getByText('We need your valuable review for future app updates. Kindly review now.'),
    ).toBeTruthy()
    expect(screen.getByText('Review Now')).toBeTruthy()
    expect(screen.getByText('Exit')).toBeTruthy()
  })

  it.each([
    {
      label: 'Review Now closes with true and opens the store',
      button: 'Review Now',
      store: ['openStoreListing'],
    },
    { label: 'Exit closes with true', button: 'Exit', store: [] },
  ])('$label', async ({ button, store }) => {
    await act(async () => {
      fireEvent.click(screen.getByText(button))
    })
    // Both buttons let the app close; they differ only in whether the store is opened.
    await expect(answer).resolves.toBe(true)
    // Filtered, so that other calls recorded by the platform do not matter; for Exit the list must
    // be empty.
    expect(platform.calls.filter((call) => call === 'openStoreListing')).toEqual(store)
    expect(dialog()).toBeNull()
  })

  // The actions are functions because the dialog does not exist yet when this table is built. The
  // tap goes to the panel's parent, which is the barrier around it.
  it.each([
    { label: 'Escape', dismiss: () => fireEvent.keyDown(dialog()!, { key: 'Escape' }) },
    { label: 'a tap beside the panel', dismiss: () => fireEvent.click(dialog()!.parentElement!) },
  ])('$label closes with false', async ({ dismiss }) => {
    await act(async () => dismiss())
    await expect(answer).resolves.toBe(false)
    expect(dialog()).toBeNull()
    expect(platform.calls).not.toContain('openStoreListing')
  })

  it('keeps its English accessible name in the Odia interface', async () => {
    // The setup has already opened an English dialog; it is dismissed first so that the queries
    // below can match only the new one.
    await act(async () => fireEvent.keyDown(dialog()!, { key: 'Escape' }))
    await answer
    const odia = new OdiaLocale()
    // The language is shared by the whole test file, so the finally block puts English back even
    // if a check fails.
    FlavorConstants.setInterfaceLanguage('or', odia)
    try {
      await act(async () => {
        answer = showExitConfirmationDialog(registry, platform.review)
      })
      // The lookup uses the English title and still succeeds, because the dialog's label comes
      // from englishTexts while the heading follows the interface language.
      expect(dialog()).toBeTruthy()
      expect(screen.getByRole('heading', { name: odia.quitTitle })).toBeTruthy()
    } finally {
      FlavorConstants.setInterfaceLanguage('en', englishTexts)
    }
  })
})
