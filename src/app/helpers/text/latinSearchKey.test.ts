/*
 * Checks the path by which Odia verses are found from Latin spellings. Odia is first written in
 * Latin letters, then folded so that different spellings of a word become one key, and a query is
 * folded by the same rules. The mapped variant must give the same key and also lead each letter
 * back to its place in the Odia text. The last group settles which queries count as Latin at all.
 */
import { describe, expect, it } from 'vitest'
import { shippedVerseTexts } from '../../../../test/shippedText'
import { latinFold } from './latinFold'
import { isLatinQuery, latinSearchKey, mappedLatinSearchKey } from './latinSearchKey'
import { transliterateOdia } from './odiaTransliteration'

describe('transliterateOdia', () => {
  it.each([
    { label: 'a name with a long vowel', odia: 'ଯୀଶୁ', latin: 'jiishu' },
    { label: 'a conjunct with ର', odia: 'ପ୍ରଭୁ', latin: 'prabhu' },
    { label: 'a subscript ୱ', odia: 'ପରମେଶ୍ୱର', latin: 'parameshwara' },
    { label: 'a reph', odia: 'ସ୍ୱର୍ଗ', latin: 'swarga' },
    { label: 'କ୍ଷ', odia: 'କ୍ଷମା', latin: 'kshamaa' },
    { label: 'ୃ', odia: 'କୃପା', latin: 'krupaa' },
    { label: 'chandrabindu', odia: 'ପାଇଁ', latin: 'paain' },
    { label: 'anusvara', odia: 'ସଂସାର', latin: 'sansaara' },
    { label: 'visarga', odia: 'ଦୁଃଖ', latin: 'duhkha' },
    { label: 'ଜ୍ଞ', odia: 'ଜ୍ଞାନ', latin: 'jnaana' },
    { label: 'ଡ଼ as one code point', odia: 'ଆ\u0B5Cେ', latin: 'aare' },
    { label: 'ଡ଼ as ଡ + nukta', odia: 'ଆ\u0B21\u0B3Cେ', latin: 'aare' },
    { label: 'ୋ in two parts', odia: 'ଲ\u0B47\u0B3Eକ', latin: 'loka' },
    { label: 'ୌ in two parts', odia: 'ମ\u0B47\u0B57ନ', latin: 'mauna' },
    { label: 'ଆ in two parts', odia: '\u0B05\u0B3Eଦି', latin: 'aadi' },
    { label: 'a ZWJ inside a word', odia: 'ଭବିଷ୍ୟଦ୍\u200Dବକ୍ତା', latin: 'bhabishyadbaktaa' },
    { label: 'a word-final virama', odia: 'ଅର୍ଥାତ୍', latin: 'arthaat' },
    { label: 'ଯ and ୟ', odia: 'ଯୟ', latin: 'jaya' },
    { label: 'punctuation and digits as spaces', odia: 'ହଁ, ୧ ଥର।', latin: 'han    thara ' },
  ])('writes $label', ({ odia, latin }) => {
    // The comparison is exact, spaces included: in the last case the comma, the space, the digit
    // and the next space each become one space, hence four in a row. Long vowels and "sh" are
    // still kept at this stage; the fold drops those distinctions later.
    expect(transliterateOdia(odia)).toBe(latin)
  })
})

