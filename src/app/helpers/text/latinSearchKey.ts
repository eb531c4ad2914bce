import { latinFold, mappedLatinFold, type MappedFold } from './latinFold'
import { mappedTransliteration, transliterateOdia } from './odiaTransliteration'

/** The phonetic key of Oriya text: the text in Latin letters, folded as a Latin query is. */
export function latinSearchKey(text: string): string {
  return latinFold(transliterateOdia(text))
}

/** The phonetic key with, for each of its letters, the range of whole letters and clusters of the text it came from. */
export function mappedLatinSearchKey(text: string): MappedFold {
  const { latin, starts, ends } = mappedTransliteration(text)
  return mappedLatinFold(latin, starts, ends)
}

/** True for a query of Latin letters and spaces alone, which the phonetic key may answer. */
export function isLatinQuery(text: string): boolean {
  return /^[\p{Script=Latin}\s]*\p{Script=Latin}[\p{Script=Latin}\s]*$/u.test(
    text.normalize('NFD').replace(/\p{M}/gu, ''),
  )
}
