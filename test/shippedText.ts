import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ChapterLength } from '../src/app/helpers/planSchedule'
import { parseCsv } from './csv'

const shippedCsv = {
  oriya: fileURLToPath(new URL('../../shared/data/bible/oriya.csv', import.meta.url)),
  english: fileURLToPath(new URL('../../shared/data/bible/english-web.csv', import.meta.url)),
}

export type ShippedEdition = keyof typeof shippedCsv

const shippedRows = (edition: ShippedEdition) => parseCsv(readFileSync(shippedCsv[edition], 'utf8')).slice(1)

/** Every verse text of the shipped Oriya edition, trimmed as the import stores it. */
export function shippedVerseTexts(): string[] {
  return shippedRows('oriya').map((row) => String(row[3]).trim())
}

/** The characters of each chapter of a shipped edition, in the text's order, as the database sums them. */
export function shippedChapterLengths(edition: ShippedEdition): ChapterLength[] {
  const byChapter = new Map<string, ChapterLength>()
  for (const [book, chapter, , text] of shippedRows(edition)) {
    const key = `${book}|${chapter}`
    const entry = byChapter.get(key) ?? { book: Number(book), chapter: Number(chapter), length: 0 }
    entry.length += String(text).trim().length
    byChapter.set(key, entry)
  }
  return [...byChapter.values()].sort((a, b) => a.book - b.book || a.chapter - b.chapter)
}
