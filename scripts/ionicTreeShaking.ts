import type { Plugin } from 'vite'

const ionicReactModule = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/
const reactClassBase = /\bextends React\.(Pure)?Component\b/g
const reactMemoCall = /\bReact\.memo\(/g

/**
 * Ionic React's module as the bundler can shake it. React is a CommonJS module, so a class that extends
 * `React.Component` reads a property of it when defined, which the bundler must keep; with it stayed every unused
 * component the class names (the icon element's own runtime, the tab bar, the back button). Extending a local
 * copy of the base classes, and marking `React.memo` as pure, lets unused classes go.
 */
export function treeShakableIonicReact(code: string): string {
  if (code.search(reactClassBase) === -1) {
    throw new Error(
      '@ionic/react no longer extends React.Component: review the tree-shaking of its components',
    )
  }
  const bases = 'const { Component: ReactComponentBase, PureComponent: ReactPureComponentBase } = React;\n'
  return (
    bases +
    code
      .replace(reactClassBase, (_, pure?: string) =>
        pure ? 'extends ReactPureComponentBase' : 'extends ReactComponentBase',
      )
      .replace(reactMemoCall, '/* @__PURE__ */ React.memo(')
  )
}

export function ionicTreeShakingPlugin(): Plugin {
  return {
    name: 'ionic-tree-shaking',
    apply: 'build',
    transform(code, id) {
      return ionicReactModule.test(id) ? { code: treeShakableIonicReact(code), map: null } : undefined
    },
  }
}
