// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { findIonButton } from '../../../../test/ionButtons'
import { createTestRegistry } from '../../../../test/testRegistry'
import type { Registry } from '../../registry'
import { ReadingTextSizeController } from './readingTextSizeController'
import { TextSizeBar } from './textSizeControl'

let registry: Registry
let sizes: ReadingTextSizeController

// Registry and controller are both replaced before each test, so a size stepped in one test is not
// the starting point of the next.
beforeEach(async () => {
  ;({ registry } = await createTestRegistry())
  sizes = registry.find(ReadingTextSizeController)
})

afterEach(() => {
  cleanup()
  // The size lives in an inline style on the document element, outside anything cleanup unmounts,
  // so it has to be removed separately.
  document.documentElement.removeAttribute('style')
})

const rootSize = () => document.documentElement.style.getPropertyValue('--app-verse-font-size')

describe('text size control', () => {
  it('registers one controller, which sets the size on the document root', () => {
    // toBe compares identity: a second lookup must return the very same object, or two places
    // could hold different sizes.
    expect(registry.find(ReadingTextSizeController)).toBe(sizes)
    expect(rootSize()).toBe('16px')
  })

  it('steps the size with A− and A+ and names it, disabling a button at its end', async () => {
    render(<TextSizeBar sizes={sizes} background="var(--app-surface)" color="var(--app-on-surface)" />)
    expect(screen.getByRole('group', { name: 'Text size' })).toBeTruthy()
    expect(screen.getByText('Medium')).toBeTruthy()
    const larger = await findIonButton('Larger text')
    const smaller = await findIonButton('Smaller text')
    await act(async () => fireEvent.click(larger))
    expect([screen.getByText('Large').textContent, rootSize()]).toEqual(['Large', '18px'])
    // Every click is awaited in its own act, so each redraw is finished before the next press.
    // Three steps down from 18px end at 14px, where only the smaller button is disabled.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(smaller))
    expect(rootSize()).toBe('14px')
    expect([(smaller as HTMLIonButtonElement).disabled, (larger as HTMLIonButtonElement).disabled]).toEqual([
      true,
      false,
    ])
  })
})
