/*
 * Checks which parts of a verse are marked for a search, and that the marks agree with what the
 * search finds. Results are written as text with brackets, so a case shows both the place and the
 * merging of marks. The cases cover plain LIKE matching, matching through folded search keys, and
 * Latin spellings matched through the phonetic key. Two wider tests compare against independent
 * answers: the search keys of the shipped verses, and SQLite's own LIKE.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { describe, expect, it } from 'vitest'
import { shippedVerseTexts } from '../../../test/shippedText'
import {
  highlightFoldedMatches,
  highlightMatches,
  highlightSearchMatches,
  likeQueryToRegExp,
  type HighlightSegment,
} from './searchHighlight'
import { searchKey } from './text/searchKey'

/** The segments as text with the marked runs in brackets. */
function marked(segments: HighlightSegment[]): string {
  // Two marked segments side by side would show as "][", so the expected texts also prove that
  // touching matches were joined.
  return segments.map((segment) => (segment.matched ? `[${segment.text}]` : segment.text)).join('')
}

describe('highlightSearchMatches', () => {
  // Ranges are collected word by word, so "world" (17 to 22) comes before "God" (0 to 3) and they
  // must be sorted before the text is cut. In "love God" the ranges 0 to 4 and 4 to 8 touch, which
  // is enough to make them one run. With phonetic set, the phonetic ranges are added to the folded
  // ones rather than replacing them.
  it.each([
    {
      label: 'each word, in any order',
      text: 'God so loved the world',
      marks: { words: ['world', 'God'], folded: false, phonetic: false },
      expected: '[God] so loved the [world]',
    },
    {
      label: 'words whose matches touch as one run',
      text: 'love God',
      marks: { words: ['love', ' God'], folded: false, phonetic: false },
      expected: '[love God]',
    },
    {
      label: 'each word through the search key',
      text: 'ପ୍ରଭୁ ଈଶ୍ୱର କହନ୍ତି',
      marks: { words: ['ଈଶ୍\u0B2Cର', 'ପ୍ରଭୁ'], folded: true, phonetic: false },
      expected: '[ପ୍ରଭୁ] [ଈଶ୍ୱର] କହନ୍ତି',
    },
    {
      label: 'Latin spellings on the Odia letters they were spelled from',
      text: 'ପ୍ରଭୁ ଯୀଶୁ ଖ୍ରୀଷ୍ଟଙ୍କ ଅନୁଗ୍ରହ',
      marks: { words: ['jishu', 'khrist'], folded: true, phonetic: true },
      expected: 'ପ୍ରଭୁ [ଯୀଶୁ] [ଖ୍ରୀଷ୍ଟ]ଙ୍କ ଅନୁଗ୍ରହ',
    },
    {
      label: 'a Latin spelling that ends inside a cluster, with the whole cluster',
      text: 'ପରମେଶ୍ୱରଙ୍କ ପ୍ରେମ',
      marks: { words: ['parameshwar', 'pre'], folded: true, phonetic: true },
      expected: '[ପରମେଶ୍ୱର]ଙ୍କ [ପ୍ରେ]ମ',
    },
  ])('marks $label', ({ text, marks, expected }) => {
    expect(marked(highlightSearchMatches(text, marks))).toBe(expected)
  })
})

