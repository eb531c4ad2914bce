// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react'
import { Suspense } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { lazyScreen } from './lazyScreen'

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>
}

describe('lazyScreen', () => {
  it('shows the fallback until the code arrives, then the screen with its props', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined
    const { Screen } = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)))
    await act(async () => {
      render(
        <Suspense fallback={<p>waiting</p>}>
          <Screen name="Ruth" />
        </Suspense>,
      )
    })
    expect(screen.getByText('waiting')).toBeDefined()
    await act(async () => arrive(Greeting))
    expect(screen.getByText('Hello Ruth')).toBeDefined()
  })

  it('draws a preloaded screen in the first render, loading its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting))
    const { Screen, preload } = lazyScreen(load)
    await Promise.all([preload(), preload()])
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Boaz" />
      </Suspense>,
    )
    expect(screen.getByText('Hello Boaz')).toBeDefined()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting)
    const { preload } = lazyScreen(load)
    await expect(preload()).rejects.toThrow('offline')
    await expect(preload()).resolves.toBe(Greeting)
  })
})
