import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { startupChunks } from './startupPreload'

function chunk(fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) {
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry } as unknown as Rollup.OutputChunk
}

const bundle = Object.fromEntries(
  [
    chunk('index.js', '/app/src/index.ts', ['runtime.js'], true),
    chunk('runtime.js', null, []),
    chunk('main.js', '/app/src/app/main.ts', ['index.js', 'mobx.js']),
    chunk('mobx.js', null, []),
    chunk('shell.js', '/app/src/shell.tsx', ['main.js', 'runtime.js', 'react.js']),
    chunk('react.js', null, []),
    chunk('settings.js', '/app/src/settings.tsx', ['shell.js', 'toggle.js']),
    chunk('toggle.js', null, []),
  ].map((file) => [file.fileName, file]),
) as Rollup.OutputBundle

describe('startupChunks', () => {
  it('names the start-up chunks and what they import, less what the page loads and what screens load later', () => {
    expect(startupChunks(bundle, ['src/app/main.ts', 'src/shell.tsx']).sort()).toEqual([
      'main.js',
      'mobx.js',
      'react.js',
      'shell.js',
    ])
  })

  it('stops the build when a start-up module is no chunk of its own', () => {
    expect(() => startupChunks(bundle, ['src/app/main.ts', 'src/gone.ts'])).toThrow(
      'Not every start-up module',
    )
  })
})
