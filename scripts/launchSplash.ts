import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import subsetFont from 'subset-font'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { applyLaunchColors, launchColorsKey } from '../src/app/platform/launchColors.ts'
import { appTitleFontFamily, launchSplashId } from '../src/app/platform/launchSplash.ts'
import { flavorBuild, type FlavorBuild } from './flavorBuild.ts'

const escapeHtml = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;')

/** The font stack the app's own stylesheet sets, so the splash's text is drawn as the app draws it. */
const appFonts = "'Noto Sans Oriya', Roboto, 'Helvetica Neue', sans-serif"

/**
 * The splash's looks, matching the app's progress view: a 56 px title bar in the accent colour with the name in
 * bold 20 px, and the circular spinner in the middle of the space below, in the text colour at 60 %.
 */
export function launchSplashCss(build: FlavorBuild, titleFont: string | undefined): string {
  const { theme, onTheme, background } = build.launchColors
  const fontFace = titleFont
    ? `@font-face{font-family:'${appTitleFontFamily}';font-weight:700;font-display:block;` +
      `src:url(data:font/woff2;base64,${titleFont}) format('woff2')}`
    : ''
  return [
    fontFace,
    `#${launchSplashId}{position:fixed;inset:0;display:flex;flex-direction:column;margin:0 auto;` +
      `background:var(--launch-background,${background});font-family:${appFonts}}`,
    `@media (min-width:600px){#${launchSplashId}{max-width:480px}}`,
    `.launch-splash-bar{box-sizing:border-box;display:flex;align-items:center;min-height:56px;` +
      `padding-top:env(safe-area-inset-top);background:var(--launch-primary,${theme});` +
      `color:var(--launch-on-primary,${onTheme});box-shadow:0 2px 4px -1px rgba(0,0,0,.2),` +
      `0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}`,
    `.launch-splash-title{margin:0;padding:0 20px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;` +
      `font:700 20px/1.2 '${appTitleFontFamily}',${appFonts};letter-spacing:.0125em}`,
    `.launch-splash-body{flex:1;display:flex;align-items:center;justify-content:center}`,
    `.launch-splash-spinner{width:28px;height:28px;` +
      `color:color-mix(in srgb,var(--launch-text,#000000) 60%,transparent);` +
      `animation:launch-spin 1.4s linear infinite}`,
    `.launch-splash-spinner circle{fill:none;stroke:currentColor;stroke-width:4;stroke-linecap:round;` +
      `stroke-dasharray:80px,200px;stroke-dashoffset:0}`,
    `@keyframes launch-spin{to{transform:rotate(360deg)}}`,
    `@media (prefers-reduced-motion:reduce){.launch-splash-spinner{animation-duration:4s}}`,
  ].join('')
}

export function launchSplashMarkup(appName: string): string {
  return (
    `<div id="${launchSplashId}">` +
    `<div class="launch-splash-bar"><h1 class="launch-splash-title">${escapeHtml(appName)}</h1></div>` +
    `<div class="launch-splash-body"><svg class="launch-splash-spinner" viewBox="24 24 48 48" role="progressbar" ` +
    `aria-label="Loading"><circle cx="48" cy="48" r="20"/></svg></div></div>`
  )
}

/** Paints the colours the last start kept before the splash is first drawn; no request, so it costs no time. */
export function launchColorsScript(): string {
  return `(${applyLaunchColors.toString()})(document.documentElement,localStorage,${JSON.stringify(launchColorsKey)})`
}

/** The app's name in its own face, cut down to the letters of the name: a few kB inside the page. */
async function titleFontData(build: FlavorBuild, appName: string): Promise<string | undefined> {
  if (!build.titleFont) return undefined
  const require = createRequire(import.meta.url)
  const font = await readFile(require.resolve(build.titleFont))
  return (await subsetFont(font, appName, { targetFormat: 'woff2' })).toString('base64')
}

const appRoot = '<div id="root"></div>'

/**
 * Puts a splash into the page that plain HTML and CSS draw before any script or font arrives: the app's name in
 * the theme's colours, dark or light as the last start chose, and a spinner. The app draws over it.
 */
export function launchSplashPlugin(env: Record<string, string | undefined>): Plugin {
  const build = flavorBuild(env)
  const appName = env.VITE_APP_NAME || build.appName
  return {
    name: 'launch-splash',
    transformIndexHtml: {
      order: 'pre',
      async handler(html): Promise<{ html: string; tags: HtmlTagDescriptor[] }> {
        if (!html.includes(appRoot)) throw new Error(`index.html has no ${appRoot} to put the splash before`)
        const titleFont = await titleFontData(build, appName)
        return {
          // Before the app's root: the app, drawn later in the page, lies over it.
          html: html.replace(appRoot, `${launchSplashMarkup(appName)}${appRoot}`),
          tags: [
            { tag: 'style', children: launchSplashCss(build, titleFont), injectTo: 'head' },
            { tag: 'script', children: launchColorsScript(), injectTo: 'head' },
          ],
        }
      },
    },
  }
}
