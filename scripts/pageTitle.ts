import type { Plugin } from 'vite'
import { flavorBuild } from './flavorBuild.ts'

const titleElement = /<title>[^<]*<\/title>/

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;')
}

/** The page's title element naming the app, so the tab and the task switcher show it before any script runs. */
export function pageTitleHtml(html: string, appName: string): string {
  if (!titleElement.test(html)) throw new Error('index.html has no <title> element to name the app in')
  return html.replace(titleElement, `<title>${escapeHtml(appName)}</title>`)
}

export function pageTitlePlugin(env: Record<string, string | undefined>): Plugin {
  const appName = env.VITE_APP_NAME || flavorBuild(env).appName
  return {
    name: 'page-title',
    transformIndexHtml: { order: 'pre', handler: (html) => pageTitleHtml(html, appName) },
  }
}
