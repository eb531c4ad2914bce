import { EnglishLocale } from './englishLocale'
import type { TextLocale } from './textLocale'

export type InterfaceLanguage = 'en' | 'or'

interface LanguageEntry {
  /** As its readers write it. */
  name: string
  englishName: string
}

export const interfaceLanguageTable: Readonly<Record<InterfaceLanguage, LanguageEntry>> = {
  en: { name: 'English', englishName: 'English' },
  or: { name: 'ଓଡ଼ିଆ', englishName: 'Odia' },
}

/** The English texts, for what stays English whatever the interface shows: accessible names. */
export const englishTexts: TextLocale = new EnglishLocale()

// The English texts are always at hand; another language's come in a chunk of their own, fetched only for it.
const textsLoaders: Readonly<Record<InterfaceLanguage, () => Promise<TextLocale>>> = {
  en: () => Promise.resolve(englishTexts),
  or: () => import('./odiaLocale').then(({ OdiaLocale }) => new OdiaLocale()),
}

const loadedTexts = new Map<InterfaceLanguage, Promise<TextLocale>>()

/** The fixed interface texts of a language, fetched once. A failed fetch is tried again at the next call. */
export function loadInterfaceTexts(language: InterfaceLanguage): Promise<TextLocale> {
  let texts = loadedTexts.get(language)
  if (!texts) {
    texts = textsLoaders[language]()
    texts.catch(() => loadedTexts.delete(language))
    loadedTexts.set(language, texts)
  }
  return texts
}

export function isInterfaceLanguage(value: string): value is InterfaceLanguage {
  return Object.hasOwn(interfaceLanguageTable, value)
}

// "or" is Odia's two-letter code and "ory" its three-letter one; a region or script may follow.
const odiaTag = /^(or|ory)(-|$)/i

/** The language of a device's list: Odia when Odia comes before English, otherwise English. */
export function languageForDevice(preferred: readonly string[]): InterfaceLanguage {
  for (const tag of preferred) {
    if (odiaTag.test(tag)) return 'or'
    if (/^en(-|$)/i.test(tag)) return 'en'
  }
  return 'en'
}

/** What the interface shows: the stored choice when it is one on offer, else the device's language if offered. */
export function chooseInterfaceLanguage(
  stored: string,
  preferred: readonly string[],
  offered: readonly InterfaceLanguage[],
): InterfaceLanguage {
  if (isInterfaceLanguage(stored) && offered.includes(stored)) return stored
  const device = languageForDevice(preferred)
  return offered.includes(device) ? device : (offered[0] ?? 'en')
}
