import type { Navigator } from '../views/ui/navigator'
import { chapterPath } from './chapterArguments'

/**
 * The one way into the reader: pushes "/chapter" with all four arguments. The reader shows at once: a page sliding
 * in would hold its first frame of text back behind the animation's.
 */
export function gotoChapter(
  navigator: Navigator,
  book: number,
  chapter = 1,
  verse = 1,
  highlightVerse = 0,
): void {
  navigator.push(chapterPath({ book, chapter, verse, highlightVerse }), { animated: false })
}
