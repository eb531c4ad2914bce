/*
 * Checks how the stored numerals setting and the edition's own digits together decide the way
 * numbers are written. Each test starts a fresh registry through start(), which seeds the setting
 * and picks the flavor, Odia unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import { createTestRegistry } from '../../../../test/testRegistry'
import { english } from '../../../flavors/english'
import { oriya } from '../../../flavors/oriya'
import { NumeralsController } from './numeralsController'

/**
 * An undefined value leaves the key out of the store altogether, which is how a fresh install
 * looks.
 */
async function start(stored: string | undefined, flavor = oriya) {
  const { registry, platform } = await createTestRegistry({
    flavor,
    stored: stored === undefined ? {} : { numerals: stored },
  })
  return { platform, numerals: registry.find(NumeralsController) }
}

describe('NumeralsController', () => {
  it.each([
    { label: 'Latin digits on a fresh install', stored: undefined, style: 'latin', chapter: '119' },
    { label: 'Odia digits once chosen', stored: 'native', style: 'native', chapter: '୧୧୯' },
    { label: 'Latin digits for a value it does not know', stored: 'roman', style: 'latin', chapter: '119' },
  ])('writes $label', async ({ stored, style, chapter }) => {
    const { numerals } = await start(stored)
    expect(numerals.style).toBe(style)
    expect(numerals.format(119)).toBe(chapter)
  })

  it('names the choices with their own digits', async () => {
    const { numerals } = await start(undefined)
    expect([numerals.label('latin'), numerals.label('native')]).toEqual(['Latin 1 2 3', 'Odia ୧ ୨ ୩'])
  })

  it('keeps the choice across restarts', async () => {
    const { numerals, platform } = await start(undefined)
    numerals.setStyle('native')
    expect(numerals.format(3)).toBe('୩')
    // setStyle saves in the background and returns nothing to wait for, so the store is polled
    // until the value arrives.
    await expect.poll(() => platform.keyValueStore.get('numerals')).toBe('native')
  })

  it('offers no choice to an edition whose script has no digits of its own: English', async () => {
    // The stored "native" has no digits to use here, so the constructor falls back to "latin";
    // setStyle("native") then returns before changing or saving anything, and 3 stays "3".
    const { numerals } = await start('native', english)
    expect(numerals.available).toBe(false)
    numerals.setStyle('native')
    expect(numerals.format(3)).toBe('3')
  })
})
