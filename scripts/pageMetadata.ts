import type { HtmlTagDescriptor, Plugin } from 'vite'
import { webAppManifest } from './webAppManifest.ts'

/** What a search result says about the app, in the build's display name. */
export function pageDescription(appName: string): string {
  return `${appName}: the whole Bible to read offline, with search, favourite verses, notes and bookmarks.`
}

/** The page's title and description in the built HTML, before any script has run: crawlers read them there. */
export function pageMetadataPlugin(env: Record<string, string | undefined>): Plugin {
  const appName = webAppManifest(env).name ?? ''
  const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;')
  return {
    name: 'page-metadata',
    transformIndexHtml(html): { html: string; tags: HtmlTagDescriptor[] } {
      return {
        html: html.replace(/<title>[^<]*<\/title>/, `<title>${escaped(appName)}</title>`),
        tags: [
          {
            tag: 'meta',
            attrs: { name: 'description', content: pageDescription(appName) },
            injectTo: 'head',
          },
        ],
      }
    },
  }
}
