/*
 * Checks that lockPortrait passes 'portrait' to the screen it is given, and that it resolves
 * whatever goes wrong: a rejected promise, a synchronous throw, or a missing link anywhere on the
 * way to lock.
 */
import { describe, expect, it } from 'vitest'
import { screenOrientation, type LockableScreen } from './orientation'

describe('screenOrientation', () => {
  it('asks the browser for portrait', async () => {
    const locked: string[] = []
    const screen: LockableScreen = {
      orientation: { lock: async (orientation) => void locked.push(orientation) },
    }
    await screenOrientation(screen).lockPortrait()
    expect(locked).toEqual(['portrait'])
  })

  it.each([
    {
      label: 'a refusal',
      screen: { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } },
    },
    {
      label: 'a lock that throws at once',
      screen: {
        orientation: {
          // Deliberately not async: the error is thrown before any promise exists, so a catch
          // attached to the returned promise would miss it, whereas try around the awaited call
          // does not.
          lock: (): Promise<void> => {
            throw new TypeError('lock')
          },
        },
      },
    },
    { label: 'no lock', screen: { orientation: {} } },
    { label: 'no orientation', screen: {} },
    { label: 'no screen', screen: undefined },
  ] satisfies { label: string; screen: LockableScreen | undefined }[])(
    'ignores $label',
    async ({ screen }) => {
      await expect(screenOrientation(screen).lockPortrait()).resolves.toBeUndefined()
    },
  )
})
