import type { PluginOption } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { parallelAssetFolder } from '../src/app/services/bibleAssetPath.ts'
import { contentSecurityPolicyPlugin } from './contentSecurityPolicy.ts'
import { webAppManifest } from './webAppManifest.ts'

/**
 * The installable, offline app: the manifest and a service worker built from src/sw.ts that precaches every file the
 * app needs. remote-config.json stays out of the precache: the worker fetches it network-first. The Bible text stays
 * out too: the page's own first download fills its cache, so the first visit fetches it once. The second text and
 * its font stay out as well: they are fetched only when the reader chooses them.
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
        globPatterns: ['**/*.{js,css,html,wasm,woff2}'],
        globIgnores: ['remote-config.json', `${parallelAssetFolder}**`],
        rollupFormat: 'iife',
      },
    }),
    contentSecurityPolicyPlugin(env),
  ]
}
