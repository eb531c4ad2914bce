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

function layer(files, above, { typesOnly = [], also = [], ignores = [] } = {}) {
  const message = 'This import runs up the layers (see the source layout in the README).'
  const patterns = [...also, ...(above.length ? [folders(above)] : [])].map((regex) => ({ regex, message }))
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

// What lies above each layer, from the top down.
const aboveShell = ['main', 'flavors/(?!flavorConfig)[^/]+']
const aboveRouter = [...aboveShell, 'shell']
const aboveScreens = [...aboveRouter, 'routes/router']
const aboveWidgets = [...aboveScreens, 'screens']
const aboveControllers = [...aboveWidgets, 'widgets']
const aboveServices = [...aboveControllers, 'controllers', 'views', 'routes']
const aboveRegistry = [...aboveServices, 'services']
const aboveHelpers = [...aboveRegistry, 'registry']
const aboveModels = [...aboveHelpers, 'helpers']
const abovePlatform = [...aboveModels, 'models', 'flavors']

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
    also: ['^\\./[^/]+/', '^\\./(main|registry)$', '^\\.\\./'],
    ignores: ['src/app/main.ts', 'src/app/registry.ts'],
  }),
  // Flavors import only leaf modules of the app; the app reads the flavor, not the other way round.
  layer(['src/flavors/**'], [], { also: ['^\\.\\./app/(?!helpers/text/|buildSettings$)'] }),
  layer(['src/app/platform/**'], abovePlatform),
  layer(['src/app/models/**'], aboveModels, { typesOnly: ['platform'] }),
  layer(['src/app/helpers/**'], aboveHelpers, { typesOnly: ['platform'] }),
  layer(['src/app/registry.ts'], aboveRegistry),
  layer(['src/app/services/**', 'src/serviceWorker/**', 'src/sw.ts'], aboveServices),
  layer(['src/app/views/controllers/**', 'src/app/views/*.{ts,tsx}'], aboveControllers),
  layer(['src/app/routes/*.ts'], aboveControllers, { also: ['^\\./router$'] }),
  layer(['src/app/views/widgets/**'], aboveWidgets),
  layer(['src/app/views/screens/**'], aboveScreens),
  layer(['src/app/routes/router.tsx'], aboveRouter),
  layer(['src/app/views/shell/**'], aboveShell),
)
