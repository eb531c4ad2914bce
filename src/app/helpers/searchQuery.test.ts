import { describe, expect, it } from 'vitest'
import { cleanSearchQuery } from './searchQuery'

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
