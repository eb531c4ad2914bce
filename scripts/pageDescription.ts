import type { Plugin } from 'vite'
import { flavorBuild } from './flavorBuild.ts'

/** What a search result says about the app, in the build's display name. */
export function pageDescription(appName: string): string {
  return `${appName}: the whole Bible to read offline, with search, favourite verses, notes and bookmarks.`
}

/** The page's description in the built HTML, where crawlers read it before any script has run. */
export function pageDescriptionPlugin(env: Record<string, string | undefined>): Plugin {
  const appName = env.VITE_APP_NAME || flavorBuild(env).appName
  return {
    name: 'page-description',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: pageDescription(appName) }, injectTo: 'head' },
    ],
  }
}
