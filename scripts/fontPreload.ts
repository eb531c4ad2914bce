import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

/** The face that draws a flavor's script in body text: its files carry this in their names. */
const scriptFaces = [/noto-sans-oriya-oriya-400-normal-[^/]*\.woff2$/]

/** The font files of the bundle that draw the first screen's text, in the order the page should ask for them. */
export function firstPaintFonts(bundle: Rollup.OutputBundle): string[] {
  const assets = Object.values(bundle).filter((file) => file.type === 'asset')
  return scriptFaces.flatMap((face) =>
    assets.filter((asset) => face.test(asset.fileName)).map((a) => a.fileName),
  )
}

/**
 * Asks for the script's font with the page itself, so it has arrived when the first text is drawn; a flavor whose
 * script the system draws ships no such file, and nothing is added.
 */
export function fontPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { bundle }) {
        if (!bundle) return []
        return firstPaintFonts(bundle).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `${base}${file}`,
          },
          injectTo: 'head-prepend',
        }))
      },
    },
  }
}
