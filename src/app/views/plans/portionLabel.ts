import type { PlanChapter } from '../../models/readingPlan'

/** A day's chapters as a reader says them: runs of a book joined, "Genesis 1–3, Matthew 1". */
export function portionLabel(chapters: readonly PlanChapter[], bookNames: readonly string[]): string {
  const parts: string[] = []
  let index = 0
  while (index < chapters.length) {
    const { book, chapter } = chapters[index]
    let last = chapter
    while (
      index + 1 < chapters.length &&
      chapters[index + 1].book === book &&
      chapters[index + 1].chapter === last + 1
    ) {
      last = chapters[++index].chapter
    }
    const name = bookNames[book] ?? `${book + 1}`
    parts.push(last === chapter ? `${name} ${chapter}` : `${name} ${chapter}–${last}`)
    index++
  }
  return parts.join(', ')
}
