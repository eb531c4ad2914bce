// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { applyLaunchColors, launchColorsKey, rememberLaunchColors } from './launchColors'

const dark = { background: '#121212', primary: '#ffca28', onPrimary: '#000000', text: '#ffffff' }

/**
 * Each call paints a fresh div, so a property that reads as '' was not set by this run rather than
 * left over from another test.
 */
function painted(storage: Storage = localStorage): HTMLElement {
  const root = document.createElement('div')
  applyLaunchColors(root, storage, launchColorsKey)
  return root
}

describe('the launch colours', () => {
  // The tests share one jsdom localStorage; without clearing, the colours kept by the first would
  // be painted in the 'nothing kept' case.
  beforeEach(() => localStorage.clear())

  it('paints the colours the last start kept, for the splash and the page background', () => {
    rememberLaunchColors(dark)
    const root = painted()
    // A real CSS property is read back normalised, so #121212 becomes rgb(18, 18, 18) (hex 12 is
    // 18), while custom properties keep their text as written.
    expect(root.style.backgroundColor).toBe('rgb(18, 18, 18)')
    expect(root.style.getPropertyValue('--launch-primary')).toBe('#ffca28')
    expect(root.style.getPropertyValue('--launch-on-primary')).toBe('#000000')
    expect(root.style.getPropertyValue('--launch-text')).toBe('#ffffff')
  })

  it('still paints when it runs as the page runs it: from its own source text alone', () => {
    rememberLaunchColors(dark)
    const root = document.createElement('div')
    // A function built this way sees only its parameters and globals, so a module constant or
    // import used inside applyLaunchColors would throw a ReferenceError here. The key is therefore
    // written into the source as a literal.
    const inline = new Function(
      'root',
      'storage',
      `(${applyLaunchColors.toString()})(root, storage, ${JSON.stringify(launchColorsKey)})`,
    )
    inline(root, localStorage)
    expect(root.style.getPropertyValue('--launch-background')).toBe('#121212')
  })

  it.each([
    { label: 'nothing kept', stored: null },
    { label: 'text that is no JSON', stored: '#121212' },
    {
      label: 'a value that is no colour',
      stored: JSON.stringify({ background: 'red; background-image: url(x)' }),
    },
  ])('leaves the default colours for $label', ({ stored }) => {
    // Null means leaving the key absent, since setItem would store the text 'null' instead.
    if (stored !== null) localStorage.setItem(launchColorsKey, stored)
    const root = painted()
    expect(root.style.backgroundColor).toBe('')
    expect(root.style.getPropertyValue('--launch-background')).toBe('')
  })

  it('starts on the default colours when storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as unknown as Storage
    expect(() => rememberLaunchColors(dark, refusing)).not.toThrow()
    expect(painted(refusing).style.backgroundColor).toBe('')
  })
})
