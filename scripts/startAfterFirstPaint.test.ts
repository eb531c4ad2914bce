/*
 * Checks how the built page's markup is split into the files to start later and the tags that
 * stay. A sample head goes through the function, and both the returned lists and the remaining
 * markup are compared exactly.
 */
import { describe, expect, it } from 'vitest'
import { liftStartFiles } from './startAfterFirstPaint'

/**
 * Mixes tags to lift with near matches that must stay: a font preload and an icon are links too,
 * and the inline script has a body.
 */
const page = `<head>
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/face.woff2">
    <link rel="icon" href="/icons/icon.svg" type="image/svg+xml" />
    <script>inline()</script>
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
    <link rel="modulepreload" crossorigin href="/assets/main.js">
    <link rel="modulepreload" crossorigin href="/assets/shell.js">
  </head>`

describe('liftStartFiles', () => {
  it('takes the entry, module preloads and style sheets out and leaves every other tag', () => {
    const { html, files } = liftStartFiles(page)
    expect(files).toEqual({
      entry: '/assets/index.js',
      modules: ['/assets/main.js', '/assets/shell.js'],
      styles: ['/assets/index.css'],
    })
    // The lifted tags take their indentation and line break with them, so no blank lines remain.
    expect(html).toBe(`<head>
    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/face.woff2">
    <link rel="icon" href="/icons/icon.svg" type="image/svg+xml" />
    <script>inline()</script>
  </head>`)
  })

  it('stops the build when the page has no entry script', () => {
    expect(() => liftStartFiles('<head><script>inline()</script></head>')).toThrow('no module script')
  })
})
