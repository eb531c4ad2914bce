import { describe, expect, it } from 'vitest'
import { flush } from '../../../test/flush'
import { prefetchInTurn, prefetchTogether, type PrefetchHost, type Prefetchable } from './screenPrefetch'

const quietMillis = 1000

/** A page whose clock, rests and input the test moves by hand. */
function fakePage() {
  let time = 0
  let rests: (() => void)[] = []
  const timers: { at: number; work: () => void }[] = []
  const listeners = new Map<string, () => void>()
  const host: PrefetchHost = {
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
    now: () => time,
    whenIdle: (work) => rests.push(work),
    after: (millis, work) => timers.push({ at: time + millis, work }),
  }
  return {
    host,
    listeners,
    async rest() {
      const due = rests
      rests = []
      for (const work of due) work()
      await flush()
    },
    async pass(millis: number) {
      time += millis
      for (const timer of timers.filter((t) => t.at <= time)) {
        timers.splice(timers.indexOf(timer), 1)
        timer.work()
      }
      await flush()
    },
    input(type: string) {
      listeners.get(type)?.()
    },
  }
}

function screenCode(name: string, fetched: string[], fails = false): Prefetchable {
  return {
    preload: () => {
      fetched.push(name)
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve()
    },
  }
}

describe('prefetchInTurn', () => {
  it('fetches the first screen at the first rest and each other one after a quiet spell and a rest', async () => {
    const page = fakePage()
    const fetched: string[] = []
    const others = [screenCode('search', fetched), screenCode('settings', fetched)]
    prefetchInTurn(screenCode('reader', fetched), others, page.host, quietMillis)
    expect(fetched).toEqual([])
    await page.rest()
    expect(fetched).toEqual(['reader'])
    await page.pass(quietMillis - 1)
    await page.rest()
    expect(fetched).toEqual(['reader'])
    await page.pass(1)
    await page.rest()
    expect(fetched).toEqual(['reader', 'search'])
    await page.pass(quietMillis)
    await page.rest()
    expect(fetched).toEqual(['reader', 'search', 'settings'])
    expect(page.listeners.size).toBe(0)
  })

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel'])('waits again after a %s', async (type) => {
    const page = fakePage()
    const fetched: string[] = []
    prefetchInTurn(screenCode('reader', fetched), [screenCode('search', fetched)], page.host, quietMillis)
    await page.rest()
    await page.pass(quietMillis - 100)
    page.input(type)
    await page.pass(100)
    await page.rest()
    expect(fetched).toEqual(['reader'])
    await page.pass(quietMillis - 100)
    await page.rest()
    expect(fetched).toEqual(['reader', 'search'])
  })

  it('waits for another quiet spell when the input comes while it waits for a rest', async () => {
    const page = fakePage()
    const fetched: string[] = []
    prefetchInTurn(screenCode('reader', fetched), [screenCode('search', fetched)], page.host, quietMillis)
    await page.rest()
    await page.pass(quietMillis)
    page.input('pointerdown')
    await page.rest()
    expect(fetched).toEqual(['reader'])
    await page.pass(quietMillis)
    await page.rest()
    expect(fetched).toEqual(['reader', 'search'])
  })

  it('goes on past a screen whose code failed to arrive', async () => {
    const page = fakePage()
    const fetched: string[] = []
    const others = [screenCode('search', fetched, true), screenCode('settings', fetched)]
    prefetchInTurn(screenCode('reader', fetched, true), others, page.host, quietMillis)
    await page.rest()
    for (let turn = 0; turn < 2; turn++) {
      await page.pass(quietMillis)
      await page.rest()
    }
    expect(fetched).toEqual(['reader', 'search', 'settings'])
  })
})

describe('prefetchTogether', () => {
  it('fetches every screen at the first rest, whatever fails, and touches no input', async () => {
    const page = fakePage()
    const fetched: string[] = []
    const codes = ['reader', 'search', 'settings'].map((name) => screenCode(name, fetched, name === 'search'))
    prefetchTogether(codes, page.host)
    expect(fetched).toEqual([])
    await page.rest()
    expect(fetched).toEqual(['reader', 'search', 'settings'])
    expect(page.listeners.size).toBe(0)
  })
})
