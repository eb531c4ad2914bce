import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import globals from 'globals'
import reactHooks from 'eslint-plugin-react-hooks'
import tseslint from 'typescript-eslint'

// Imports run down the layers named in the README's source layout. Each block below names what the files of one
// folder must not import: the folders above it. Tests and fixtures may reach across to build what they test.
const testFiles = ['**/*.test.{ts,tsx}', '**/*.fixture.ts', '**/*.contract.ts']
const relative = '^(\\.\\.?/)+(app/)?'

function folders(names) {
  return `${relative}(${names.join('|')})(/|$)`
}

function layer(files, above, { typesOnly = [], also = [], ignores = [], internals = [] } = {}) {
  const message = 'This import runs up the layers (see the source layout in the README).'
  const patterns = [...also, ...(above.length ? [folders(above)] : [])].map((regex) => ({ regex, message }))
  for (const regex of internals) {
    patterns.push({
      regex,
      message: "Another feature's files are reached only through its public entry (its index.ts).",
    })
  }
  if (typesOnly.length) {
    patterns.push({
      regex: folders(typesOnly),
      allowTypeImports: true,
      message: `${message} Only types may come from there.`,
    })
  }
  return {
    files,
    ignores: [...testFiles, ...ignores],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  }
}

// What lies above each layer, from the top down. Views are feature folders over a shared `ui/` of primitives that
// know no feature; the shell and the route table sit above the features.
// Every folder of views but the shell and ui is a feature, so a new feature is held to the rules at once.
const features = readdirSync(new URL('./src/app/views/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['shell', 'ui'].includes(entry.name))
  .map((entry) => entry.name)
const aboveShell = ['main', 'composition', 'flavors/(?!flavorConfig)[^/]+']
const aboveRouter = [...aboveShell, 'shell']
const aboveFeatures = [...aboveRouter, 'routes/router']
const aboveUi = [...aboveFeatures, ...features, `views/(${[...features, 'shell'].join('|')})`]
const aboveServices = [...aboveUi, 'ui', 'views', 'routes']
const aboveRegistry = [...aboveServices, 'services']
const aboveHelpers = [...aboveRegistry, 'registry']
const aboveModels = [...aboveHelpers, 'helpers']
const abovePlatform = [...aboveModels, 'models', 'flavors']

/** A feature reaches another one only through its public entry, the folder's index.ts. */
function feature(name) {
  const others = features.filter((other) => other !== name)
  return layer([`src/app/views/${name}/**`], aboveFeatures, {
    internals: [`^(\\.\\./)+(views/)?(${others.join('|')})/(?!index$)`],
  })
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'screenshots'] },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The base of src/app (logger, build settings and their like) imports nothing else of the app.
  layer(['src/app/*.ts'], [], {
    also: ['^\\./[^/]+/', '^\\./(main|composition|registry)$', '^\\.\\./'],
    ignores: ['src/app/main.ts', 'src/app/composition.ts', 'src/app/registry.ts'],
  }),
  // Flavors import only leaf modules of the app; the app reads the flavor, not the other way round.
  layer(['src/flavors/**'], [], { also: ['^\\.\\./app/(?!helpers/text/|buildSettings$)'] }),
  layer(['src/app/platform/**'], abovePlatform),
  layer(['src/app/models/**'], aboveModels, { typesOnly: ['platform'] }),
  layer(['src/app/helpers/**'], aboveHelpers, { typesOnly: ['platform'] }),
  layer(['src/app/registry.ts'], aboveRegistry),
  layer(['src/app/services/**', 'src/serviceWorker/**', 'src/sw.ts'], aboveServices),
  layer(['src/app/views/ui/**'], aboveUi),
  layer(['src/app/routes/*.ts'], aboveUi, {
    also: ['^\\./router$'],
    ignores: ['src/app/routes/lazyScreens.ts'],
  }),
  ...features.map(feature),
  layer(['src/app/routes/router.tsx', 'src/app/routes/lazyScreens.ts'], aboveRouter),
  layer(['src/app/views/shell/**'], aboveShell),
  // Views are handed what they use: their controllers and adapters come through the registry context's hooks, and
  // every controller is made in the composition module.
  {
    files: ['src/app/views/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/app/views/ui/registryContext.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[object.name='registry'][property.name=/^(find|platform|put|putNow|lazyPut|isRegistered)$/]",
          message: 'Views reach controllers through useController and the platform through usePlatform.',
        },
      ],
    },
  },
)
