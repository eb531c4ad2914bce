import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv } from 'vite'
import { bibleAssetPlugin } from './scripts/bibleAsset.ts'
import { pageDescriptionPlugin } from './scripts/pageDescription.ts'
import { flavorBuild, flavorOutDir, flavorPagePlugin } from './scripts/flavorBuild.ts'
import { iconModulesPlugin } from './scripts/iconModules.ts'
import { ionicTreeShakingPlugin } from './scripts/ionicTreeShaking.ts'
import { launchSplashPlugin } from './scripts/launchSplash.ts'
import { fontPreloadPlugin } from './scripts/fontPreload.ts'
import { pageTitlePlugin } from './scripts/pageTitle.ts'
import { precompressPlugin } from './scripts/precompress.ts'
import { pwaPlugins } from './scripts/pwa.ts'
import { startupPreloadPlugin } from './scripts/startupPreload.ts'
import { startAfterFirstPaintPlugin } from './scripts/startAfterFirstPaint.ts'

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const flavor = flavorBuild(env)
  return {
    // Absolute, so that a nested address (/settings/extra, /chapter/) still loads the app's files.
    base: '/',
    plugins: [
      react(),
      ionicTreeShakingPlugin(),
      iconModulesPlugin(),
      startupPreloadPlugin([
        'src/app/main.ts',
        'src/app/platform/webPlatform.ts',
        'src/app/views/shell/shellLibraries.ts',
        'src/app/views/shell/webShell.tsx',
      ]),
      bibleAssetPlugin(env),
      pageTitlePlugin(env),
      launchSplashPlugin(env),
      fontPreloadPlugin(),
      pageDescriptionPlugin(env),
      flavorPagePlugin(flavor),
      startAfterFirstPaintPlugin(),
      ...pwaPlugins(env),
      precompressPlugin(),
    ],
    // The page's entry hands the app's start to this flavor's entry point; only that flavor is bundled.
    resolve: {
      alias: {
        '@flavor/entry': fileURLToPath(new URL(`./src/flavors/${flavor.flavor}.ts`, import.meta.url)),
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
      __APP_BUILD_NUMBER__: JSON.stringify(env.APP_BUILD_NUMBER ?? '1'),
      'import.meta.env.VITE_APP_NAME': JSON.stringify(env.VITE_APP_NAME || flavor.appName),
      'import.meta.env.VITE_PACKAGE_NAME': JSON.stringify(env.VITE_PACKAGE_NAME || flavor.packageName),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      outDir: flavorOutDir(flavor),
      target: 'es2022',
      // The shell chunk is React and the Ionic components in use (~940 kB, ~250 kB gzip), loaded once and kept by the
      // service worker; the limit still warns when it grows past that.
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        treeshake: {
          // Ionic React makes a wrapper for every component at load; these calls only build a component, so a
          // wrapper nobody renders is dropped together with its element's code.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/, sideEffects: false },
            // A feature's files only declare; a feature's index names them all, and what a chunk does not use of it
            // stays out of that chunk, its styles too.
            {
              test: /[\\/]src[\\/]app[\\/]views[\\/](?!shell[\\/]|ui[\\/])[^\\/]+[\\/][^\\/]+\.tsx?$/,
              sideEffects: false,
            },
          ],
        },
      },
    },
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      // The first screen a test file draws loads Ionic; on a busy machine that alone can take several seconds.
      testTimeout: 15_000,
      // Node would load Lit's server build, which never sets element properties or events on Ionic components.
      alias: [
        {
          find: /^@lit\/react$/,
          replacement: fileURLToPath(
            new URL('./node_modules/@lit/react/development/index.js', import.meta.url),
          ),
        },
      ],
      server: { deps: { inline: [/@ionic\/react/, /@stencil\/react-output-target/] } },
    },
  }
})
