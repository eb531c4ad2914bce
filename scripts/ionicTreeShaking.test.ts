import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { treeShakableIonicReact } from './ionicTreeShaking'

const installed = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8')

describe('treeShakableIonicReact', () => {
  it('gives every class of the installed module a local base, defined before the first class', () => {
    const code = treeShakableIonicReact(installed)
    expect(code).not.toMatch(/extends React\.(Pure)?Component\b/)
    expect(code.indexOf('const { Component: ReactComponentBase')).toBe(0)
    expect(code).toMatch(/extends ReactPureComponentBase/)
    expect(code).not.toMatch(/(?<!\/\* @__PURE__ \*\/ )React\.memo\(/)
  })

  it('keeps what the classes do', () => {
    const code = treeShakableIonicReact(
      'class A extends React.Component { x() {} }\nconst B = React.memo(() => null)\nclass C extends React.PureComponent {}',
    )
    expect(code).toBe(
      'const { Component: ReactComponentBase, PureComponent: ReactPureComponentBase } = React;\n' +
        'class A extends ReactComponentBase { x() {} }\n' +
        'const B = /* @__PURE__ */ React.memo(() => null)\n' +
        'class C extends ReactPureComponentBase {}',
    )
  })

  it('stops the build when the module no longer has such classes', () => {
    expect(() => treeShakableIonicReact('export const x = 1')).toThrow('review the tree-shaking')
  })
})
