const separators = /[\s./\\_-]+/
const beforeAsciiCapital = /(?=[A-Z])/

function capitalise(word: string): string {
  const [first = '', ...rest] = Array.from(word)
  return first.toUpperCase() + rest.join('').toLowerCase()
}

/** "old testament", "OLD_TESTAMENT" and "oldTestament" all become "Old Testament"; caseless scripts keep their letters. */
export function toTitleCase(text: string): string {
  const allUpper = text === text.toUpperCase()
  return text
    .split(separators)
    .flatMap((part) => (allUpper ? [part] : part.split(beforeAsciiCapital)))
    .filter((word) => word.length > 0)
    .map(capitalise)
    .join(' ')
}
