// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLogSink } from '../../logger'
import { AppErrorBoundary } from './appErrorBoundary'

/**
 * Throws on every render, so React's own second attempt at drawing fails too and the boundary has
 * to step in.
 */
function BrokenScreen(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'map')")
}

afterEach(() => {
  cleanup()
  // The sink is shared by the whole logger module and would go on collecting lines in later tests.
  setLogSink(null)
  vi.restoreAllMocks()
})

describe('AppErrorBoundary', () => {
  it('shows a way back instead of a blank page when a screen throws while drawing, and logs why', async () => {
    // React reports a caught render error on the console as well; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const lines: string[] = []
    setLogSink((label, _level, message) => lines.push(`${label} ${message}`))
    // Passed in to replace the default, which would load a new page, something jsdom cannot do.
    const restart = vi.fn()
    render(
      <AppErrorBoundary restart={restart}>
        <BrokenScreen />
      </AppErrorBoundary>,
    )
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy()
    expect(
      screen.getByText('This screen could not be shown. Your favourites and notes are safe.'),
    ).toBeTruthy()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back to the start' })))
    expect(restart).toHaveBeenCalledOnce()
    // The text after the label comes from String(error), which puts the error's name before its
    // message.
    expect(lines[0]).toMatch(/^AppErrorBoundary A screen failed to draw: TypeError: Cannot read/)
  })

  it('draws its children while they draw', () => {
    render(
      <AppErrorBoundary>
        <p>home</p>
      </AppErrorBoundary>,
    )
    expect(screen.getByText('home')).toBeTruthy()
  })
})
