import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { importCycles, readSources } from './importCycles'

const root = resolve('/project/src')
const sources = (files: Partial<Record<string, string>>) =>
  new Map(Object.entries(files).map(([path, text]) => [resolve(root, path), text ?? '']))

describe('importCycles', () => {
  it('finds no loop in the app, its service worker and its flavors', () => {
    const src = resolve(import.meta.dirname, '../src')
    expect(importCycles(readSources(src), src)).toEqual([])
  })

  it.each([
    {
      label: 'two files importing each other',
      files: { 'a.ts': "import { b } from './b'", 'b.ts': "import { a } from './a'" },
      cycle: ['a.ts', 'b.ts'],
    },
    {
      label: 'a loop closed by a type-only import',
      files: { 'x/a.ts': "import type { B } from '../y/b'", 'y/b.tsx': "import { a } from '../x/a'" },
      cycle: ['x/a.ts', 'y/b.tsx'],
    },
    {
      label: 'a loop closed by a dynamic import, through a third file',
      files: {
        'main.ts': "export const start = () => import('./shell/index')",
        'shell/index.ts': "export * from './view'",
        'shell/view.tsx': "import { start } from '../main'",
      },
      cycle: ['main.ts', 'shell/index.ts', 'shell/view.tsx'],
    },
    { label: 'a file importing itself', files: { 'a.ts': "import { a } from './a.ts'" }, cycle: ['a.ts'] },
  ])('finds $label', ({ files, cycle }) => {
    expect(importCycles(sources(files), root)).toEqual([cycle])
  })

  it('leaves out imports that only run one way, packages and other assets', () => {
    const files = sources({
      'a.ts': "import './a.css'\nimport { b } from './b'\nimport React from 'react'",
      'b.ts': "import { c } from './c'",
      'c.ts': "import { helper } from 'a'",
    })
    expect(importCycles(files, root)).toEqual([])
  })
})
