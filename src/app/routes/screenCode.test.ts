import { describe, expect, it, vi } from 'vitest'
import { afterScreenCode, registerScreenCode } from './screenCode'

function code(state: 'loaded' | 'arrives' | 'fails') {
  return {
    isLoaded: () => state === 'loaded',
    preload: vi.fn(() => (state === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve())),
  }
}

describe('afterScreenCode', () => {
  it.each([
    { label: 'goes at once to a screen whose code is there', state: 'loaded', atOnce: true },
    { label: 'goes once the code has arrived', state: 'arrives', atOnce: false },
    { label: 'still goes when the code failed to arrive', state: 'fails', atOnce: false },
  ] as const)('$label', async ({ state, atOnce }) => {
    const screen = code(state)
    registerScreenCode(`/${state}`, screen)
    const go = vi.fn()
    afterScreenCode(`/${state}?book=18&chapter=2`, go)
    expect(go).toHaveBeenCalledTimes(atOnce ? 1 : 0)
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1))
    expect(screen.preload).toHaveBeenCalledTimes(atOnce ? 0 : 1)
  })

  it('goes at once to a route with no code of its own', () => {
    const go = vi.fn()
    afterScreenCode('/', go)
    expect(go).toHaveBeenCalledTimes(1)
  })
})
