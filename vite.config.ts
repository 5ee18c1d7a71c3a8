import { defineConfig, type Plugin } from 'vite'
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

export default defineConfig({
  plugins: [vue(), pageLinks()],
  resolve: { alias: { '@': src } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // every browser the app supports preloads modules itself
    modulePreload: { polyfill: false },
    // the tab bar's icons stay files of their own, fetched when a tab shows,
    // instead of riding in the start-up script as text
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
})
