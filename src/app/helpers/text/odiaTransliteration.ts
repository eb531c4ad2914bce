import { foldingPieces } from './searchKey'

/**
 * Oriya text in plain Latin letters, the way readers spell Odia in messages: lower-case a to z, and one space
 * for whatever is not a letter. It aims at the common spelling, not at a scholarly one; the Latin fold then
 * makes the spellings people use meet.
 */

/** A table from a text of letters, each followed by its Latin spelling, all apart by spaces. */
function latinOf(pairs: string): Record<string, string> {
  const words = pairs.split(' ')
  return Object.fromEntries(words.flatMap((word, i) => (i % 2 === 0 ? [[word, words[i + 1]]] : [])))
}

const consonants: Record<string, string> = {
  ...latinOf('କ k ଖ kh ଗ g ଘ gh ଙ n'),
  ...latinOf('ଚ ch ଛ chh ଜ j ଝ jh ଞ n'),
  ...latinOf('ଟ t ଠ th ଡ d ଢ dh ଣ n'),
  ...latinOf('ତ t ଥ th ଦ d ଧ dh ନ n'),
  ...latinOf('ପ p ଫ ph ବ b ଭ bh ମ m'),
  ...latinOf('ଯ j ର r ଲ l ଳ l ଵ v ଶ sh ଷ sh ସ s ହ h ୟ y ୱ w'),
  // ଡ଼ and ଢ଼ as one code point each.
  '\u0B5C': 'r',
  '\u0B5D': 'rh',
}
// With a nukta, ଡ and ଢ are the flapped ଡ଼ and ଢ଼; other letters keep their sound.
const withNukta: Record<string, string> = { ଡ: 'r', ଢ: 'rh' }

const vowels = latinOf('ଅ a ଆ aa ଇ i ଈ ii ଉ u ଊ uu ଋ ru ୠ ruu ଌ lu ୡ luu ଏ e ଐ ai ଓ o ଔ au')
const vowelSigns = latinOf('ା aa ି i ୀ ii ୁ u ୂ uu ୃ ru ୄ ruu ୢ lu ୣ luu େ e ୈ ai ୋ o ୌ au')
// A vowel written in two parts, keyed by both: ଅ + ା is ଆ, େ + ା is ୋ, and so on.
const twoPartVowels: Record<string, string> = {
  '\u0B05\u0B3E': 'aa',
  '\u0B0F\u0B57': 'ai',
  '\u0B13\u0B57': 'au',
  '\u0B47\u0B3E': 'o',
  '\u0B47\u0B57': 'au',
  '\u0B47\u0B56': 'ai',
}
const otherMarks: Record<string, string> = { '\u0B01': 'n', '\u0B02': 'n', '\u0B03': 'h' }

const virama = '\u0B4D'
const nukta = '\u0B3C'
const zwj = '\u200D'
const zwnj = '\u200C'
const latinLetter = /[a-z]/

/**
 * The Latin spelling of a text. It reads no further back than the piece a letter belongs to (a letter with its
 * marks, or a cluster), so a whole text is spelled as its pieces are, one by one.
 */
function transliterate(piece: string): string {
  let latin = ''
  // A consonant's own vowel, still to come: it is written unless a sign or a virama follows.
  let pendingVowel = ''
  // The vowel letter or sign just written, which a second part may complete.
  let lastVowel = ''
  const chars = Array.from(piece.toLowerCase())
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]
    if (char === zwj || char === zwnj || char === nukta) continue
    const whole = twoPartVowels[lastVowel + char]
    const vowel = vowels[char] ?? vowelSigns[char]
    const consonant = consonants[char]
    if (whole !== undefined) {
      latin = latin.slice(0, latin.length - (vowels[lastVowel] ?? vowelSigns[lastVowel]).length) + whole
      lastVowel = ''
      continue
    }
    lastVowel = vowel === undefined ? '' : char
    if (consonant !== undefined) {
      latin += pendingVowel + (chars[i + 1] === nukta ? (withNukta[char] ?? consonant) : consonant)
      pendingVowel = 'a'
    } else if (vowelSigns[char] !== undefined) {
      latin += vowelSigns[char]
      pendingVowel = ''
    } else if (char === virama) {
      pendingVowel = ''
    } else {
      const latinOf = vowels[char] ?? otherMarks[char] ?? (latinLetter.test(char) ? char : ' ')
      latin += pendingVowel + latinOf
      pendingVowel = ''
    }
  }
  return latin + pendingVowel
}

/** The text in Latin letters, and for each letter the range of the text's piece it came from. */
export interface MappedLatin {
  latin: string
  starts: number[]
  ends: number[]
}

/** The whole text in Latin letters, piece by piece, so that each letter can be found again in the text. */
export function mappedTransliteration(text: string): MappedLatin {
  let latin = ''
  const starts: number[] = []
  const ends: number[] = []
  for (const [start, end] of foldingPieces(text)) {
    const piece = transliterate(text.slice(start, end))
    latin += piece
    for (let i = 0; i < piece.length; i++) {
      starts.push(start)
      ends.push(end)
    }
  }
  return { latin, starts, ends }
}

/** The whole text in Latin letters: the same letters as `mappedTransliteration`, without their ranges. */
export function transliterateOdia(text: string): string {
  return transliterate(text)
}