describe('latinFold', () => {
  // Each word in the Oriya text, and spellings readers use for it: all of them fold to the word's key.
  it.each([
    { odia: 'ଯୀଶୁ', spellings: ['jishu', 'jisu', 'yishu', 'jeeshu', 'JISHU'] },
    { odia: 'ପ୍ରଭୁ', spellings: ['prabhu', 'probhu', 'prabu', 'prabhoo'] },
    { odia: 'ପରମେଶ୍ୱର', spellings: ['parameswar', 'parameshwar', 'parameswara', 'poromeswor', 'paramesvar'] },
    { odia: 'ସ୍ୱର୍ଗ', spellings: ['swarga', 'swarg', 'sworgo', 'svarga'] },
    { odia: 'ବିଶ୍ୱାସ', spellings: ['biswas', 'bishwas', 'vishwas', 'biswasa', 'bisvaas'] },
    { odia: 'କ୍ଷମା', spellings: ['kshama', 'khyama', 'kshyama', 'xama', 'kshamaa'] },
    { odia: 'ପ୍ରେମ', spellings: ['prem', 'prema', 'premo'] },
    { odia: 'କୃପା', spellings: ['krupa', 'kripa', 'krupaa'] },
    { odia: 'ସଂସାର', spellings: ['sansar', 'samsar', 'shansar', 'sansaara'] },
    { odia: 'ପାଇଁ', spellings: ['pain', 'paain'] },
    { odia: 'ଜ୍ଞାନ', spellings: ['gyan', 'gyana', 'jnana', 'gyaan'] },
    { odia: 'ପାହାଡ଼', spellings: ['pahad', 'pahada', 'pahar', 'pahara'] },
    { odia: 'ମୋଶା', spellings: ['mosha', 'mosa', 'moshaa'] },
    { odia: 'ଯିରୂଶାଲମ', spellings: ['jirushalam', 'jirusalam', 'yirushalam'] },
    { odia: 'ଦାଉଦ', spellings: ['daud', 'dauda', 'daaud'] },
    { odia: 'ପବିତ୍ର', spellings: ['pabitra', 'pavitra', 'pobitro', 'pabittra'] },
    { odia: 'ଆତ୍ମା', spellings: ['atma', 'aatmaa', 'atmaa'] },
    { odia: 'ଖ୍ରୀଷ୍ଟ', spellings: ['khrista', 'khrist', 'khreest', 'khreesta'] },
  ])('$odia meets its spellings', ({ odia, spellings }) => {
    // The key comes from the Odia word, and each spelling has to reach it by the fold alone. For
    // ଜ୍ଞାନ, 'jnana' turns into 'gyana', then 'gjana', and loses its final vowel to become 'gjan',
    // where 'gyan' arrives as well.
    const key = latinSearchKey(odia)
    for (const spelling of spellings) expect(latinFold(spelling), spelling).toBe(key)
  })

  it.each([
    { label: 'accents and capitals', text: 'Prabhú', folded: 'prabu' },
    { label: 'punctuation between words', text: 'prabhu, jishu!', folded: 'prabu jisu' },
    { label: 'nothing but punctuation', text: '...', folded: '' },
  ])('reads $label', ({ text, folded }) => {
    // An accent is split off and dropped before the rules run, and a run of punctuation becomes
    // one space. At the edges that space is trimmed, so a text of dots alone folds to nothing.
    expect(latinFold(text)).toBe(folded)
  })

  it.each([
    { label: 'words that sound apart', one: 'raja', other: 'praja' },
    { label: 'e and i', one: 'deba', other: 'diba' },
  ])('keeps $label apart', ({ one, other }) => {
    // Guards against rules that merge too much: a double "ee" folds to i, but a single e must
    // stay, so these two end as 'deb' and 'dib'.
    expect(latinFold(one)).not.toBe(latinFold(other))
  })
})

describe('mappedLatinSearchKey', () => {
  // The two folds share their rules but apply them in separate loops, so real verses are used to
  // show that they agree. The mapped key is trimmed here because it keeps the spaces at its edges,
  // in step with its ranges.
  it('gives the same key as latinSearchKey for every shipped verse', () => {
    for (const text of shippedVerseTexts()) {
      expect(mappedLatinSearchKey(text).folded.trim(), text).toBe(latinSearchKey(text))
    }
  })

  it('maps each letter of the key to whole clusters of the text', () => {
    const text = 'ପ୍ରଭୁ ଯୀଶୁ ଖ୍ରୀଷ୍ଟ'
    const { folded, starts, ends } = mappedLatinSearchKey(text)
    // Folds a spelling, finds it in the key and cuts the source from the start of its first letter
    // to the end of its last, as marking a match would.
    const marked = (spelling: string) => {
      const word = latinFold(spelling)
      const at = folded.indexOf(word)
      return text.slice(starts[at], ends[at + word.length - 1])
    }
    expect(marked('jishu')).toBe('ଯୀଶୁ')
    // The fold of 'khrist' is 'krust', as "kh" loses its h and "ri" after a consonant becomes
    // "ru". The mark must still cover the whole Odia word, although the key has dropped its final
    // vowel.
    expect(marked('khrist')).toBe('ଖ୍ରୀଷ୍ଟ')
    // A part of a cluster marks the whole cluster.
    expect(marked('pr')).toBe('ପ୍ର')
  })
})

describe('isLatinQuery', () => {
  it.each([
    { text: 'jishu', latin: true },
    { text: 'prabhu jishu', latin: true },
    { text: 'Prabhú', latin: true },
    { text: 'ଯୀଶୁ', latin: false },
    { text: 'jishu ଯୀଶୁ', latin: false },
    { text: 'jn 3', latin: false },
    { text: 'lo%e', latin: false },
    { text: '   ', latin: false },
  ])('$text: $latin', ({ text, latin }) => {
    // An accented letter still counts as Latin, but one Odia letter, digit or percent sign is
    // enough to turn the query away, and so is having no letters at all.
    expect(isLatinQuery(text)).toBe(latin)
  })
})
