import { describe, expect, it } from 'vitest'
import { cacheDailyVerseStore, type DailyVerseDay } from '../app/platform/dailyVerseStore'
import { dailyVerseToShow, showDailyVerse, type DailyVerseWorker } from './dailyVerseNotification'

/** Cache Storage as the page and the worker share it, by address. */
class MemoryCaches {
  readonly entries = new Map<string, string>()

  async open(): Promise<Cache> {
    const entries = this.entries
    return {
      match: async (address: string) =>
        entries.has(address) ? new Response(entries.get(address)) : undefined,
      put: async (address: string, response: Response) => void entries.set(address, await response.text()),
    } as unknown as Cache
  }
}

const scope = 'https://app.test/bible/'
const icon = `${scope}icons/icon-192.png`
const day = (date: string, id: string): DailyVerseDay => ({
  date,
  id,
  title: `Place ${id}`,
  body: `Text ${id}`,
})
const days = [day('2026-12-31', '18|23|1'), day('2027-01-01', '42|3|16')]

function worker(caches: MemoryCaches, at: Date) {
  const shown: { title: string; options: unknown }[] = []
  const target: DailyVerseWorker = {
    caches,
    scope,
    icon,
    now: () => at,
    showNotification: async (title, options) => void shown.push({ title, options }),
  }
  return { target, shown }
}

describe('dailyVerseToShow', () => {
  it.each([
    { label: 'the day stored', today: '2027-01-01', lastShown: '2026-12-31', id: '42|3|16' },
    { label: 'a day shown already', today: '2027-01-01', lastShown: '2027-01-01', id: null },
    { label: 'a day past the stored ones', today: '2027-01-02', lastShown: '', id: null },
  ])('gives $label', ({ today, lastShown, id }) => {
    expect(dailyVerseToShow(days, today, lastShown)?.id ?? null).toBe(id)
  })
})

describe('showDailyVerse', () => {
  it('shows the verse the page stored for the day once, opening as a pushed verse does', async () => {
    const caches = new MemoryCaches()
    await cacheDailyVerseStore(caches as unknown as CacheStorage, scope).save(days)
    const { target, shown } = worker(caches, new Date(2027, 0, 1, 6, 30))
    await showDailyVerse(target)
    await showDailyVerse(target)
    expect(shown).toEqual([
      {
        title: 'Place 42|3|16',
        options: { body: 'Text 42|3|16', icon, badge: icon, data: { id: '42|3|16' } },
      },
    ])
  })

  it.each([
    { label: 'nothing stored', stored: undefined },
    { label: 'a damaged entry', stored: '{"date":' },
    { label: 'entries of the wrong shape', stored: '[{"date":"2027-01-01","id":7}]' },
  ])('shows nothing for $label', async ({ stored }) => {
    const caches = new MemoryCaches()
    if (stored !== undefined) caches.entries.set(`${scope}daily-verse/days.json`, stored)
    const { target, shown } = worker(caches, new Date(2027, 0, 1, 6, 30))
    await showDailyVerse(target)
    expect(shown).toEqual([])
  })
})
