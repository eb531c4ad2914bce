import { describe, expect, it } from 'vitest'
import { cleanSearchQuery, parseSearchTerms } from './searchQuery'

describe('cleanSearchQuery', () => {
  it.each([
    { label: 'a NUL inside a word', text: 'ab\u0000c', expected: 'abc' },
    { label: 'a NUL before the text', text: '\u0000love', expected: 'love' },
    { label: 'only control characters', text: '\u0000\u0001\u007f\u009f', expected: '' },
    { label: 'a pasted line break between words', text: 'in the\nbeginning', expected: 'in the beginning' },
    { label: 'a tab and spaces around the text', text: ' \tword\r\n', expected: 'word' },
    { label: 'wildcards', text: 'a%b_c', expected: 'a%b_c' },
    { label: 'joiners that Oriya spelling needs', text: 'କ\u200dଷ\u200c', expected: 'କ\u200dଷ\u200c' },
  ])('$label', ({ text, expected }) => {
    expect(cleanSearchQuery(text)).toBe(expected)
  })
})

describe('parseSearchTerms', () => {
  it.each([
    { label: 'one word', query: 'ପ୍ରେମ', words: ['ପ୍ରେମ'], phrase: 'ପ୍ରେମ' },
    { label: 'two words', query: 'love God', words: ['love', 'God'], phrase: 'love God' },
    {
      label: 'several spaces between words',
      query: 'love   God',
      words: ['love', 'God'],
      phrase: 'love God',
    },
    { label: 'a repeated word', query: 'holy holy holy', words: ['holy'], phrase: 'holy' },
    { label: 'a quoted run', query: '"love God"', words: ['love God'], phrase: 'love God' },
    { label: 'curly quotes', query: '“love God”', words: ['love God'], phrase: 'love God' },
    { label: 'an unclosed quote', query: '"love God', words: ['love God'], phrase: 'love God' },
    { label: 'quotes around nothing', query: '""', words: [], phrase: '' },
    { label: 'wildcards inside words', query: 'lo%e G_d', words: ['lo%e', 'G_d'], phrase: 'lo%e G_d' },
  ])('$label', ({ query, words, phrase }) => {
    expect(parseSearchTerms(query)).toEqual({ words, phrase })
  })
})
