// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRegistry } from '../../../../test/testRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { colorNames } from '../../helpers/colors'
import { GlobalSettingsController } from './globalSettingsController'
import { ColorSwitcher, titleCaseColorName } from './colorSwitcher'

/**
 * Without a colour the store starts empty. The returned store is the one the settings write to, so
 * a test can compare what was saved with what the controller shows.
 */
async function openWith(themeColor?: string) {
  const { registry, platform } = await createTestRegistry({ stored: themeColor ? { themeColor } : {} })
  const settings = registry.find(GlobalSettingsController)
  await act(async () => ColorSwitcher.showColorSelection(registry, settings))
  return { settings, store: platform.keyValueStore }
}

/**
 * Gives null instead of throwing when no dialog is open, so the same helper can check that it
 * closed; swatch needs it open.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Theme Color' })
const swatch = (name: string) => within(dialog()!).getByRole('button', { name })

beforeEach(() => FlavorConstants.setFlavor(oriya))
afterEach(() => {
  cleanup()
  // The dialog is opened through showDialog and not through a render call here, so the body is
  // emptied as well; a dialog left behind would be found by the next test.
  document.body.innerHTML = ''
})

describe('titleCaseColorName', () => {
  it.each([
    { name: 'deepPurple', expected: 'Deep Purple' },
    { name: 'blueGrey', expected: 'Blue Grey' },
    { name: 'amber', expected: 'Amber' },
    { name: 'lightGreen', expected: 'Light Green' },
    { name: 'Red', expected: 'Red' },
  ])('$name reads $expected', ({ name, expected }) => {
    expect(titleCaseColorName(name)).toBe(expected)
  })
})

describe('ColorSwitcher', () => {
  it('offers every colour in table order with the current one marked', async () => {
    await openWith('deepPurple')
    expect(within(dialog()!).getByRole('heading', { name: 'Theme Color' })).toBeTruthy()
    const swatches = within(dialog()!).getAllByRole('button')
    // The dialog draws from colorHints while the expected labels come from colorNames, so this
    // also holds the two to the same order.
    expect(swatches.map((button) => button.getAttribute('aria-label'))).toEqual(
      colorNames.map(titleCaseColorName),
    )
    const marked = swatches.filter((button) => button.getAttribute('aria-pressed') === 'true')
    expect(marked.map((button) => button.getAttribute('aria-label'))).toEqual(['Deep Purple'])
    expect(marked[0].querySelector('ion-icon')).not.toBeNull()
    // The check mark must sit on one swatch alone, in agreement with aria-pressed.
    expect(swatches.filter((button) => button.querySelector('ion-icon'))).toHaveLength(1)
  })

  // The second case stores the value already there, so the closed dialog is what shows that the
  // tap was handled.
  it.each([
    { label: 'another colour', start: 'amber', choice: 'Blue Grey', stored: 'blueGrey' },
    { label: 'the current colour', start: 'amber', choice: 'Amber', stored: 'amber' },
  ])('stores $label and closes', async ({ start, choice, stored }) => {
    const { settings, store } = await openWith(start)
    await act(async () => fireEvent.click(swatch(choice)))
    expect(store.get('themeColor')).toBe(stored)
    expect(settings.themeColor).toBe(stored)
    expect(dialog()).toBeNull()
  })

  it('closes without a change on a tap outside', async () => {
    const { store } = await openWith('teal')
    // The click lands on the dialog's parent, outside the swatches, so the dialog is dismissed
    // without passing through a choice and the stored colour stays.
    await act(async () => fireEvent.click(dialog()!.parentElement!))
    expect(dialog()).toBeNull()
    expect(store.get('themeColor')).toBe('teal')
  })
})
