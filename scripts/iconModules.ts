import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"]/g
const iconPrefix = '\0icon:'

/**
 * The app's imports from the icon set, one module per icon: `import { close as x } from 'ionicons/icons'` becomes
 * `import x from '\0icon:close'`. The set is a single module, which the bundler keeps whole in the chunk shared by
 * its importers, the shell's; one module an icon, each icon goes with the screens that draw it.
 */
export function iconImportsByName(code: string): string {
  return code.replace(iconImport, (_, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [icon, local = icon] = name.split(/\s+as\s+/)
        return `import ${local} from '${iconPrefix}${icon}'`
      })
      .join(';'),
  )
}

/** The icons' values by name, read from the icon set's module. */
function iconValues(file: string): Map<string, string> {
  const source = readFileSync(file, 'utf8')
  return new Map(
    [...source.matchAll(/^export const (\w+) = (".*");?$/gm)].map(([, name, value]) => [name, value]),
  )
}

export function iconModulesPlugin(): Plugin {
  let icons: Map<string, string> | undefined
  return {
    name: 'icon-modules',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.tsx?$/.test(id) || !code.includes('ionicons/icons'))
        return undefined
      return { code: iconImportsByName(code), map: null }
    },
    resolveId(source) {
      return source.startsWith(iconPrefix) ? source : undefined
    },
    async load(id) {
      if (!id.startsWith(iconPrefix)) return undefined
      if (!icons) {
        const set = await this.resolve('ionicons/icons')
        if (!set) throw new Error('The icon set is not installed')
        icons = iconValues(set.id)
      }
      const name = id.slice(iconPrefix.length)
      const value = icons.get(name)
      if (value === undefined) throw new Error(`The icon set has no icon "${name}"`)
      return `export default ${value}`
    },
  }
}
