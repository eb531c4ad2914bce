/**
 * The Latin fold: Odia spelled in Latin letters, brought to one spelling of what a reader hears, so that the
 * spellings people use for a word meet ("jishu", "jisu", "yishu"). It runs on both sides: on the verse in Latin
 * letters and on the query. It loses distinctions on purpose (every nasal is one, so are the sibilants, long and
 * short vowels, aspirated and plain letters), since a reader's spelling has lost them already.
 */

type Replacement = string | ((match: string) => string)

const sameSound: Record<string, string> = { v: 'b', w: 'b', y: 'j', z: 'j', m: 'n', q: 'k' }

// In this order: a rule may rely on an earlier one (the sibilants come after କ୍ଷ, the vowels after their length).
const rules: [pattern: RegExp, replacement: Replacement][] = [
  [/ {2,}/g, ' '],
  // କ୍ଷ however it is written.
  [/kshy|ksh|khy|ks|x/g, 'x'],
  // ଜ୍ଞ is heard as "gy".
  [/jn/g, 'gy'],
  [/chh|ch|c/g, 'c'],
  [/ph|f/g, 'p'],
  // Aspiration, and sh beside s.
  [/(?<=[kgcjtdpbsr])h/g, ''],
  // b, v and w are one; so are j, y and z; every nasal is n.
  [/[vwyzmq]/g, (letter) => sameSound[letter]],
  // Vowel length, then the inherent vowel heard as o.
  [/ee|ii/g, 'i'],
  [/oo|uu/g, 'u'],
  [/o/g, 'a'],
  // ୃ written ru or ri: after a consonant, or as a word's first vowel.
  [/(?<![aeiu])ri/g, 'ru'],
  // ଡ଼ and ଢ଼ written r or d: between vowels and at a word's end the two are one.
  [/(?<=[aeiu])d/g, 'r'],
  [/([a-z])\1+/g, (run) => run[0]],
  // A final inherent vowel that may be dropped: prem, prema.
  [/(?<=[^aeiu ])a(?= |$)/g, ''],
]

const notLetters = /[^a-z]+/g

/** Lower case without accents, and one space between runs of letters. */
function plainLetters(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(notLetters, ' ')
}

/** The folded form of Latin text. */
export function latinFold(text: string): string {
  let folded = plainLetters(text)
  for (const [pattern, replacement] of rules) folded = folded.replace(pattern, replacement as string)
  return folded.trim()
}

/** Folded text, and for each of its letters the range of the source text it stands for. */
export interface MappedFold {
  folded: string
  starts: number[]
  ends: number[]
}

/**
 * The fold of letters already plain (a to z and single spaces), carrying each letter's range along: a letter a
 * rule writes stands for everything its match stood for.
 */
export function mappedLatinFold(
  latin: string,
  starts: readonly number[],
  ends: readonly number[],
): MappedFold {
  let current: MappedFold = { folded: latin, starts: [...starts], ends: [...ends] }
  for (const [pattern, replacement] of rules) {
    const next: MappedFold = { folded: '', starts: [], ends: [] }
    let position = 0
    const keep = (to: number) => {
      next.folded += current.folded.slice(position, to)
      next.starts.push(...current.starts.slice(position, to))
      next.ends.push(...current.ends.slice(position, to))
    }
    for (const match of current.folded.matchAll(pattern)) {
      keep(match.index)
      const written = typeof replacement === 'string' ? replacement : replacement(match[0])
      const last = match.index + match[0].length - 1
      next.folded += written
      for (let i = 0; i < written.length; i++) {
        next.starts.push(current.starts[match.index])
        next.ends.push(current.ends[last])
      }
      position = match.index + match[0].length
    }
    keep(current.folded.length)
    current = next
  }
  return current
}
