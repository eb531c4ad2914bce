import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { contentSecurityPolicyPlugin } from './contentSecurityPolicy'
import { webAppManifest } from './webAppManifest'

/** Large enough for a flavor's Bible text (the Oriya one is about 11 MB). */
const largestPrecachedFile = 48 * 1024 * 1024

/**
 * The installable, offline app: the manifest and a service worker built from src/sw.ts that precaches every file the
 * app needs, the Bible text included. remote-config.json stays out of the precache: the worker fetches it network-first.
 * The app registers the worker itself (src/app/platform/serviceWorkerUpdate.ts).
 */
export function pwaPlugins(env: Record<string, string | undefined>): PluginOption[] {
  return [
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      registerType: 'prompt',
      injectRegister: false,
      manifest: webAppManifest(env),
      injectManifest: {
        // Browsers with service workers all read woff2: the woff copies are never fetched.
        globPatterns: ['**/*.{js,css,html,wasm,csv,woff2}'],
        globIgnores: ['remote-config.json'],
        maximumFileSizeToCacheInBytes: largestPrecachedFile,
        rollupFormat: 'iife',
      },
    }),
    contentSecurityPolicyPlugin(env),
  ]
}
