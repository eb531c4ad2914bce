// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { Component, Suspense, type ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FlavorConstants } from '../../../flavors/flavorConfig'
import { oriya } from '../../../flavors/oriya'
import { setLogSink } from '../../logger'
import { lazyScreen } from '../../routes/lazyScreen'
import { ScreenCodeBoundary } from './screenCodeBoundary'

const notLoaded = 'This screen could not load. It opens when you are back online.'

function Settings() {
  return <p>Settings drawn</p>
}

/** Stands for the app's own boundary, above the screen's. */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  /**
   * Holds the error as text, so a test can look for what got past the inner boundary.
   */
  override state: { caught?: string } = {}
  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) }
  }
  override render() {
    return this.state.caught ?? this.props.children
  }
}

/** A screen whose first fetch fails, drawn as the router draws one; resolves once its message shows. */
async function openOffline(secondFetch: () => Promise<typeof Settings>) {
  // Only the first call fails here; every later one goes to secondFetch. The call count is
  // therefore one plus the number of retries.
  const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockImplementation(secondFetch)
  // One code object serves both the boundary and the screen, so a retry through the boundary loads
  // what the screen draws.
  const code = lazyScreen(load)
  await act(async () => {
    render(
      <Outer>
        <ScreenCodeBoundary code={code}>
          <Suspense fallback={null}>
            <code.Screen />
          </Suspense>
        </ScreenCodeBoundary>
      </Outer>,
    )
  })
  await screen.findByRole('heading', { name: notLoaded })
  return load
}

beforeEach(() => {
  FlavorConstants.setFlavor(oriya)
  // React reports every error a boundary catches, and the boundary logs the failed fetch.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  setLogSink(() => {})
})

afterEach(() => {
  cleanup()
  setLogSink(null)
  vi.restoreAllMocks()
})

describe('ScreenCodeBoundary', () => {
  it('says the screen could not load, with a way back, and asks for its code once', async () => {
    const load = await openOffline(() => Promise.resolve(Settings))
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy()
    expect(screen.getByRole('button', { name: 'RETRY' })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each([
    { label: 'RETRY is pressed', ask: () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })) },
    { label: 'the connection returns', ask: () => dispatchEvent(new Event('online')) },
  ])('draws the screen once its code arrives after $label', async ({ ask }) => {
    const load = await openOffline(() => Promise.resolve(Settings))
    // Both ways end in the boundary's retry, which preloads the code and clears the failure once
    // that resolves.
    await act(ask)
    expect(await screen.findByText('Settings drawn')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps the message when the next try fails too, and tries again when asked', async () => {
    // Counts calls of secondFetch alone. The first is the second load overall and fails; the next
    // succeeds, which makes three loads in total.
    let answers = 0
    const load = await openOffline(() =>
      ++answers === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Settings),
    )
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })))
    expect(screen.getByRole('heading', { name: notLoaded })).toBeTruthy()
    // This press counts only because the failed retry reset the retrying flag; while that is set,
    // retry returns at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })))
    expect(await screen.findByText('Settings drawn')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it("passes a screen's drawing fault on to the app's boundary", async () => {
    function Broken(): never {
      throw new TypeError('not a screen')
    }
    const code = lazyScreen(() => Promise.resolve(Broken))
    // With the code loaded beforehand the screen draws without a Suspense above it, and the only
    // error is the one Broken throws while drawing.
    await code.preload()
    render(
      <Outer>
        <ScreenCodeBoundary code={code}>
          <code.Screen />
        </ScreenCodeBoundary>
      </Outer>,
    )
    expect(screen.getByText('TypeError: not a screen')).toBeTruthy()
  })
})
