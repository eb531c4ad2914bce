/*
 * Checks how `toTitleCase` splits and recases words, first on made-up texts, then on the testament
 * titles of a real flavor.
 */
import { describe, expect, it } from 'vitest'
import { oriya } from '../../flavors/oriya'
import { toTitleCase } from './extensions'

describe('toTitleCase', () => {
  // Capitals split words only when the text is not wholly upper case. 'NEW TESTAMENT' therefore
  // stays two words, while 'nEW tESTAMENT' breaks before each capital.
  it.each([
    { label: 'lower-case words', text: 'old testament', result: 'Old Testament' },
    { label: 'upper-case words', text: 'NEW TESTAMENT', result: 'New Testament' },
    { label: 'mixed case words', text: 'nEW tESTAMENT', result: 'N E W T E S T A M E N T' },
    { label: 'camel case', text: 'oldTestament', result: 'Old Testament' },
    { label: 'upper snake case', text: 'OLD_TESTAMENT', result: 'Old Testament' },
    { label: 'every separator', text: 'a.b/c\\d_e-f g', result: 'A B C D E F G' },
    { label: 'repeated and outer separators', text: '  old -- testament. ', result: 'Old Testament' },
    { label: 'an empty text', text: '', result: '' },
    { label: 'a caseless script', text: 'ପୁରାତନ  ନିୟମ', result: 'ପୁରାତନ ନିୟମ' },
  ])('$label', ({ text, result }) => {
    expect(toTitleCase(text)).toBe(result)
  })

  it('keeps the flavor testament titles', () => {
    const titles = oriya.testaments ?? []
    // The expected titles have only their white space tidied, so any change of letters or other
    // separators fails.
    expect(titles.map(toTitleCase)).toEqual(titles.map((title) => title.trim().split(/\s+/).join(' ')))
  })
})