describe('highlightMatches', () => {
  it.each([
    { label: 'a plain word', text: 'God is love', query: 'love', expected: 'God is [love]' },
    { label: 'every occurrence', text: 'love and love', query: 'love', expected: '[love] and [love]' },
    { label: 'ASCII letters ignore case', text: 'LoVe LOVE', query: 'love', expected: '[LoVe] [LOVE]' },
    { label: 'upper-case query', text: 'love', query: 'LOVE', expected: '[love]' },
    { label: 'non-ASCII letters keep case', text: 'Éclair éclair', query: 'é', expected: 'Éclair [é]clair' },
    { label: 'no Unicode case folding for ASCII', text: 'K\u212A', query: 'k', expected: '[K]\u212A' },
    { label: 'no match', text: 'God is love', query: 'hate', expected: 'God is love' },
    { label: '"_" is any one character', text: 'cat cut', query: 'c_t', expected: '[cat] [cut]' },
    { label: '"%" is the shortest run between', text: 'a1b a22b', query: 'a%b', expected: '[a1b] [a22b]' },
    { label: '"%" may be empty', text: 'ab', query: 'a%b', expected: '[ab]' },
    { label: 'edge "%" narrow nothing', text: 'God is love', query: '%love%', expected: 'God is [love]' },
    { label: 'a lone "%" marks nothing', text: 'God is love', query: '%', expected: 'God is love' },
    { label: 'a lone "_" marks every character', text: 'ab', query: '_', expected: '[ab]' },
    {
      label: 'quote and apostrophe are literal',
      text: `say "it's"`,
      query: `"it's"`,
      expected: `say ["it's"]`,
    },
    { label: 'semicolon is literal', text: 'a; b', query: '; ', expected: 'a[; ]b' },
    {
      label: 'regular-expression signs are literal',
      text: 'x (a.b) y',
      query: '(a.b)',
      expected: 'x [(a.b)] y',
    },
    { label: 'a dot is no wildcard', text: 'axb', query: 'a.b', expected: 'axb' },
    { label: 'a backslash is literal', text: 'a\\b', query: '\\', expected: 'a[\\]b' },
  ])('$label', ({ text, query, expected }) => {
    expect(marked(highlightMatches(text, query))).toBe(expected)
  })

  // Matching works on code points, and only the marks are widened afterwards. In ପ୍ରେମ the
  // graphemes begin at 0 and 4, so a vowel sign found at 3 to 4 is marked as 0 to 4. For "_" the
  // five matches widen to 0 to 4 and 4 to 5, which touch and become one run.
  it.each([
    // ପ୍ରେମ is ପ + virama + ର + vowel sign E + ମ; the conjunct with its vowel sign is one grapheme.
    { label: 'a whole Oriya word', text: 'ସେ ପ୍ରେମ କରେ', query: 'ପ୍ରେମ', expected: 'ସେ [ପ୍ରେମ] କରେ' },
    { label: 'a vowel sign alone', text: 'ପ୍ରେମ', query: '\u0B47', expected: '[ପ୍ରେ]ମ' },
    { label: 'the second consonant of a conjunct', text: 'ପ୍ରେମ', query: 'ର', expected: '[ପ୍ରେ]ମ' },
    { label: 'a consonant standing alone', text: 'ପ୍ରେମ', query: 'ମ', expected: 'ପ୍ରେ[ମ]' },
    { label: 'a virama', text: 'ଈଶ୍ୱର', query: '\u0B4D', expected: 'ଈ[ଶ୍ୱ]ର' },
    { label: 'matches widened into one run', text: 'ପ୍ରେମ', query: '_', expected: '[ପ୍ରେମ]' },
    { label: '"_" is one code point, not one grapheme', text: 'କ୍ଷମା', query: 'କ_ଷ', expected: '[କ୍ଷ]ମା' },
  ])('$label', ({ text, query, expected }) => {
    expect(marked(highlightMatches(text, query))).toBe(expected)
  })

  it('keeps every character of the text, in order', () => {
    const text = 'ଈଶ୍ୱର ପ୍ରେମ ଅଟନ୍ତି; God is love.'
    // Marked and unmarked segments are joined alike, so a gap, an overlap or a repeated piece
    // would change the result.
    expect(
      highlightMatches(text, 'ପ୍ରେ')
        .map((segment) => segment.text)
        .join(''),
    ).toBe(text)
  })

  it('gives no segment for an empty text', () => {
    // An empty text has its own branch; otherwise it would come back as one empty, unmarked
    // segment.
    expect(highlightMatches('', 'love')).toEqual([])
  })
})

