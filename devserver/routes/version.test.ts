// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'
import { NEWEST_VERSION } from '../../src/platform/web/appState'

/**
 * Checks which update record an app is offered for its platform and version code, and that the
 * file named in the record can be reached. The record is the same for old and new apps; only the
 * forced flag depends on the code sent.
 */
const { post, get } = useDevServer()

describe('/version/info', () => {
  // 109 lies just below the lowest supported code of 110, so it alone is forced. 117 equals the
  // newest code and still gets the record.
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
    const pkg = await get(android.data.filePath)
    expect(pkg.status).toBe(200)
    const ios = await post('/version/info', { platform: 2, versionCode: 116 })
    expect(ios.data.filePath).toMatch(/^https:\/\//)
  })

  it("offers nothing newer to the browser's app at its default version", async () => {
    // Dropping the dots turns 1.1.7 into 117, the form in which the app sends its version.
    const code = NEWEST_VERSION.replace(/\D/g, '')
    for (const platform of [1, 2]) {
      const r = await post('/version/info', { platform, versionCode: code })
      expect([r.data.versionName, r.data.versionCode]).toEqual([NEWEST_VERSION, Number(code)])
    }
  })

  it('has no record for another system', async () => {
    expect((await post('/version/info', { platform: 3, versionCode: 116 })).data).toBeNull()
  })
})
