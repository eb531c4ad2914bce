/*
 * Checks how the interface language is chosen and that the English and Odia text sets match. The
 * first group feeds lists of device languages and stored choices to the two choosing functions.
 * The second flattens each set into a map from key to text with `textsOf`, so that texts, tables
 * and methods can be compared in one way. Both maps are built once, when the group is set up, and
 * the tests only read them.
 */
import { describe, expect, it } from 'vitest'
import { colorNames } from '../colors'
import { EnglishLocale } from './englishLocale'
import { chooseInterfaceLanguage, languageForDevice } from './interfaceLanguage'
import { OdiaLocale } from './odiaLocale'
import type { TextLocale } from './textLocale'

/** What a text of a count or a place is called with; a count or a text by default. */
const samples: Record<string, unknown[]> = {
  marks: [{ favourites: 2, notes: 3, highlights: 1, history: 4 }],
  backupRefused: ['damaged', 'This backup is damaged.'],
  noVoice: ['Odia'],
  noVoiceMessage: ['Odia'],
  calendarDate: ['3', 0, '2027'],
  dateTime: [new Date(2027, 0, 3, 6, 43)],
}

/** Every text a set holds, by key: functions are called with sample values, tables read entry by entry. */
function textsOf(set: TextLocale): Map<string, unknown> {
  const texts = new Map<string, unknown>()
  // Fields sit on the instance and methods on the class's prototype, so both are gathered. A
  // method inherited from a further base class would not be found.
  const keys = new Set([...Object.keys(set), ...Object.getOwnPropertyNames(Object.getPrototypeOf(set))])
  // The prototype lists its constructor too, and calling a class without `new` throws.
  keys.delete('constructor')
  for (const key of keys) {
    const value: unknown = (set as unknown as Record<string, unknown>)[key]
    // Without a sample of its own a method gets 2 and 3, enough for one or two arguments. A table
    // is spread into keys such as `textSizeNames.0`, so one missing entry shows up as a missing
    // key.
    if (typeof value === 'function')
      texts.set(key, (value as (...args: unknown[]) => unknown).call(set, ...(samples[key] ?? [2, 3])))
    else if (value !== null && typeof value === 'object')
      for (const [inner, text] of Object.entries(value)) texts.set(`${key}.${inner}`, text)
    else texts.set(key, value)
  }
  return texts
}

describe('the interface language', () => {
  it.each([
    { label: 'Odia first', preferred: ['or-IN', 'en-US'], language: 'or' },
    { label: 'Odia alone, without a region', preferred: ['or'], language: 'or' },
    { label: 'the three-letter code', preferred: ['ory'], language: 'or' },
    { label: 'English before Odia', preferred: ['en-IN', 'or-IN'], language: 'en' },
    { label: 'Odia after a language the app lacks', preferred: ['hi-IN', 'or-IN'], language: 'or' },
    { label: 'only languages the app lacks', preferred: ['hi-IN', 'bn'], language: 'en' },
    { label: 'no languages at all', preferred: [], language: 'en' },
    { label: 'a code that only starts like Odia', preferred: ['orm'], language: 'en' },
    { label: 'upper-case tags', preferred: ['OR-IN'], language: 'or' },
  ])('follows the device: $label', ({ preferred, language }) => {
    // Languages the app lacks are passed over until Odia or English turns up, and English is the
    // answer when neither does. The case 'orm' guards the end of the tag pattern, which wants a
    // hyphen or nothing after the code.
    expect(languageForDevice(preferred)).toBe(language)
  })

  it.each([
    { label: 'a stored choice wins over the device', stored: 'en', preferred: ['or-IN'], language: 'en' },
    { label: 'Odia chosen on an English device', stored: 'or', preferred: ['en-US'], language: 'or' },
    { label: 'no choice follows the device', stored: '', preferred: ['or-IN'], language: 'or' },
    { label: 'a damaged choice follows the device', stored: 'xx', preferred: ['or-IN'], language: 'or' },
  ])('$label', ({ stored, preferred, language }) => {
    // Both languages are on offer in these cases, so only the stored value decides whether the
    // device is asked. An empty string and 'xx' are alike here: neither is a known language.
    expect(chooseInterfaceLanguage(stored, preferred, ['en', 'or'])).toBe(language)
  })

  it('keeps to English in an edition that offers nothing else, whatever was stored or the device says', () => {
    // Odia is a valid choice, but both the stored value and the device's language fail the check
    // against the offered list, which leaves its first entry.
    expect(chooseInterfaceLanguage('or', ['or-IN'], ['en'])).toBe('en')
  })
})

describe('the text sets', () => {
  const english = textsOf(new EnglishLocale())
  const odia = textsOf(new OdiaLocale())

  it('have an Odia text for every English one, and none empty', () => {
    // Sorted, because the two classes may declare their texts in different orders. Equality
    // catches a key missing on either side.
    expect([...odia.keys()].sort()).toEqual([...english.keys()].sort())
    for (const [key, text] of odia) {
      // Texts of a count that is not there are empty on purpose: a dialog leaves their line out.
      if (['willBeSkipped', 'repeatedEntries'].includes(key)) continue
      expect(typeof text === 'string' && text.trim() !== '', key).toBe(true)
    }
  })

  it('name every colour of the colour table in both languages', () => {
    for (const name of colorNames) {
      // A key that is absent reads as undefined and fails here, so a colour added to the table
      // without a label is caught by name.
      expect(english.get(`colorNames.${name}`), name).toBeTruthy()
      expect(odia.get(`colorNames.${name}`), name).toBeTruthy()
    }
  })

  it("tell every refusal of a backup apart in Odia, and keep the English reader's own words", () => {
    const refusals = [
      'tooLarge',
      'unreadable',
      'notBackup',
      'newerVersion',
      'otherFlavor',
      'damaged',
    ] as const
    const odiaTexts = refusals.map((refusal) => new OdiaLocale().backupRefused(refusal))
    // Two refusals with the same wording would fall together in the set and make it smaller than
    // the list.
    expect(new Set(odiaTexts).size).toBe(refusals.length)
    expect(new EnglishLocale().backupRefused('damaged', 'This backup is damaged: no version.')).toBe(
      'This backup is damaged: no version.',
    )
  })

  it('write a moment in Odia with its month named, which the browser cannot, and a 24-hour time', () => {
    expect(new OdiaLocale().dateTime(new Date(2027, 0, 3, 18, 5))).toBe('ଜାନୁଆରୀ 3, 2027, 18:05')
  })

  it('write Odia texts in the Odia script, not in Latin letters', () => {
    // Only three Latin letters in a row fail, so a short unit such as MB may stay.
    for (const [key, text] of odia) expect(String(text), key).not.toMatch(/[A-Za-z]{3}/)
  })

  it('keep the English texts readers and tests know, with the misspellings mended', () => {
    const set = new EnglishLocale()
    expect(set.dailyNotifications).toBe('Daily Notifications')
    expect(set.dailyNotificationsSubtitle).toBe('Receive a verse daily')
    expect(set.goTo('ଆଦି ପୁସ୍ତକ 1 : 1')).toBe('Go to ଆଦି ପୁସ୍ତକ 1 : 1')
    expect(set.resumeMessage('Genesis', '3')).toBe(
      'Click Resume Button below to continue reading from Genesis Chapter 3.',
    )
  })
})