describe('highlightFoldedMatches', () => {
  // Named because the joiner is invisible where it stands directly in a text.
  const ZWJ = '\u200D'

  // Query and text are both folded before matching, and the match is carried back through the
  // key's start and end positions. The marks therefore cover the text as stored, which can be
  // longer or shorter than what was typed: one code point for a typed letter and nukta, or a
  // joiner that the query lacks. A query that folds to nothing gives no pattern, hence no mark.
  it.each([
    {
      label: 'one-code-point ଡ଼ for a typed nukta',
      text: 'ସେ ଆ\u0B5Cେ ଗଲେ',
      query: 'ଆ\u0B21\u0B3Cେ',
      expected: 'ସେ [ଆ\u0B5Cେ] ଗଲେ',
    },
    {
      label: 'a typed ଡ଼ for letter + nukta',
      text: 'ଆ\u0B21\u0B3Cେ',
      query: 'ଆ\u0B5Cେ',
      expected: '[ଆ\u0B21\u0B3Cେ]',
    },
    { label: 'ୱ for a typed ବ + virama', text: 'ଈଶ୍ୱରଙ୍କ', query: 'ଈଶ୍ବର', expected: '[ଈଶ୍ୱର]ଙ୍କ' },
    { label: 'ଵ for a typed ୱ', text: 'ରାଜତ୍\u0B35ର', query: 'ରାଜତ୍ୱ', expected: '[ରାଜତ୍\u0B35]ର' },
    {
      label: 'a word with a ZWJ, typed without',
      text: `ସେ ଭବିଷ୍ୟଦ୍${ZWJ}ବକ୍ତା`,
      query: 'ଭବିଷ୍ୟଦ୍ବକ୍ତା',
      expected: `ସେ [ଭବିଷ୍ୟଦ୍${ZWJ}ବକ୍ତା]`,
    },
    {
      label: 'a ZWJ typed where the text has none',
      text: 'ଗାଦ୍ ଗଲେ',
      query: `ଗାଦ୍${ZWJ}`,
      expected: '[ଗାଦ୍] ଗଲେ',
    },
    { label: 'a letter whose vowel sign is not typed', text: 'ଲୋକ', query: 'ଲ', expected: '[ଲୋ]କ' },
    {
      label: 'every occurrence',
      text: 'ଆ\u0B5Cେ ଓ ଆ\u0B21\u0B3Cେ',
      query: 'ଆଡ଼େ',
      expected: '[ଆ\u0B5Cେ] ଓ [ଆ\u0B21\u0B3Cେ]',
    },
    { label: 'ASCII letters ignore case', text: 'God is Love', query: 'love', expected: 'God is [Love]' },
    { label: 'only joiners mark nothing', text: 'ଗାଦ୍‍', query: `${ZWJ}${ZWJ}`, expected: 'ଗାଦ୍‍' },
  ])('marks $label', ({ text, query, expected }) => {
    expect(marked(highlightFoldedMatches(text, query))).toBe(expected)
  })

  // A verse the search finds but the highlighter leaves bare would puzzle the reader, so both must
  // agree on real text. The longer timeout allows for folding the whole text anew for every query.
  it('marks every verse of the shipped text whose key holds the folded word', () => {
    const texts = shippedVerseTexts()
    for (const query of ['ଈଶ୍ବର', 'ଆଡ଼େ', 'ଭବିଷ୍ୟଦ୍ବକ୍ତା', 'ରାଜତ୍ୱ', 'ପାଇଁ']) {
      const key = searchKey(query)
      // Decides what counts as found by a plain substring test on the keys, without the
      // highlighter's pattern or position mapping.
      const found = texts.filter((text) => searchKey(text).includes(key))
      const unmarked = found.filter((text) => !highlightFoldedMatches(text, query).some((s) => s.matched))
      // Guards the next check, which would pass without testing anything if no verse held the
      // word.
      expect(found.length, query).toBeGreaterThan(0)
      expect(unmarked, query).toEqual([])
    }
  }, 60_000)
})

describe('likeQueryToRegExp', () => {
  // "%" and "_" stand here as ordinary characters of a text, where they have no wildcard meaning.
  // The line break checks that a wildcard may cross lines.
  const texts = [
    'God is love',
    'LOVE',
    'ପ୍ରେମ କରେ',
    'ଈଶ୍ୱର',
    'a%b_c',
    `"it's"; x`,
    'K\u212A',
    'line\nbreak',
    '',
  ]
  // The long run of "_" matches by length alone, while the bracket and backslash would break or
  // alter a pattern if they were not escaped.
  const queries = [
    'love',
    'LoVe',
    'o_e',
    'g%e',
    '%',
    '_',
    '__________',
    'ର',
    'ପ୍%ମ',
    '%b',
    `'`,
    ';',
    'k',
    'e\nb',
    '(',
    '\\',
  ]

  it('finds a match exactly when SQLite LIKE does', async () => {
    const sqlite3 = await sqlite3InitModule()
    // No table is needed: the database only evaluates the LIKE expression on bound values.
    const db = new sqlite3.oo1.DB(':memory:')
    try {
      for (const text of texts) {
        for (const query of queries) {
          // Binding hands quotes and semicolons over as data, and the added "%" on both sides make
          // LIKE a contains-match, as the pattern is.
          const like = db.selectValue(`select ? like '%' || ? || '%'`, [text, query]) === 1
          // Built anew for each pair because the pattern is global: test() moves its lastIndex,
          // and a reused one could start the next text part-way through.
          const pattern = likeQueryToRegExp(query)
          // No pattern means the query was only "%", which LIKE finds in every text although there
          // is nothing to mark.
          const found = pattern === null ? true : pattern.test(text)
          // Text and query are included on both sides so that a failure names the pair.
          expect({ text, query, found }).toEqual({ text, query, found: like })
        }
      }
    } finally {
      // Runs even when an expectation throws, so a failing pair does not leave the database open.
      db.close()
    }
  })
})
