// Line breaks and tabs pasted into the field separate words; every other control character is dropped, since
// SQLite cuts a bound text at a NUL and would then match every verse.
const spacingControls = /[\t\n\v\f\r\u0085]/g
const otherControls = /\p{Cc}/gu

/** The search text as it may reach the database: control characters gone, surrounding space trimmed. */
export function cleanSearchQuery(text: string): string {
  return text.replace(spacingControls, ' ').replace(otherControls, '').trim()
}

/** What a query asks for: verses that hold every word, those that hold them as one run first. */
export interface SearchTerms {
  /** The words, each as LIKE reads it; a quoted or one-word query is one word, spaces and all. */
  words: string[]
  /** The words as one run, in the order typed. */
  phrase: string
}

const quotes = /^["“”](.*?)["“”]?$/su

/**
 * Splits a cleaned query into its words. Double quotes around it keep it one run of text, as a query of one
 * word is; a word that repeats counts once.
 */
export function parseSearchTerms(query: string): SearchTerms {
  const quoted = quotes.exec(query)
  if (quoted) {
    const run = quoted[1].trim()
    return { words: run ? [run] : [], phrase: run }
  }
  const words = [...new Set(query.split(/\s+/u).filter((word) => word !== ''))]
  return { words, phrase: words.join(' ') }
}
