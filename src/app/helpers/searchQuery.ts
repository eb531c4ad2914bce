// Line breaks and tabs pasted into the field separate words; every other control character is dropped, since
// SQLite cuts a bound text at a NUL and would then match every verse.
const spacingControls = /[\t\n\v\f\r\u0085]/g
const otherControls = /\p{Cc}/gu

/** The search text as it may reach the database: control characters gone, surrounding space trimmed. */
export function cleanSearchQuery(text: string): string {
  return text.replace(spacingControls, ' ').replace(otherControls, '').trim()
}
