import { describe, expect, it } from 'vitest'
import { shippedVerseTexts } from '../../../../test/shippedText'
import { mappedSearchKey, searchKey } from './searchKey'

const ZWJ = '\u200D'
const ZWNJ = '\u200C'

describe('searchKey', () => {
  it.each([
    { label: 'ଡ଼ as one code point or as ଡ + nukta', one: 'ଆ\u0B5Cେ', other: 'ଆ\u0B21\u0B3Cେ' },
    { label: 'ଢ଼ as one code point or as ଢ + nukta', one: '\u0B5Dୋଲ', other: '\u0B22\u0B3Cୋଲ' },
    { label: 'ଵ or ୱ', one: 'ରାଜତ୍\u0B35', other: 'ରାଜତ୍\u0B71' },
    { label: 'subscript ୱ typed as ବ + virama', one: 'ଈଶ୍\u0B71ର', other: 'ଈଶ୍\u0B2Cର' },
    { label: 'subscript ଵ typed as ବ + virama', one: 'ଈଶ୍\u0B35ର', other: 'ଈଶ୍\u0B2Cର' },
    { label: 'a ZWJ inside a word', one: `ଭବିଷ୍ୟଦ୍${ZWJ}ବକ୍ତା`, other: 'ଭବିଷ୍ୟଦ୍ବକ୍ତା' },
    { label: 'a ZWNJ inside a word', one: `ମଗ୍${ZWNJ}ଦଲୀନୀ`, other: 'ମଗ୍ଦଲୀନୀ' },
    { label: 'a run of joiners', one: `ସନ୍${ZWJ}${ZWNJ}${ZWNJ}ହେରୀବ`, other: 'ସନ୍ହେରୀବ' },
    { label: 'a joiner at the end', one: `ଅର୍ଥାତ୍${ZWJ}`, other: 'ଅର୍ଥାତ୍' },
    { label: 'ଅ + ା or ଆ', one: '\u0B05\u0B3Eଦି', other: '\u0B06ଦି' },
    { label: 'ଏ + ୗ or ଐ', one: '\u0B0F\u0B57ରାବତ', other: '\u0B10ରାବତ' },
    { label: 'ଓ + ୗ or ଔ', one: '\u0B13\u0B57ଷଧ', other: '\u0B14ଷଧ' },
    { label: 'େ + ା or ୋ', one: 'ଲ\u0B47\u0B3Eକ', other: 'ଲ\u0B4Bକ' },
    { label: 'େ + ୗ or ୌ', one: 'ମ\u0B47\u0B57ନ', other: 'ମ\u0B4Cନ' },
    { label: 'େ + ୖ or ୈ', one: 'ଦ\u0B47\u0B56ବ', other: 'ଦ\u0B48ବ' },
    { label: 'a joiner between the parts of a vowel', one: `ଲ\u0B47${ZWJ}\u0B3Eକ`, other: 'ଲୋକ' },
    { label: 'nukta and virama in either order', one: 'ଡ\u0B3C\u0B4D', other: 'ଡ\u0B4D\u0B3C' },
    { label: 'é composed or not', one: 'caf\u00E9', other: 'cafe\u0301' },
  ])('folds $label alike', ({ one, other }) => {
    expect(searchKey(one)).toBe(searchKey(other))
  })

  it.each([
    { label: 'chandrabindu', one: 'ପାଇଁ', other: 'ପାଇ' },
    { label: 'ଯ and ୟ', one: 'ଯାଇ', other: 'ୟାଇ' },
    { label: 'ବ under a reph', one: 'ସର୍ବ', other: 'ସର୍ୱ' },
    { label: 'ବ not under a virama', one: 'ବଡ଼', other: 'ୱଡ଼' },
    { label: 'anusvara', one: 'ସଂସାର', other: 'ସସାର' },
    { label: 'ASCII case', one: 'Love', other: 'love' },
  ])('keeps $label apart', ({ one, other }) => {
    expect(searchKey(one)).not.toBe(searchKey(other))
  })

  it.each([
    { label: 'English', text: 'In the beginning God created the heavens and the earth.' },
    { label: 'upper-case English', text: 'LORD' },
    { label: 'LIKE wildcards', text: 'a%b_c' },
    { label: 'Oriya already folded', text: 'ଈଶ୍ୱର ପ୍ରେମ ଅଟନ୍ତି' },
    { label: 'curly quotes and dashes', text: '“Yes”—he said' },
    { label: 'empty text', text: '' },
  ])('leaves $label unchanged', ({ text }) => {
    expect(searchKey(text)).toBe(text)
  })

  it.each([
    { label: 'only joiners', text: `${ZWJ}${ZWNJ}`, key: '' },
    { label: 'joiners and spaces', text: ` ${ZWJ} `, key: '  ' },
  ])('folds $label to no letters', ({ text, key }) => {
    expect(searchKey(text)).toBe(key)
  })

  it('writes ଡ଼ as ଡ + nukta', () => {
    expect(searchKey('\u0B5C')).toBe('\u0B21\u0B3C')
  })
})

describe('mappedSearchKey', () => {
  it('maps each code unit of the key to the piece of text it came from', () => {
    const text = `ଆ\u0B5Cେ ଦ୍${ZWJ}ବ`
    const { key, starts, ends } = mappedSearchKey(text)
    expect(key).toBe('ଆ\u0B21\u0B3Cେ ଦ୍\u0B71')
    const pieces = Array.from(key, (_, i) => text.slice(starts[i], ends[i]))
    expect(pieces).toEqual(['ଆ', '\u0B5Cେ', '\u0B5Cେ', '\u0B5Cେ', ' ', `ଦ୍${ZWJ}ବ`, `ଦ୍${ZWJ}ବ`, `ଦ୍${ZWJ}ବ`])
  })

  it('gives the same key as the whole text folded at once, for every verse of the shipped text', () => {
    const texts = shippedVerseTexts()
    const differing = texts.filter((text) => mappedSearchKey(text).key !== searchKey(text))
    expect(texts.length).toBeGreaterThan(30_000)
    expect(differing).toEqual([])
  }, 60_000)
})
