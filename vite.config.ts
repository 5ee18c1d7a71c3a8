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

/**
 * `virtual:page-links`: for each page, the other pages its source names
 * ("pages/x/y"), so the page host can fetch their code ahead while the page shows.
 */
function pageLinks(): Plugin {
  const id = 'virtual:page-links'
  return {
    name: 'quelmari-page-links',
    resolveId: (source) => (source === id ? '\0' + id : undefined),
    load(resolved) {
      if (resolved !== '\0' + id) return undefined
      const files = pageFiles(join(src, 'pages'))
      const route = (file: string) => relative(src, file).split('\\').join('/').replace(/\.vue$/, '')
      const known = new Set(files.map(route))
      const links: Record<string, string[]> = {}
      for (const file of files) {
        this.addWatchFile(file)
        const own = route(file)
        const named = readFileSync(file, 'utf8').match(/pages\/[\w/]+/g) ?? []
        const found = [...new Set(named)].filter((r) => r !== own && known.has(r))
        if (found.length > 0) links[own] = found
      }
      return `export default ${JSON.stringify(links)}`
    },
  }
}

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
