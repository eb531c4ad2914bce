import type { Verse } from './verse'

/** Chapter number to that chapter's verses, chapters in order of first appearance, verses as received. */
export function groupByChapter(verses: readonly Verse[]): Map<number, Verse[]> {
  const chapters = new Map<number, Verse[]>()
  for (const verse of verses) {
    const chapter = chapters.get(verse.chapter)
    if (chapter) chapter.push(verse)
    else chapters.set(verse.chapter, [verse])
  }
  return chapters
}
