import { defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

const src = fileURLToPath(new URL('./src', import.meta.url))

function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? pageFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )
}

function pageRoutes(): { files: string[]; route: (file: string) => string } {
  const files = pageFiles(join(src, 'pages'))
  const route = (file: string) => relative(src, file).split('\\').join('/').replace(/\.vue$/, '')
  return { files, route }
}

/**
 * `virtual:page-links`: for each page, the other pages its source names
 * ("pages/x/y"), so the page host can fetch their code ahead while the page
 * shows. Only the fetching ahead reads it: it rides in the page table's lazy
 * chunk, not in the start-up script.
 *
 * `virtual:page-services`: for each page, the lazily loaded device services its
 * source asks for (`platform().position`...), so the host can start loading
 * them together with the page's own code. Small, and read by the first page:
 * it stays in the start-up script.
 */
function pageLinks(): Plugin {
  const linksId = 'virtual:page-links'
  const servicesId = 'virtual:page-services'
  return {
    name: 'quelmari-page-links',
    resolveId: (source) => (source === linksId || source === servicesId ? '\0' + source : undefined),
    load(resolved) {
      if (resolved !== '\0' + linksId && resolved !== '\0' + servicesId) return undefined
      const { files, route } = pageRoutes()
      const known = new Set(files.map(route))
      const links: Record<string, string[]> = {}
      const services: Record<string, string[]> = {}
      for (const file of files) {
        this.addWatchFile(file)
        const own = route(file)
        const text = readFileSync(file, 'utf8')
        const named = text.match(/pages\/[\w/]+/g) ?? []
        const found = [...new Set(named)].filter((r) => r !== own && known.has(r))
        if (found.length > 0) links[own] = found
        const used = [...new Set([...text.matchAll(/platform\(\)\s*\.\s*(\w+)/g)].map((m) => m[1] ?? ''))].filter((n) => LAZY_SERVICES.includes(n))
        if (used.length > 0) services[own] = used
      }
      return `export default ${JSON.stringify(resolved === '\0' + linksId ? links : services)}`
    },
  }
}

/** Device services of the web platform that are chunks of their own (src/platform/web/<name>.ts). */
const LAZY_SERVICES = ['position']

/**
 * The web platform's lazily loaded modules that every launch asks for before
 * its first page is ready: the push client id and portrait lock of the app's
 * launch hook, the clipboard read of its show hook, the position the home tab
 * asks for, and the toast and loading views of the request layer.
 */
const LAUNCH_SERVICES = ['push', 'appRuntime', 'clipboard', 'position', 'toastViews'].map((n) => join(src, 'platform', 'web', n + '.ts'))

/** The pages a launch can open first (entry, consent, tabs): the start-up script's own list in the page registry. */
function launchPageFiles(): string[] {
  const registry = readFileSync(join(src, 'host', 'registry.ts'), 'utf8')
  const list = /const launchPages = import\.meta\.glob\(\[([^\]]*)\]/.exec(registry)?.[1] ?? ''
  return [...list.matchAll(/'\.\.\/(pages\/[^']+\.vue)'/g)].map((m) => join(src, m[1] ?? ''))
}

const ENTRY = join(src, 'main.ts')
const CONSENT_PAGE = join(src, 'pages', 'init', 'init.vue')

/** The pictures the route table imports: the tab bar's icons. */
const TAB_ICONS = new Set(
  [...readFileSync(join(src, 'host', 'routes.ts'), 'utf8').matchAll(/from '@\/(static\/[^']+\.svg)'/g)].map((m) => join(src, m[1] ?? '')),
)

/** The page file of the route table's entry page (the home tab). */
function entryPageFile(): string {
  const table = readFileSync(join(src, 'host', 'routes.ts'), 'utf8')
  const route = /entryPagePath:\s*'([^']+)'/.exec(table)?.[1] ?? 'pages/index/index'
  return join(src, route + '.vue')
}

/**
 * Chunks by road. What the start-up script imports stays in it (`start`).
 * The launch road, `launch`, is one chunk with its styles: the consent page
 * and the home tab (one of them is the page a launch opens) with what they
 * import, and the device services every launch loads. The other tab pages
 * share one chunk, `tab-shared`, of the controls and components two of them use,
 * and each is a chunk of its own with what it alone needs. Other pages keep
 * the automatic split; what a page imports lazily (popups, the scanner)
 * stays off its road.
 */
