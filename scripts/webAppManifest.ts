import type { ManifestOptions } from 'vite-plugin-pwa'
import { flavorBuild } from './flavorBuild.ts'

export const iconFiles = {
  svg: 'icons/icon.svg',
  png192: 'icons/icon-192.png',
  png512: 'icons/icon-512.png',
  maskable192: 'icons/icon-maskable-192.png',
  maskable512: 'icons/icon-maskable-512.png',
}

export function webAppManifest(env: Record<string, string | undefined>): Partial<ManifestOptions> {
  const build = flavorBuild(env)
  const name = env.VITE_APP_NAME || build.appName
  return {
    id: './',
    name,
    short_name: name,
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: build.launchColors.theme,
    background_color: build.launchColors.background,
    icons: [
      { src: iconFiles.svg, sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      { src: iconFiles.png192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: iconFiles.png512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: iconFiles.maskable192, sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: iconFiles.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  }
}
