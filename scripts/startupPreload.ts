import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

/**
 * The chunks that start-up imports one after another (the entry imports the app, which imports the platform and
 * then the shell), with the chunks they import, less what the page's own script tag already loads. Fetched from the
 * start, they arrive together instead of one round trip after another.
 */
export function startupChunks(bundle: Rollup.OutputBundle, startModules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const withImports = (roots: Rollup.OutputChunk[]) => {
    const found = new Set<string>()
    const visit = (chunk: Rollup.OutputChunk | undefined) => {
      if (!chunk || found.has(chunk.fileName)) return
      found.add(chunk.fileName)
      chunk.imports.forEach((file) => visit(byFile.get(file)))
    }
    roots.forEach(visit)
    return found
  }
  const loadedByPage = withImports(chunks.filter((chunk) => chunk.isEntry))
  const starting = chunks.filter((chunk) =>
    startModules.some((module) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(module)),
  )
  if (starting.length !== startModules.length) {
    throw new Error(`Not every start-up module became a chunk of its own: ${startModules.join(', ')}`)
  }
  return [...withImports(starting)].filter((file) => !loadedByPage.has(file))
}

/** Adds a module preload of every start-up chunk to the page. */
export function startupPreloadPlugin(startModules: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        if (!bundle) return []
        return startupChunks(bundle, startModules).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }))
      },
    },
  }
}
