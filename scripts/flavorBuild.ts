import type { Plugin } from 'vite'

/** What a build of each flavor takes when its settings leave them out. */
export interface FlavorBuild {
  flavor: string
  appName: string
  packageName: string
  bibleCsv: string
  /**
   * The light theme of the flavor's accent: the installed app's title bar and launch screen, and the page's splash
   * until a start has kept the theme's own colours.
   */
  launchColors: { theme: string; onTheme: string; background: string }
  /** The face of the app's name when the system's fonts may lack its letters: a file of a font package. */
  titleFont?: string
  /** The other edition's text, shipped beside the flavor's own as an optional second text. */
  parallelCsv: string
  /** The face the second text is drawn in, shipped with it when the flavor's own fonts lack its script. */
  parallelFont?: string
}

export const flavorBuilds = {
  oriya: {
    flavor: 'oriya',
    appName: 'ପବିତ୍ର ବାଇବଲ',
    packageName: 'org.example.bible.oriya',
    bibleCsv: '../shared/data/bible/oriya.csv',
    launchColors: { theme: '#FFB300', onTheme: '#000000', background: '#FAFAFA' },
    titleFont: '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-700-normal.woff2',
    parallelCsv: '../shared/data/bible/english-web.csv',
  },
  english: {
    flavor: 'english',
    appName: 'Holy Bible',
    packageName: 'org.example.bible.english',
    bibleCsv: '../shared/data/bible/english-web.csv',
    launchColors: { theme: '#3949AB', onTheme: '#FFFFFF', background: '#FAFAFA' },
    parallelCsv: '../shared/data/bible/oriya.csv',
    parallelFont: '@fontsource/noto-sans-oriya/files/noto-sans-oriya-oriya-400-normal.woff2',
  },
} satisfies Record<string, FlavorBuild>

export type FlavorName = keyof typeof flavorBuilds

function isFlavorName(name: string): name is FlavorName {
  return Object.hasOwn(flavorBuilds, name)
}

/** The flavor the FLAVOR setting names, oriya when it names none; the build stops on a name it does not know. */
export function flavorBuild(env: Record<string, string | undefined>): FlavorBuild {
  const name = env.FLAVOR || 'oriya'
  if (!isFlavorName(name)) {
    const known = Object.keys(flavorBuilds).join(', ')
    throw new Error(`The build setting FLAVOR names no flavor: "${name}". Set it to one of ${known}.`)
  }
  return flavorBuilds[name]
}

/** Where the build of a flavor goes: the shipped one in dist, each other beside it. */
export function flavorOutDir(build: FlavorBuild): string {
  return build.flavor === flavorBuilds.oriya.flavor ? 'dist' : `dist-${build.flavor}`
}

/** Paints the page's title bar in the flavor's accent before any script runs. */
export function flavorPagePlugin(build: FlavorBuild): Plugin {
  return {
    name: 'flavor-page',
    transformIndexHtml: (html) =>
      html.replace(/(<meta name="theme-color" content=")[^"]*/, `$1${build.launchColors.theme}`),
  }
}
