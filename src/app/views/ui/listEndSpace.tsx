/** Room after the last row, so the bottom banner never covers it. */
export function ListEndSpace() {
  return <div style={{ height: 200 }} aria-hidden="true" />
}
