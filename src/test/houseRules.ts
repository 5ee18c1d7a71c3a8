/**
 * The house's import rules, read from the source itself:
 *
 *  - no page imports a file from another page's folder (what two pages share
 *    lives in a room below both);
 *  - no component imports a page's file;
 *  - no room imports a room above it.
 *
 * Rooms from the top down; rooms on one level may use each other:
 *
 *   app shell (main.ts, App.vue, *.d.ts), simulator, test helpers
 *   pages
 *   mixins, components
 *   flows
 *   api, store
 *   common
 *   host
 *   platform
 *   icons, static, styles
 *
 * An `import type` from src/api is allowed from any room: the endpoint table
 * and the reply types are the protocol's words, erased from the build.
 * Tests (`*.test.ts`, `*Fixtures.ts`) may mount any page with the parts it
 * needs and are not held to these rules.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

export const SRC = resolve(dirname(new URL(import.meta.url).pathname), '..')

export const LEVEL: Record<string, number> = {
  '(app)': 9,
  simulator: 9,
  test: 9,
  pages: 8,
  mixins: 7,
  components: 7,
  flows: 6,
  api: 5,
  store: 5,
  common: 4,
  host: 3,
  platform: 2,
  icons: 1,
  static: 1,
  styles: 1,
}

export interface Edge {
  from: string
  to: string
  typeOnly: boolean
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [path] : []
  })
}

function resolved(target: string): string {
  for (const candidate of [target, `${target}.ts`, `${target}.vue`, `${target}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return target
}

const IMPORT = /\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)|\bimport\s+['"]([^'"]+)['"]/g

/** Every import between files of src, as paths relative to src. */
export function importEdges(src = SRC): Edge[] {
  const edges: Edge[] = []
  for (const file of sourceFiles(src)) {
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[4] ?? m[5] ?? m[6] ?? ''
      let target: string
      if (spec.startsWith('@/')) target = join(src, spec.slice(2))
      else if (spec.startsWith('.')) target = resolve(dirname(file), spec)
      else continue
      const clause = m[3] ?? ''
      const names = /^\{([^}]*)\}$/.exec(clause.trim())?.[1]?.split(',').map((n) => n.trim()).filter(Boolean)
      const typeOnly = Boolean(m[2]) || Boolean(names?.length && names.every((n) => n.startsWith('type ')))
      edges.push({ from: relative(src, file), to: relative(src, resolved(target)), typeOnly })
    }
  }
  return edges
}

export function roomOf(path: string): string {
  const first = path.split('/')[0] ?? ''
  return path.includes('/') ? first : '(app)'
}

export const isTest = (path: string) => /(\.test|Fixtures)\.ts$/.test(path)

/** A page may use the files of its own folder and of the folders below it. */
export function pageToOtherPage(edges: Edge[]): Edge[] {
  return edges.filter(
    (e) => roomOf(e.from) === 'pages' && roomOf(e.to) === 'pages' && !`${dirname(e.to)}/`.startsWith(`${dirname(e.from)}/`),
  )
}

export function componentToPage(edges: Edge[]): Edge[] {
  return edges.filter((e) => roomOf(e.from) === 'components' && roomOf(e.to) === 'pages')
}

export function upward(edges: Edge[]): Edge[] {
  return edges.filter((e) => {
    const from = LEVEL[roomOf(e.from)]
    const to = LEVEL[roomOf(e.to)]
    if (from === undefined || to === undefined) return true
    if (e.typeOnly && roomOf(e.to) === 'api') return false
    return to > from
  })
}

/** The three counts, for a look at another tree: `npx tsx src/test/houseRules.ts [src]`. */
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const edges = importEdges(resolve(process.argv[2] ?? SRC)).filter((e) => !isTest(e.from))
  for (const [name, found] of [
    ['page -> other page folder', pageToOtherPage(edges)],
    ['component -> page', componentToPage(edges)],
    ['upward', upward(edges)],
  ] as const) {
    console.log(`${found.length}\t${name}`)
    for (const e of found) console.log(`\t${e.from} -> ${e.to}${e.typeOnly ? ' (type)' : ''}`)
  }
}
