// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createTestRegistry } from '../../../../test/testRegistry'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { GlobalSettingsController } from './globalSettingsController'
import { ThemeSwitcher } from './themeSwitcher'

/**
 * Opens the dialog over a registry whose store already holds the given theme. Leaving the argument
 * out stores nothing, which is how the default case is tested.
 */
async function openWith(theme?: string) {
  const { registry, platform } = await createTestRegistry({ stored: theme ? { theme } : {} })
  const settings = registry.find(GlobalSettingsController)
  await act(async () => ThemeSwitcher.showThemeSelection(registry, settings))
  return { settings, store: platform.keyValueStore }
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name })
/**
 * Uses queryByRole because several tests expect the dialog to be gone: it returns null then, where
 * getByRole would throw.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Theme' })

beforeEach(() => FlavorConstants.setFlavor(oriya))
afterEach(() => {
  cleanup()
  // Empties the page after each test, so a dialog that a test leaves open cannot be found by the
  // next one.
  document.body.innerHTML = ''
})

describe('ThemeSwitcher', () => {
  it.each([
    { label: 'the default', theme: undefined, marked: 'Automatic' },
    { label: 'light', theme: 'light', marked: 'Light' },
    { label: 'dark', theme: 'dark', marked: 'Dark' },
    { label: 'battery', theme: 'battery', marked: undefined },
  ])('offers auto, light and dark with $label marked', async ({ theme, marked }) => {
    await openWith(theme)
    expect(screen.getByRole('heading', { name: 'Theme' })).toBeTruthy()
    const rows = screen.getAllByRole<HTMLInputElement>('radio')
    expect(rows.map((row) => row.labels?.[0]?.textContent)).toEqual(['Automatic', 'Light', 'Dark'])
    // The stored "battery" has no row of its own, so no radio is checked and the expected list is
    // empty. For "dark" it is exactly one entry, Dark.
    expect(rows.filter((row) => row.checked).map((row) => row.labels?.[0]?.textContent)).toEqual(
      marked ? [marked] : [],
    )
  })

  it('stores a different choice and closes', async () => {
    const { settings, store } = await openWith('auto')
    await act(async () => fireEvent.click(radio('Light')))
    expect(store.get('theme')).toBe('light')
    expect(settings.theme).toBe('light')
    expect(dialog()).toBeNull()
  })

  it('leaves everything as it is when the marked row is chosen', async () => {
    const { store } = await openWith('dark')
    // For the theme already set, neither setTheme nor onClose runs, which is why the dialog must
    // still be there afterwards.
    await act(async () => fireEvent.click(radio('Dark')))
    expect(store.get('theme')).toBe('dark')
    expect(dialog()).not.toBeNull()
  })

  it('closes without a change on a tap outside', async () => {
    const { store } = await openWith('dark')
    // The dialog's parent element stands for the area around the panel, so this click counts as a
    // tap outside.
    await act(async () => fireEvent.click(dialog()!.parentElement!))
    expect(dialog()).toBeNull()
    expect(store.get('theme')).toBe('dark')
  })
})
