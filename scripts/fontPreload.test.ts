/*
 * Checks which files of a finished bundle are picked for preloading, by file name and by kind of
 * output. The bundles are hand-made, with just the two fields the selection reads.
 */
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { firstPaintFonts } from './fontPreload'

const asset = (fileName: string) => ({ type: 'asset', fileName }) as unknown as Rollup.OutputAsset
const chunk = (fileName: string) => ({ type: 'chunk', fileName }) as unknown as Rollup.OutputChunk

describe('firstPaintFonts', () => {
  it.each([
    {
      label: 'the Oriya body face alone, not its bold, Latin or older-format copies',
      files: [
        'assets/noto-sans-oriya-oriya-400-normal-Ab12.woff2',
        'assets/noto-sans-oriya-oriya-700-normal-Cd34.woff2',
        'assets/noto-sans-oriya-latin-400-normal-Ef56.woff2',
        'assets/noto-sans-oriya-oriya-400-normal-Gh78.woff',
      ],
      preloaded: ['assets/noto-sans-oriya-oriya-400-normal-Ab12.woff2'],
    },
    { label: 'nothing for an edition without it', files: ['assets/index-Ab12.css'], preloaded: [] },
  ])('names $label', ({ files, preloaded }) => {
    // Each case also gets a chunk named much like the font, which must never be listed: it is no
    // asset, and its name ends in .js, not .woff2.
    const bundle = Object.fromEntries(
      [...files.map(asset), chunk('assets/noto-sans-oriya-oriya-400-normal-x.woff2.js')].map((file) => [
        file.fileName,
        file,
      ]),
    ) as Rollup.OutputBundle
    expect(firstPaintFonts(bundle)).toEqual(preloaded)
  })
})
