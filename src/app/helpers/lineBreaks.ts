/** Marks the text sets apart from the word before it by a space; a line must not begin with one of them. */
const detachedPunctuation = / +(?=[?!।॥;:])/g

/**
 * The text as drawn: a space the text puts before ?, !, ।, ॥, ; or : becomes a no-break space, so the mark stays on
 * the line of the word it follows. One character for one, so offsets into the text still hold.
 */
export function keepPunctuationWithWord(text: string): string
export function keepPunctuationWithWord(text: string | undefined): string | undefined
export function keepPunctuationWithWord(text: string | undefined): string | undefined {
  return text?.replace(detachedPunctuation, (spaces) => '\u00a0'.repeat(spaces.length))
}
