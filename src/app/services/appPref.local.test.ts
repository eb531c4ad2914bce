/*
 * Pins down the names, types, defaults and stored form of the local preferences, so that settings
 * already on a device stay readable. `localKeyTable` lists the keys by hand and is compared with
 * `LocalKeys`; `storedEntries` pairs values with their exact text in localStorage and is used in
 * both directions, for reading and for writing. The remaining tests cover values of the wrong type
 * and the state between a write and its saving. `pageStorage` and `prefsOver` put `AppPreferences`
 * on top of a storage whose raw entries can be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createFakePlatform } from '../../../test/fakePlatform'
import { english } from '../../flavors/english'
import { FlavorConstants } from '../../flavors/flavorConfig'
import { oriya } from '../../flavors/oriya'
import { LocalStorageKeyValueStore, type StoredValue } from '../platform/keyValueStore'
import { AppPreferences, revisionKey } from './appPref'
import { LocalKeys, type LocalKey } from './appPrefKeys'

// The table expects "amber", which is this flavor's colour; the test that switches to English
// relies on this hook to switch back before the next one.
beforeEach(() => FlavorConstants.setFlavor(oriya))

/**
 * Written out rather than derived from `LocalKeys`, so that renaming a key or changing a default
 * there makes a test fail. The names are the ones values are stored under, which is why their
 * spelling must stay mixed.
 */
const localKeyTable = [
  { name: 'firstrun', kind: 'bool', fallback: true },
  { name: 'dataLoaded', kind: 'bool', fallback: false },
  { name: 'dbVersion', kind: 'int', fallback: 0 },
  { name: 'bookmark', kind: 'string', fallback: '' },
  { name: 'manual_bookmark', kind: 'string', fallback: '' },
  { name: 'enableAutoBookmark', kind: 'bool', fallback: true },
  { name: 'currentFavType', kind: 'string', fallback: 'Favourite Verses' },
  { name: 'theme', kind: 'string', fallback: 'auto' },
  { name: 'themeColor', kind: 'string', fallback: 'amber' },
  { name: 'notifications', kind: 'bool', fallback: true },
  { name: 'launch_count', kind: 'int', fallback: 0 },
  { name: 'launch_time', kind: 'int', fallback: 0 },
  { name: 'rating_done', kind: 'bool', fallback: false },
  { name: 'last_dismissed', kind: 'string', fallback: '' },
  { name: 'marks_count', kind: 'int', fallback: 0 },
  { name: 'last_backup_time', kind: 'int', fallback: 0 },
  { name: 'backup_reminder_time', kind: 'int', fallback: 0 },
  { name: 'reading_text_size', kind: 'int', fallback: 16 },
  { name: 'numerals', kind: 'string', fallback: 'latin' },
  { name: 'reading_layout', kind: 'string', fallback: 'verses' },
  { name: 'interface_language', kind: 'string', fallback: '' },
  { name: 'showDailyVerse', kind: 'bool', fallback: true },
  { name: 'daily_verse_closed', kind: 'string', fallback: '' },
  { name: 'daily_verse_missing', kind: 'string', fallback: '' },
  { name: 'remote_last_good', kind: 'string', fallback: '{}' },
  { name: 'listen_voice', kind: 'string', fallback: '' },
  { name: 'listen_speed', kind: 'int', fallback: 100 },
  { name: 'listen_stop_at_chapter_end', kind: 'bool', fallback: false },
  { name: 'plan_card_closed', kind: 'string', fallback: '' },
  { name: 'plan_reminder', kind: 'bool', fallback: false },
  { name: 'parallel_text', kind: 'bool', fallback: false },
  { name: 'parallel_view', kind: 'bool', fallback: false },
] as const

/**
 * The assertion holds as long as the table and `LocalKeys` name the same keys, which the first
 * test checks.
 */
const keyNamed = (name: string): LocalKey => Object.values(LocalKeys).find((key) => key.name === name)!

