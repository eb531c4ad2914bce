import { beforeEach, describe, expect, it } from 'vitest'
import type { FakePlatform } from '../../../test/fakePlatform'
import { createTestRegistry } from '../../../test/testRegistry'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { buildSettings } from '../buildSettings'
import { Verse } from '../models/verse'
import type { Registry } from '../registry'
import { AppPreferences } from '../services/appPref'
import { verseSharing } from '../views/reader/verseSharing'
import { nativeNumbers } from './numerals'
import { Utilities } from './utils'

let platform: FakePlatform
let registry: Registry
let bookNames: readonly string[]

beforeEach(async () => {
  ;({ platform, registry } = await createTestRegistry())
  bookNames = registry.find(AppPreferences).bookNames
})

describe('Utilities.getVerseFromBookmarkId', () => {
  it.each([
    { label: 'the first verse', id: '0|1|1', book: 0, tail: ' 1 : 1' },
    { label: 'a later verse', id: '0|3|16', book: 0, tail: ' 3 : 16' },
    { label: 'the last book', id: '65|22|21', book: 65, tail: ' 22 : 21' },
    { label: 'a fourth part is ignored', id: '42|3|16|9', book: 42, tail: ' 3 : 16' },
  ])('$label', ({ id, book, tail }) => {
    expect(Utilities.getVerseFromBookmarkId(bookNames, id)).toBe(`${FlavorConstants.bookNames[book]}${tail}`)
  })

  it.each([
    { label: 'two parts', id: '0|1' },
    { label: 'a letter', id: 'a|1|1' },
    { label: 'a book past the list', id: '66|1|1' },
  ])('refuses $label', ({ id }) => {
    expect(() => Utilities.getVerseFromBookmarkId(bookNames, id)).toThrow(RangeError)
  })
})

describe('Utilities.shareVerse', () => {
  it('shares the text, the label, the app name and the store page', async () => {
    const outcome = await Utilities.shareVerse(
      verseSharing(registry.find(AppPreferences), platform),
      new Verse(0, 3, 16, 'T'),
    )
    expect(outcome).toBe('shared')
    expect(platform.shared).toEqual([
      `T\n-${FlavorConstants.bookNames[0]} 3 : 16\n\nShared via ${FlavorConstants.appName} app\n` +
        `${buildSettings.storeUrl}?id=org.example.bible`,
    ])
  })

  it('passes on the outcome of the share sheet', async () => {
    platform.share = { ...platform.share, shareText: async () => 'copied' }
    const outcome = Utilities.shareVerse(
      verseSharing(registry.find(AppPreferences), platform),
      new Verse(1, 1, 1, 'T'),
    )
    await expect(outcome).resolves.toBe('copied')
  })

  it('labels the verse in the digits it is given', async () => {
    await Utilities.shareVerse(
      verseSharing(registry.find(AppPreferences), platform),
      new Verse(0, 3, 16, 'T'),
      nativeNumbers('୦୧୨୩୪୫୬୭୮୯'),
    )
    expect(platform.shared.at(-1)).toContain(`\n-${FlavorConstants.bookNames[0]} ୩ : ୧୬\n`)
  })
})

describe('Utilities.versesText', () => {
  it('joins the verses in order, then one label for the range and the footer', async () => {
    const verses = [4, 3, 5].map((verse) => new Verse(0, 3, verse, `V${verse}`))
    expect(await Utilities.versesText(verseSharing(registry.find(AppPreferences), platform), verses)).toBe(
      `3 V3\n4 V4\n5 V5\n-${FlavorConstants.bookNames[0]} 3 : 3-5\n\nShared via ${FlavorConstants.appName} app\n` +
        `${buildSettings.storeUrl}?id=org.example.bible`,
    )
  })
})
