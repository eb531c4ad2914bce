/*
 * Checks how the chapter layout is restored, changed, saved and named. start() seeds the store and
 * returns the platform next to the controller, so a test can compare what the controller holds
 * with what was written. Values outside the known layouts are tried both from the store and
 * through setLayout.
 */
import { describe, expect, it } from 'vitest'
import { createTestRegistry, override } from '../../../../test/testRegistry'
import type { StoredValue } from '../../platform/keyValueStore'
import { AppPreferences } from '../../services/appPref'
import { englishTexts } from '../../helpers/text/interfaceLanguage'
import { OdiaLocale } from '../../helpers/text/odiaLocale'
import { ReadingLayoutController } from './readingLayoutController'

async function start(stored: Record<string, StoredValue> = {}) {
  // The override builds the controller from the registry's own AppPreferences, so it reads the
  // seeded values and its writes end up in the same platform store.
  const { platform, registry } = await createTestRegistry({
    stored,
    overrides: [
      override(
        ReadingLayoutController,
        (registry) => new ReadingLayoutController(registry.find(AppPreferences)),
      ),
    ],
  })
  return { platform, layouts: registry.find(ReadingLayoutController) }
}

describe('ReadingLayoutController', () => {
  it.each<{ label: string; stored: Record<string, StoredValue>; layout: string }>([
    { label: 'nothing stored', stored: {}, layout: 'verses' },
    { label: 'a stored paragraph layout', stored: { reading_layout: 'paragraph' }, layout: 'paragraph' },
    { label: 'a layout it does not know', stored: { reading_layout: 'columns' }, layout: 'verses' },
  ])('starts from $label as $layout', async ({ stored, layout }) => {
    const { layouts } = await start(stored)
    expect(layouts.layout).toBe(layout)
  })

  it('keeps the chosen layout under its key and ignores anything else', async () => {
    const { layouts, platform } = await start()
    layouts.setLayout('paragraph')
    // The cast gets an unknown layout past the type check, so the runtime guard in setLayout has
    // to turn it down; the layout and the stored value both stay "paragraph".
    layouts.setLayout('columns' as never)
    expect(layouts.layout).toBe('paragraph')
    // The save is not awaited by setLayout, so one microtask turn passes before the store is read.
    await Promise.resolve()
    expect(platform.keyValueStore.get('reading_layout')).toBe('paragraph')
  })

  it.each([
    { layout: 'verses', english: 'Verses', odia: 'ପଦ ଅନୁସାରେ' },
    { layout: 'paragraph', english: 'Paragraph', odia: 'ଅନୁଚ୍ଛେଦ' },
  ] as const)('names $layout in both text sets', ({ layout, english, odia }) => {
    // label is static and takes its texts as an argument, so both languages are checked without a
    // registry or a change of interface language.
    expect(ReadingLayoutController.label(layout, englishTexts)).toBe(english)
    expect(ReadingLayoutController.label(layout, new OdiaLocale())).toBe(odia)
  })
})
