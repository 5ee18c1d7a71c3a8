// Runs every end-to-end test file (e2e/**/*.e2e.ts) with node's test runner.
// Each file starts its own back end and browser, so files run side by side.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('e2e', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`)
  .sort()
if (files.length === 0) {
  console.error('no end-to-end tests found')
  process.exit(1)
}
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-timeout=120000', ...files], {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'Asia/Shanghai' },
})
process.exit(r.status ?? 1)
