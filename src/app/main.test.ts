import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../../test/fakePlatform'
import { FlavorConstants } from '../flavors/flavorConfig'
import { oriya } from '../flavors/oriya'
import { mainDelegate } from './main'
import { Registry } from './registry'
import type { Shell } from './views/shell/shell'

function recordingShell(calls: string[]): Shell & { failure?: unknown } {
  const shell: Shell & { failure?: unknown } = {
    mount: () => calls.push('mount'),
    showFailure: (error) => {
      shell.failure = error
      calls.push('showFailure')
    },
  }
  return shell
}

describe('mainDelegate', () => {
  beforeEach(() => FlavorConstants.setFlavor(oriya))
  afterEach(() => vi.restoreAllMocks())

  it('brings the platform and the services up in their fixed order, then mounts the shell', async () => {
    const platform = createFakePlatform()
    const calls = platform.calls
    const load = platform.keyValueStore.load.bind(platform.keyValueStore)
    platform.keyValueStore.load = async () => {
      calls.push('loadStore')
      return load()
    }
    const put = Registry.prototype.put
    vi.spyOn(Registry.prototype, 'put').mockImplementation(function (this: Registry, instance: object) {
      calls.push(`put ${instance.constructor.name}`)
      return put.call(this, instance)
    })
    const putNow = Registry.prototype.putNow
    vi.spyOn(Registry.prototype, 'putNow').mockImplementation(function (this: Registry, type, factory) {
      calls.push(`putNow ${type.name}`)
      return putNow.call(this, type, factory)
    })
    const lazyPut = Registry.prototype.lazyPut
    vi.spyOn(Registry.prototype, 'lazyPut').mockImplementation(function (this: Registry, type, factory) {
      calls.push(`lazyPut ${type.name}`)
      return lazyPut.call(this, type, factory)
    })

    const registry = await mainDelegate({ platform, shell: recordingShell(calls) })

    expect(registry).toBeInstanceOf(Registry)
    expect(calls.filter((call) => !call.startsWith('subscribe') && call !== 'getToken')).toEqual([
      'ready',
      'lockPortrait',
      'initialiseFirebase',
      'loadStore',
      'put AppPreferences',
      // The database keeps the preferences' copy, which comes back before any setting is read.
      'lazyPut DbService',
      'lazyPut FcmNotificationService',
      'putNow GlobalSettingsController',
      'putNow FavouritesController',
      'putNow HighlightsController',
      'lazyPut ReadingHistoryController',
      'lazyPut AdController',
      'putNow ReadingTextSizeController',
      'putNow MarksRecordController',
      'putNow NumeralsController',
      'mount',
    ])
  })

  it('starts the services while the shell still loads, and mounts it once both are done', async () => {
    const platform = createFakePlatform()
    const calls = platform.calls
    let shellLoaded: (shell: Shell) => void = () => {}
    const shell = new Promise<Shell>((resolve) => (shellLoaded = resolve))
    const started = mainDelegate({ platform, shell })
    await vi.waitFor(() => expect(calls).toContain('initialiseFirebase'))
    expect(calls).not.toContain('mount')
    shellLoaded(recordingShell(calls))
    expect(await started).toBeInstanceOf(Registry)
    expect(calls.at(-1)).toBe('mount')
  })

  it('shows the failure instead of the shell when the preferences cannot load', async () => {
    const platform = createFakePlatform()
    platform.keyValueStore.load = async () => {
      throw new Error('storage is unavailable')
    }
    const shell = recordingShell(platform.calls)
    expect(await mainDelegate({ platform, shell })).toBeUndefined()
    expect(platform.calls).toContain('showFailure')
    expect(platform.calls).not.toContain('mount')
    expect(String(shell.failure)).toMatch(/storage is unavailable/)
  })
})
