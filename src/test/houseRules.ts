/**
 * The house's import rules, read from the source itself (the map is
 * house.md in the project's design notes):
 *
 *  - no page imports a file from another page's folder (what two pages share
 *    lives in a room below both);
 *  - no component imports a page's file;
 *  - no room imports a room above it;
 *  - no control (src/components) asks an endpoint: it shows and emits, and
 *    the page, a mixin or a flow asks;
 *  - what still breaks them is named in `EXCEPTIONS`, one list.
 *
 * Rooms from the top down; rooms on one level may use each other:
 *
 *   app shell (main.ts, App.vue, *.d.ts), simulator, test helpers
 *   pages
 *   mixins
 *   flows
 *   api, store
 *   components (controls and the families' frames)
 *   common (which may also use the store)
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
  '(app)': 10,
  simulator: 10,
  test: 10,
  pages: 9,
  mixins: 8,
  flows: 7,
  api: 6,
  store: 6,
  components: 5,
  common: 4,
  host: 3,
  platform: 2,
  icons: 1,
  static: 1,
  styles: 1,
}

/** Rooms a room may use besides those below it. */
export const ALSO_MAY_USE: Record<string, readonly string[]> = {
  common: ['store'],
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
export function importEdges(src = SRC, files = sourceFiles(src)): Edge[] {
  const edges: Edge[] = []
  for (const file of files) {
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

/**
 * The house's exceptions: imports against these rules that still stand, each
 * as "from -> to". The house test fails on any other, and on an entry that no
 * longer occurs.
 */
export const EXCEPTIONS: readonly string[] = []

export const shown = (edges: Edge[]) => edges.map((e) => `${e.from} -> ${e.to}`)

export function upward(edges: Edge[]): Edge[] {
  return edges.filter((e) => {
    const from = LEVEL[roomOf(e.from)]
    const to = LEVEL[roomOf(e.to)]
    if (from === undefined || to === undefined) return true
    if (e.typeOnly && roomOf(e.to) === 'api') return false
    if (ALSO_MAY_USE[roomOf(e.from)]?.includes(roomOf(e.to))) return false
    return to > from
  })
}

/**
 * Controls that ask an endpoint, as "from -> to": an api function or the
 * request layer imported, or the `$request` every component is given.
 */
export function componentAsking(src = SRC): string[] {
  const files = sourceFiles(join(src, 'components')).filter((file) => !isTest(relative(src, file)))
  const asks = (e: Edge) => !e.typeOnly && (e.to === 'common/request.ts' || roomOf(e.to) === 'api')
  return [
    ...shown(importEdges(src, files).filter(asks)),
    ...files.filter((file) => /\$request\b/.test(readFileSync(file, 'utf8'))).map((file) => `${relative(src, file)} -> $request`),
  ]
}

/** What breaks the rules and is not among the exceptions. */
export function unexcepted(found: string[]): string[] {
  return found.filter((edge) => !EXCEPTIONS.includes(edge))
}

/** The counts, for a look at another tree: `npx tsx src/test/houseRules.ts [src]`. */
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
  const asking = componentAsking(resolve(process.argv[2] ?? SRC))
  console.log(`${asking.length}\tcomponent asking an endpoint`)
  for (const edge of asking) console.log(`\t${edge}`)
  console.log(`${EXCEPTIONS.length}\texceptions (EXCEPTIONS)`)
  for (const edge of EXCEPTIONS) console.log(`\t${edge}`)
}
