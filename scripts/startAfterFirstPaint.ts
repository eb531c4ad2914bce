import type { Plugin } from 'vite'

/** The app's files the page itself asks for: the entry module, the chunks start-up imports and the styles. */
export interface StartFiles {
  entry: string
  modules: string[]
  styles: string[]
}

/** How long the page waits for its first paint before it starts the app anyway. */
export const firstPaintWaitMs = 1000

/**
 * Runs in the page: once the splash's first paint is recorded, adds the app's styles, entry and start-up chunks to
 * the head. Asked for by the head itself, they are in flight before that paint, and a browser (or an audit) may
 * hold the paint back for them. A page the service worker serves starts at once: its files come from the cache, and
 * waiting would only delay the start. So does a hidden page, which paints nothing, and a browser that does not
 * record paints; a page that never paints starts after a while.
 */
export function startAppFiles(doc: Document, files: StartFiles, waitMs: number): void {
  let started = false
  const add = (tag: 'link' | 'script', attributes: Record<string, string>) => {
    const element = doc.createElement(tag)
    for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value)
    element.setAttribute('crossorigin', '')
    doc.head.append(element)
  }
  const start = () => {
    if (started) return
    started = true
    for (const href of files.styles) add('link', { rel: 'stylesheet', href })
    add('script', { type: 'module', src: files.entry })
    for (const href of files.modules) add('link', { rel: 'modulepreload', href })
  }
  const Observer = globalThis.PerformanceObserver
  const served = globalThis.navigator.serviceWorker?.controller
  if (served || doc.visibilityState === 'hidden' || !Observer?.supportedEntryTypes?.includes('paint')) return start()
  new Observer((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return
    observer.disconnect()
    start()
  }).observe({ type: 'paint', buffered: true })
  setTimeout(start, waitMs)
}

const tagPattern = /[ \t]*<(?:link\b[^>]*>|script\b[^>]*><\/script>)\n?/g
const attribute = (tag: string, name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(tag)?.[1]

/**
 * Takes the entry script, the module preloads and the style sheets out of the page's markup, and names them; a
 * page without its entry script stops the build.
 */
export function liftStartFiles(html: string): { html: string; files: StartFiles } {
  const files: StartFiles = { entry: '', modules: [], styles: [] }
  const rest = html.replace(tagPattern, (tag) => {
    const rel = attribute(tag, 'rel')
    const href = attribute(tag, 'href') ?? ''
    if (tag.includes('<script') && attribute(tag, 'type') === 'module') {
      files.entry = attribute(tag, 'src') ?? ''
    } else if (rel === 'modulepreload') files.modules.push(href)
    else if (rel === 'stylesheet') files.styles.push(href)
    else return tag
    return ''
  })
  if (!files.entry) throw new Error('index.html has no module script to start the app with')
  return { html: rest, files }
}

/** The page's start script: the app's files, asked for after the first paint. */
export function startScript(files: StartFiles): string {
  return `(${startAppFiles.toString()})(document,${JSON.stringify(files)},${firstPaintWaitMs})`
}

/**
 * Moves the page's requests for the app's files behind the splash's first paint. Runs after every plugin that adds
 * such a tag, and before the content security policy hashes the page's inline scripts.
 */
export function startAfterFirstPaintPlugin(): Plugin {
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        const { html, files } = liftStartFiles(page)
        return { html, tags: [{ tag: 'script', children: startScript(files), injectTo: 'head' }] }
      },
    },
  }
}
