// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { encodeForm } from '../../src/common/form'
import { startDevServer } from '../app'

let server: Server
let url: string

async function post(path: string, body: Record<string, unknown>) {
  const r = await fetch(`${url}/revedud${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: encodeForm(body),
  })
  return (await r.json()) as { code: number; success: boolean; data: any; message: string }
}

beforeAll(async () => {
  ;({ server, url } = await startDevServer(0))
})
afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

describe('/version/info', () => {
  it.each([
    ['1', '116', 0],
    ['1', '109', 1],
    ['1', '117', 0],
    ['2', '116', 0],
  ])('platform %s, code %s: record 117, forced %s', async (p, code, forced) => {
    const r = await post('/version/info', { platform: p, versionCode: code })
    expect(r.data).toMatchObject({ versionCode: 117, isForceUpdate: forced, versionName: '1.1.7' })
  })

  it('names a package on Android and the store page on iOS', async () => {
    const android = await post('/version/info', { platform: 1, versionCode: 116 })
    const pkg = await fetch(url + android.data.filePath)
    expect(pkg.status).toBe(200)
    const ios = await post('/version/info', { platform: 2, versionCode: 116 })
    expect(ios.data.filePath).toMatch(/^https:\/\//)
  })

  it('has no record for another system', async () => {
    expect((await post('/version/info', { platform: 3, versionCode: 116 })).data).toBeNull()
  })
})
