/*
 * Runs typed queries through parseBookReference against two indexes, one per edition, and compares
 * the book, chapter and verse that come back. Both indexes are built once from the flavors' name
 * and alias tables and shared by the cases, which only read them. Expected book numbers are
 * zero-based positions in those tables, so reordering a table breaks the cases.
 */
import { describe, expect, it } from 'vitest'
import { englishBookNames } from '../../flavors/english'
import { englishBookAliases } from '../../flavors/englishBookAliases'
import { oriyaBookAliases } from '../../flavors/oriyaBookAliases'
import { oriyaBookNames } from '../../flavors/oriyaBookNames'
import { BookNameIndex, parseBookReference } from './bookReference'

/**
 * The position in the outer list becomes the book number, so names and aliases must run in the
 * same order. A book without aliases still needs an empty list, since spreading undefined throws.
 */
const withNames = (names: readonly string[], aliases: readonly (readonly string[])[]) =>
  names.map((name, book) => [name, ...aliases[book]])
const oriya = new BookNameIndex(withNames(oriyaBookNames, oriyaBookAliases), true)
const english = new BookNameIndex(withNames(englishBookNames, englishBookAliases), false)

describe('parseBookReference in the Oriya edition', () => {
  // In "1cor 13:4" a leading 1 to 3 followed by a non-digit belongs to the name, so the parts are
  // "1cor", 13 and 4.
  it.each([
    { query: 'ଯୋହନ 3:16', book: 42, chapter: 3, verse: 16 },
    { query: 'ଯୋହନ ୩:୧୬', book: 42, chapter: 3, verse: 16 },
    { query: 'ଯୋହନଲିଖିତ ସୁସମାଚାର 3 16', book: 42, chapter: 3, verse: 16 },
    { query: 'ଆଦି ୧', book: 0, chapter: 1, verse: null },
    { query: 'ଆଦି ପୁସ୍ତକ 1:1', book: 0, chapter: 1, verse: 1 },
    { query: 'ଗୀତ 23', book: 18, chapter: 23, verse: null },
    { query: '୧ କରିନ୍ଥୀୟ ୧୩', book: 45, chapter: 13, verse: null },
    { query: 'ପ୍ରଥମ ଶାମୁୟେଲ 3', book: 8, chapter: 3, verse: null },
    { query: '1 ଯୋହନ 4:8', book: 61, chapter: 4, verse: 8 },
    { query: 'ପ୍ରକାଶିତ 22:21', book: 65, chapter: 22, verse: 21 },
    { query: 'john 3:16', book: 42, chapter: 3, verse: 16 },
    { query: 'John 3.16', book: 42, chapter: 3, verse: 16 },
    { query: 'johan 3:16', book: 42, chapter: 3, verse: 16 },
    { query: 'gen 1:1', book: 0, chapter: 1, verse: 1 },
    { query: 'adi 1', book: 0, chapter: 1, verse: null },
    { query: 'mathiu 5 3', book: 39, chapter: 5, verse: 3 },
    { query: 'gitasanhita 23', book: 18, chapter: 23, verse: null },
    { query: '1 cor 13', book: 45, chapter: 13, verse: null },
    { query: '1cor 13:4', book: 45, chapter: 13, verse: 4 },
    { query: 'first john 1:9', book: 61, chapter: 1, verse: 9 },
    { query: 'rev 22', book: 65, chapter: 22, verse: null },
  ])('$query', ({ query, book, chapter, verse }) => {
    expect(parseBookReference(query, oriya)).toEqual({ book, chapter, verse })
  })

  // "3:16" does match the pattern, as name "3:" and chapter 16, but what follows the digit is too
  // short for a prefix search. "jo" begins names of several books, and a zero is turned down after
  // the lookup.
  it.each([
    { label: 'a word of the text', query: 'ପ୍ରେମ' },
    { label: 'a chapter and verse alone', query: '3:16' },
    { label: 'a name no book has', query: 'ପ୍ରେମ 3:16' },
    { label: 'a name of several books cut short', query: 'jo 3' },
    { label: 'chapter 0', query: 'john 0' },
    { label: 'verse 0', query: 'john 3:0' },
    { label: 'a Latin word of the text', query: 'prabhu 3' },
  ])('reads $label as no reference', ({ query }) => {
    expect(parseBookReference(query, oriya)).toBeNull()
  })
})

describe('parseBookReference in the English edition', () => {
  // "Phil" begins both Philippians and Philemon, so it resolves only because full names are looked
  // up before prefixes.
  it.each([
    { query: 'John 3:16', book: 42, chapter: 3, verse: 16 },
    { query: 'jn 3 16', book: 42, chapter: 3, verse: 16 },
    { query: 'Song of Songs 2:4', book: 21, chapter: 2, verse: 4 },
    { query: 'Phil 4:13', book: 49, chapter: 4, verse: 13 },
    { query: 'philem 1', book: 56, chapter: 1, verse: null },
    { query: '2 Tim 3:16', book: 54, chapter: 3, verse: 16 },
    { query: 'ii kings 2', book: 11, chapter: 2, verse: null },
    { query: 'Genes 1', book: 0, chapter: 1, verse: null },
  ])('$query', ({ query, book, chapter, verse }) => {
    expect(parseBookReference(query, english)).toEqual({ book, chapter, verse })
  })

  it('leaves Latin names to the English table', () => {
    expect(parseBookReference('johan 3:16', english)).toBeNull()
  })
})
