/** How much of a note a list row shows: enough to recognise it, never a whole long one to lay out. */
export const notePreviewLength = 280

/** The start of `text` up to `length` code units, never ending in half of a surrogate pair. */
export function cutAt(text: string, length: number): string {
  if (text.length <= length) return text
  const end = /[\uD800-\uDBFF]/.test(text.charAt(length - 1)) ? length - 1 : length
  return text.slice(0, end)
}

/** The note as a row shows it: cut with an ellipsis when it is longer than the preview. */
export function notePreview(note: string, length = notePreviewLength): string {
  return note.length <= length ? note : `${cutAt(note, length).trimEnd()}…`
}

/** What a paste leaves in a field holding at most `limit`: the pasted text cut to the room the rest leaves. */
export function pasteWithin(
  value: string,
  selection: { start: number; end: number },
  pasted: string,
  limit: number,
): { value: string; caret: number; refused: boolean } {
  const room = Math.max(0, limit - (value.length - (selection.end - selection.start)))
  const kept = cutAt(pasted, room)
  return {
    value: value.slice(0, selection.start) + kept + value.slice(selection.end),
    caret: selection.start + kept.length,
    refused: kept.length < pasted.length,
  }
}
