// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { paintLaunchBackground, rememberLaunchBackground } from './launchBackground'

describe('the launch background', () => {
  beforeEach(() => localStorage.clear())

  it('paints the background the last start kept', () => {
    rememberLaunchBackground('#121212')
    const root = document.createElement('div')
    paintLaunchBackground(root)
    expect(root.style.backgroundColor).toBe('rgb(18, 18, 18)')
  })

  it.each([
    { label: 'nothing kept', stored: null },
    { label: 'a value that is no colour', stored: 'red; background-image: url(x)' },
  ])('leaves the default background for $label', ({ stored }) => {
    if (stored !== null) localStorage.setItem('launch-background', stored)
    const root = document.createElement('div')
    paintLaunchBackground(root)
    expect(root.style.backgroundColor).toBe('')
  })

  it('starts on the default background when storage refuses', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as unknown as Storage
    const root = document.createElement('div')
    expect(() => rememberLaunchBackground('#121212', refusing)).not.toThrow()
    paintLaunchBackground(root, refusing)
    expect(root.style.backgroundColor).toBe('')
  })
})
