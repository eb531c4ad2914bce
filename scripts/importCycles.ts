import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import ts from 'typescript'

const sourceFile = /\.tsx?$/

/** Every TypeScript file under root, by absolute path. */
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>()
  for (const entry of readdirSync(root, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && sourceFile.test(entry.name)) {
      const path = join(entry.parentPath, entry.name)
      files.set(path, readFileSync(path, 'utf8'))
    }
  }
  return files
}

function resolveImport(
  files: ReadonlyMap<string, string>,
  from: string,
  specifier: string,
): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = resolve(dirname(from), specifier)
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((path) =>
    files.has(path),
  )
}

/**
 * Groups of files that import one another, directly or round a loop, each as paths relative to root.
 * Type-only and dynamic imports count: a loop of them still ties the files' meaning together.
 */
export function importCycles(files: ReadonlyMap<string, string>, root: string): string[][] {
  const imports = new Map<string, string[]>()
  for (const [path, text] of files) {
    const { importedFiles } = ts.preProcessFile(text, true, true)
    const targets = importedFiles.map(({ fileName }) => resolveImport(files, path, fileName))
    imports.set(path, [...new Set(targets.filter((target) => target !== undefined))])
  }
  // Tarjan's strongly connected components.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const cycles: string[][] = []
  const visit = (path: string) => {
    index.set(path, index.size)
    low.set(path, index.get(path)!)
    stack.push(path)
    onStack.add(path)
    for (const target of imports.get(path) ?? []) {
      if (!index.has(target)) {
        visit(target)
        low.set(path, Math.min(low.get(path)!, low.get(target)!))
      } else if (onStack.has(target)) {
        low.set(path, Math.min(low.get(path)!, index.get(target)!))
      }
    }
    if (low.get(path) !== index.get(path)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.push(member)
    } while (member !== path)
    if (group.length > 1 || imports.get(path)!.includes(path)) {
      cycles.push(group.map((file) => relative(root, file)).sort())
    }
  }
  for (const path of files.keys()) if (!index.has(path)) visit(path)
  return cycles
}