function launchChunks(): (id: string, ctx: Rolldown.ChunkingContext) => string | null {
  let plan: Map<string, string> | null = null
  // A module's static imports. Through the control library's index only the
  // controls the importer names count: the index imports every control.
  const exportsOf = new Map<string, Set<string>>()
  const exported = (ctx: Rolldown.ChunkingContext, id: string): Set<string> => {
    let names = exportsOf.get(id)
    if (!names) {
      const code = ctx.getModuleInfo(id)?.code ?? ''
      names = new Set([...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) => (m[1] ?? '').split(',').map((n) => n.trim().split(/\s+as\s+/).pop() ?? '')))
      exportsOf.set(id, names)
    }
    return names
  }
  const depsOf = (ctx: Rolldown.ChunkingContext, info: Rolldown.ModuleInfo): string[] =>
    info.importedIds.flatMap((dep) => {
      if (!/[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/.test(dep)) return [dep]
      const wanted = [...(info.code ?? '').matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)].flatMap((m) =>
        (m[1] ?? '').split(',').map((n) => n.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0] ?? ''),
      )
      const barrel = ctx.getModuleInfo(dep)
      return (barrel?.importedIds ?? []).filter((part) => wanted.some((name) => exported(ctx, part).has(name)))
    })
  const closure = (ctx: Rolldown.ChunkingContext, from: string, skip: Set<string> = new Set()): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string): void => {
      if (seen.has(id) || skip.has(id)) return
      const info = ctx.getModuleInfo(id)
      if (!info) return
      seen.add(id)
      for (const dep of depsOf(ctx, info)) visit(dep)
    }
    visit(from)
    return seen
  }
  const build = (ctx: Rolldown.ChunkingContext): Map<string, string> => {
    const entry = closure(ctx, ENTRY)
    const plan = new Map<string, string>([...entry].map((id) => [id, 'start']))
    const road = [CONSENT_PAGE, entryPageFile(), ...LAUNCH_SERVICES]
    for (const file of road) for (const id of closure(ctx, file, entry)) plan.set(id, 'launch')
    const tabs = launchPageFiles().filter((file) => !road.includes(file))
    const users = new Map<string, string[]>()
    for (const file of tabs) {
      const name = file.split(/[\\/]/).pop()!.replace(/\.vue$/, '')
      for (const id of closure(ctx, file, entry)) if (!plan.has(id)) users.set(id, [...(users.get(id) ?? []), name])
    }
    // a tab page's own chunk holds only what no page off its road imports,
    // so opening another page never fetches a tab page's code
    const ownTo = (id: string) => (users.get(id)?.length === 1 && !offRoad.has(id) ? users.get(id)?.[0] : undefined)
    const offRoad = new Set<string>()
    for (let changed = true; changed; ) {
      changed = false
      for (const id of users.keys()) {
        const page = ownTo(id)
        if (page === undefined || (ctx.getModuleInfo(id)?.importers ?? []).every((by) => plan.has(by) || ownTo(by) === page)) continue
        offRoad.add(id)
        changed = true
      }
    }
    for (const [id, names] of users) if (!offRoad.has(id)) plan.set(id, names.length === 1 ? (names[0] ?? 'tab-shared') : 'tab-shared')
    return plan
  }
  return (id, ctx) => {
    plan ??= build(ctx)
    return plan.get(id) ?? null
  }
}

/**
 * The launch road announced in index.html, so the browser fetches it beside
 * the start-up script instead of after it has run: the chunks holding the
 * consent page, the entry route (the home tab) and the launch services, with
 * what they import (`modulepreload`), and their styles (`preload`).
 * Marked `data-first-page`: announced, not part of the start-up script.
 */
function launchPreload(): Plugin {
  let base = '/'
  return {
    name: 'quelmari-launch-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        const holding = (file: string) => chunks.find((c) => c.moduleIds.includes(file))
        const start = holding(ENTRY)
        const starts = [CONSENT_PAGE, entryPageFile(), ...LAUNCH_SERVICES].map(holding)
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (fileName: string): void => {
          const c = byFile.get(fileName)
          if (!c || c === start || js.has(fileName)) return
          js.add(fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          for (const f of c.imports) walk(f)
        }
        for (const c of starts) if (c) walk(c.fileName)
        const tags = [
          ...[...css].map((f) => `<link rel="preload" as="style" crossorigin href="${base}${f}" data-first-page>`),
          ...[...js].map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}" data-first-page>`),
        ]
        return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`)
      },
    },
  }
}

export default defineConfig({
  plugins: [vue(), pageLinks(), launchPreload()],
  resolve: { alias: { '@': src } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // every browser the app supports preloads modules itself
    modulePreload: { polyfill: false },
    // the tab bar's icons (half a KiB in all) ride in the start-up script, so
    // the first page's requests do not wait behind ten small files; other
    // pictures of the app stay files of their own
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? TAB_ICONS.has(file) : undefined),
    rolldownOptions: {
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: launchChunks(), debugName: 'launch and tab roads' }] } },
    },
  },
})
