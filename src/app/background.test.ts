import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flush } from '../../test/flush'
import { inBackground } from './background'
import { getLogger, LogLevel, setLogSink } from './logger'

const lines: { label: string; level: LogLevel; message: string }[] = []
beforeEach(() => {
  lines.length = 0
  setLogSink((label, level, message) => lines.push({ label, level, message }))
})
afterEach(() => setLogSink(null))

describe('inBackground', () => {
  it.each<{ label: string; thrown: unknown; message: string }>([
    {
      label: 'an error',
      thrown: new TypeError('quota exceeded'),
      message: 'Saving a setting failed: TypeError: quota exceeded',
    },
    { label: 'a bare string', thrown: 'offline', message: 'Saving a setting failed: offline' },
    { label: 'nothing at all', thrown: undefined, message: 'Saving a setting failed: undefined' },
  ])('logs a rejection with $label as one error line naming the work', async ({ thrown, message }) => {
    inBackground(getLogger('Settings'), 'Saving a setting', Promise.reject(thrown))
    await flush()
    expect(lines).toEqual([{ label: 'Settings', level: LogLevel.error, message }])
  })

  it('logs nothing for work that succeeds', async () => {
    inBackground(getLogger('Settings'), 'Saving a setting', Promise.resolve('saved'))
    await flush()
    expect(lines).toEqual([])
  })
})
