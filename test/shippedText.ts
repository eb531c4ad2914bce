import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { parseCsv } from './csv'

const oriyaCsv = fileURLToPath(new URL('../../shared/data/bible/oriya.csv', import.meta.url))

/** Every verse text of the shipped Oriya edition, trimmed as the import stores it. */
export function shippedVerseTexts(): string[] {
  return parseCsv(readFileSync(oriyaCsv, 'utf8'))
    .slice(1)
    .map((row) => String(row[3]).trim())
}
