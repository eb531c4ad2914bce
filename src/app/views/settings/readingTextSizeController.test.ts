/*
 * Checks the steps of the reading text size, how the size is restored and saved, and the CSS
 * properties it sets. The controller gets a recording style in place of the document root, so the
 * tests compare plain strings and need no real page. start() returns the controller with that
 * style and the platform, whose store shows what was saved.
 */
import { describe, expect, it } from 'vitest'
import { createTestRegistry, override } from '../../../../test/testRegistry'
import type { StoredValue } from '../../platform/keyValueStore'
import { AppPreferences } from '../../services/appPref'
import {
  readingTextSizes,
  ReadingTextSizeController,
  type CssPropertyTarget,
} from './readingTextSizeController'

/**
 * Keeps only the last value of each property, so the tests see the final state and not how often
 * it was set.
 */
class RecordingStyle implements CssPropertyTarget {
  readonly values = new Map<string, string>()
  setProperty(name: string, value: string): void {
    this.values.set(name, value)
  }
}

async function start(stored: Record<string, StoredValue> = {}) {
  const style = new RecordingStyle()
  const { platform, registry } = await createTestRegistry({
    stored,
    overrides: [
      override(
        ReadingTextSizeController,
        (registry) => new ReadingTextSizeController(registry.find(AppPreferences), style),
      ),
    ],
    // Runs a scheduled frame callback at once, so work put off to a frame is done by the time the
    // call returns.
    scheduleFrame: (callback) => callback(),
  })
  const sizes = registry.find(ReadingTextSizeController)
  // A function rather than a list, so each call reads the values as they are at that moment.
  const applied = () => [
    style.values.get('--app-verse-font-size'),
    style.values.get('--app-verse-line-height'),
    style.values.get('--app-paragraph-line-height'),
  ]
  return { platform, registry, sizes, style, applied }
}

describe('ReadingTextSizeController', () => {
  it('offers at least five steps from small to very large, in order', () => {
    const px = readingTextSizes.map((size) => size.px)
    expect(px.length).toBeGreaterThanOrEqual(5)
    // The copy matters: sort works in place, and sorting px itself would make the comparison pass
    // for any order.
    expect(px).toEqual([...px].sort((a, b) => a - b))
    expect([px[0], px.at(-1)]).toEqual([14, 28])
  })

  it('starts at the medium size and sets it on the document root as soon as it is registered', async () => {
    const { sizes, applied } = await start()
    expect(sizes.size).toEqual({ px: 16, label: 'Medium' })
    expect(applied()).toEqual(['16px', '26px', '27px'])
  })

  it('grows and shrinks one step at a time within the bounds, lines growing with the text', async () => {
    const { sizes, applied, platform } = await start()
    for (let i = 0; i < 10; i++) sizes.larger()
    expect([sizes.size.px, sizes.canGrow, sizes.canShrink]).toEqual([28, false, true])
    // The expected line heights fit 1.6 and 1.7 times the size, rounded: 28 gives 44.8 and 47.6,
    // so 45 and 48; 14 gives 22.4 and 23.8, so 22 and 24.
    expect(applied()).toEqual(['28px', '45px', '48px'])
    for (let i = 0; i < 10; i++) sizes.smaller()
    expect([sizes.size.px, sizes.canGrow, sizes.canShrink]).toEqual([14, true, false])
    expect(applied()).toEqual(['14px', '22px', '24px'])
    // Nothing is awaited after the last smaller(), so its write must already be in the store here.
    expect(platform.keyValueStore.get('reading_text_size')).toBe(14)
  })

  // Only a number equal to a step is restored; 17 and the text "24" both end at 16, the size of a
  // fresh start.
  it.each([
    { label: 'a stored step', stored: 24, px: 24 },
    { label: 'a size that is no step', stored: 17, px: 16 },
    { label: 'a size stored as text', stored: '24', px: 16 },
  ])('restores $label as $px px', async ({ stored, px }) => {
    const { sizes, applied } = await start({ reading_text_size: stored })
    expect(sizes.size.px).toBe(px)
    expect(applied()[0]).toBe(`${px}px`)
  })

  it('takes only its own steps, and stops applying once closed', async () => {
    const { sizes, applied } = await start()
    sizes.setSize(20)
    // 21 is not a step, so the size stays at 20 instead of moving to a neighbouring one.
    sizes.setSize(21)
    expect(sizes.size.px).toBe(20)
    sizes.onClose()
    // Were the size still applied after onClose, this step up would replace the 20px set before.
    sizes.larger()
    expect(applied()[0]).toBe('20px')
  })
})
