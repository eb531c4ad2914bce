// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { themeColorStatusBar, type StatusBarStyle } from './statusBar'

/**
 * Only the hint varies, since that is the one field themeColorStatusBar reads.
 */
const style = (backgroundHint: string): StatusBarStyle => ({
  color: '#00000000',
  barBrightness: 'light',
  iconBrightness: 'dark',
  backgroundHint,
})

/**
 * Lists every matching tag rather than the first, so a duplicate added by setStyle would show up
 * as a second entry.
 */
const themeColors = () =>
  [...document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')].map((m) => m.content)

describe('themeColorStatusBar', () => {
  // The tests share one jsdom document, so a tag left by one would change what the next finds.
  beforeEach(() => document.head.replaceChildren())

  it('adds the theme-color tag when the page has none', () => {
    themeColorStatusBar(document).setStyle(style('#FFB300'))
    expect(themeColors()).toEqual(['#FFB300'])
  })

  it('updates the existing tag', () => {
    document.head.innerHTML = '<meta name="theme-color" content="#000000">'
    const bar = themeColorStatusBar(document)
    bar.setStyle(style('#121212'))
    bar.setStyle(style('#E53935'))
    expect(themeColors()).toEqual(['#E53935'])
  })
})