/** A page's localStorage as the key-value store reads and writes it. */
function pageStorage(items: Record<string, string> = {}) {
  // A `Map` keeps its keys in the order they were added, which gives `key(index)` a steady
  // numbering.
  const entries = new Map(Object.entries(items))
  const storage = {
    // A getter, so that the length follows the entries added later.
    get length() {
      return entries.size
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    // `??` replaces a missing entry only: an empty string stored under a key comes back as it is.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  } as Storage
  // `entries` lets a test look at the raw text, past the store's own decoding.
  return { entries, storage }
}

async function prefsOver(storage: Storage): Promise<AppPreferences> {
  // The object is new on each call, and instances are kept per platform, so no test sees
  // preferences loaded by another. Only the key-value store differs from the plain fake platform.
  return AppPreferences.getInstance({
    ...createFakePlatform(),
    keyValueStore: new LocalStorageKeyValueStore(storage),
  })
}

/** Entries of localStorage as earlier versions wrote them: an upgrade must find every setting where it left it. */
const storedEntries = [
  { key: LocalKeys.firstrun, value: false, entry: 'false' },
  { key: LocalKeys.enableAutoBookmark, value: true, entry: 'true' },
  { key: LocalKeys.dbVersion, value: 1, entry: '1' },
  { key: LocalKeys.launchTime, value: 1_715_097_600, entry: '1715097600' },
  { key: LocalKeys.manualBookmark, value: '0|3|16', entry: '"0|3|16"' },
  { key: LocalKeys.lastDismissed, value: 'ନୂଆ "ଖବର"', entry: '"ନୂଆ \\"ଖବର\\""' },
  { key: LocalKeys.dailyVerseClosed, value: '', entry: '""' },
] as const

describe('the table of local keys', () => {
  it('names every key with its type and default, "themeColor" defaulting to the flavor\'s colour', () => {
    // Compares whole lists, so a key added, removed or moved in `LocalKeys` fails here until the
    // table is changed too. Destructuring reads `fallback` at this moment, under the flavor the
    // hook has set.
    expect(Object.values(LocalKeys).map(({ name, kind, fallback }) => ({ name, kind, fallback }))).toEqual(
      localKeyTable,
    )
  })

  it('takes the colour of the flavor in force when read, not when the table was made', () => {
    FlavorConstants.setFlavor(english)
    // `LocalKeys` was built when the module loaded, before this flavor was chosen, so the default
    // must be worked out at each reading.
    expect(LocalKeys.themeColor.fallback).toBe('indigo')
  })
})

describe('reading and writing local preferences', () => {
  it.each(localKeyTable)('reads $fallback for $name while the store has none', async ({ name, fallback }) => {
    const prefs = await AppPreferences.getInstance(createFakePlatform())
    // `stored` tells a missing value from one that equals the default; `read` covers the gap with
    // the default.
    expect(prefs.stored(keyNamed(name))).toBeUndefined()
    expect(prefs.read(keyNamed(name))).toBe(fallback)
  })

  it.each(storedEntries)(
    'reads $entry under $key.name as an earlier version stored it',
    async ({ key, value, entry }) => {
      // An entry is the key's name behind the prefix "bible." and its value as JSON: the text
      // 0|3|16 is stored with quotes around it, the number 1 without.
      const { storage } = pageStorage({ [`bible.${key.name}`]: entry })
      const prefs = await prefsOver(storage)
      expect(prefs.read(key)).toBe(value)
      // Checked besides `read`, because for an entry that equals its default, such as
      // `enableAutoBookmark`, `read` would give the same result if the entry were ignored.
      expect(prefs.stored(key)).toBe(value)
    },
  )

  it.each(storedEntries)(
    'stores $value under $key.name as an earlier version did',
    async ({ key, value, entry }) => {
      const { entries, storage } = pageStorage()
      const prefs = await prefsOver(storage)
      await prefs.write(key as LocalKey, value)
      // Compares the whole storage, so a write may add the key's own entry and the revision and
      // nothing more. The first write into an empty storage brings the revision to 1.
      expect(Object.fromEntries(entries)).toEqual({
        [`bible.${key.name}`]: entry,
        [`bible.${revisionKey}`]: '1',
      })
    },
  )

  // The types are not converted: the text "true" is no boolean, and `true` is not taken for the
  // integer 1.
  it.each<{ label: string; stored: StoredValue; key: LocalKey }>([
    { label: 'a text as a boolean', stored: 'true', key: LocalKeys.dataLoaded },
    { label: 'a number as a text', stored: 1, key: LocalKeys.bookmark },
    { label: 'a boolean as an integer', stored: true, key: LocalKeys.dbVersion },
  ])('takes the default for $label', async ({ stored, key }) => {
    const platform = createFakePlatform()
    // Set before `getInstance`, which loads the store.
    platform.keyValueStore.values.set(key.name, stored)
    const prefs = await AppPreferences.getInstance(platform)
    // A value of the wrong type counts as not stored at all.
    expect(prefs.stored(key)).toBeUndefined()
    expect(prefs.read(key)).toBe(key.fallback)
  })

  it("makes a write readable at once, before it is persisted, and stores an integer's whole part", async () => {
    const platform = createFakePlatform()
    const prefs = await AppPreferences.getInstance(platform)
    // The promises are kept and not awaited, so that the reads below run before any save has
    // finished.
    const writes = [
      prefs.write(LocalKeys.dataLoaded, true),
      prefs.write(LocalKeys.launchCount, 3.7),
      prefs.write(LocalKeys.bookmark, '43|3|1'),
    ]
    expect(prefs.read(LocalKeys.dataLoaded)).toBe(true)
    // The fraction is dropped at the write, 3.7 becoming 3, so the value read now is the one a
    // later start will find.
    expect(prefs.read(LocalKeys.launchCount)).toBe(3)
    expect(prefs.read(LocalKeys.bookmark)).toBe('43|3|1')
    await Promise.all(writes)
    // Three writes bring the revision to 3. The integer is stored under `launch_count`, the key's
    // name, not under its property `launchCount`.
    expect(Object.fromEntries(platform.keyValueStore.values)).toEqual({
      dataLoaded: true,
      launch_count: 3,
      bookmark: '43|3|1',
      [revisionKey]: 3,
    })
  })
})
