/*
 * Drives the version-update page through real navigation against a fake platform that records
 * downloads, installations, toasts and restarts. A record arrives as the `versionCode` parameter,
 * and a tap on the update button then goes from address check to download, storage, installation
 * and restart, or on iOS to the system's own opener. The stored download links one tap to the
 * next, since a match spares a second download. The closing table calls `packageSource` directly
 * to fix which addresses are accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { navTo } from '@/host'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import VersionUpdate from './versionUpdate.vue'
import { packageSource } from './versionRecord'

const OPENER = 'pages/mine/personal/aboutUs/aboutUs'
const ROUTE = 'components/versionUpdate/versionUpdate'
/**
 * A path without an origin, which `packageSource` resolves against the back end's base address.
 */
const PACKAGE = '/revedud/version/package/quelmari-1.1.7.wgt'

const Opener = defineComponent({ render: () => h('div', 'opener') })

/**
 * The lone `%` in the text matters: followed by a Chinese character it is no valid escape, so
 * decoding the parameter once too often would throw.
 */
const record = (over: Record<string, unknown> = {}) => ({
  versionName: '1.1.7',
  versionCentent: '结算页面提速50%以上',
  versionCode: 117,
  isForceUpdate: 0,
  filePath: PACKAGE,
  ...over,
})

let host: VueWrapper<any>
/**
 * Mounts an opener page first so that going back has somewhere to land. A text parameter is passed
 * on as it stands, while a record goes through `toGo` as an object.
 */
async function open(param: string | Record<string, unknown> = record()) {
  host = await mountPages({ [OPENER]: Opener, [ROUTE]: VersionUpdate }, `/${OPENER}`)
  if (typeof param === 'string') await navTo.toGoText(`/${ROUTE}`, { versionCode: param })
  else await navTo.toGo(`/${ROUTE}`, { versionCode: param })
  await settle()
}
/**
 * The opener stays in the stack below, so lookups are limited to the element of this route.
 */
const page = () => host.find(`[data-route="${ROUTE}"]`)
const buttons = () => page().findAll('button').map((b) => b.text())
async function tapUpdate() {
  await page().find('[data-test="update-now"]').trigger('click')
  await settle()
}
/**
 * Resolves against the test page's address; the expected values hold because the back end has the
 * same origin here.
 */
const absolute = (path: string) => new URL(path, location.href).href

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('version-update page', () => {
  it('shows the record with both buttons', async () => {
    await open()
    expect(page().text()).toContain('发现新版本')
    expect(page().find('[data-test="version-name"]').text()).toBe('1.1.7')
    expect(page().find('[data-test="version-content"]').text()).toBe('结算页面提速50%以上')
    expect(buttons()).toEqual(['下次再说', '立即更新'])
  })

  it('a forced record shows only "立即更新"', async () => {
    await open(record({ isForceUpdate: 1 }))
    expect(buttons()).toEqual(['立即更新'])
  })

  it('opens on an unreadable parameter without failing', async () => {
    // The JSON breaks off in the middle of a text. The page still opens and, with no force flag to
    // read, offers both buttons.
    await open('{"versionName":"提速50%以上')
    expect(stackRoutes()).toEqual([OPENER, ROUTE])
    expect(buttons()).toEqual(['下次再说', '立即更新'])
  })

  it('"下次再说" goes back, removes the download and sets updateBack', async () => {
    // A finished download is put in place first, so its absence afterwards shows that postponing
    // removed it.
    fakePlatform().storage.set('downloadFile', { statusCode: 200, tempFilePath: '_downloads/a.wgt', url: absolute(PACKAGE) })
    await open()
    await page().find('[data-test="next-update"]').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual([OPENER])
    expect(fakePlatform().storage.get('downloadFile')).toBeUndefined()
    expect(fakePlatform().storage.get('updateBack')).toBe(true)
  })

  it('"立即更新" shows "更新中…" while the package downloads; a second tap waits for it', async () => {
    const fake = fakePlatform()
    // The download stays unfinished, which holds the page in its loading state for the second tap.
    fake.app.script({ downloadFile: { pending: true } })
    await open()
    const showLoading = vi.spyOn(fake.dialog, 'showLoading')
    await tapUpdate()
    expect(showLoading).toHaveBeenCalledWith({ title: '更新中…', mask: true })
    expect(fake.loading).toBe(true)
    fake.app.script({ downloadFile: null })
    // a second tap while the download runs does nothing
    await tapUpdate()
    // One call after two taps: the second neither starts another download nor queues one.
    expect(fake.app.callsOf('downloadFile')).toEqual([[absolute(PACKAGE)]])
  })

  it('stores a finished download, installs it by force, shows the toast and restarts', async () => {
    const fake = fakePlatform()
    await open()
    await tapUpdate()
    expect(fake.loading).toBe(false)
    expect(fake.app.callsOf('downloadFile')).toEqual([[absolute(PACKAGE)]])
    // The resolved address is kept with the file, so a later tap can tell whether the stored
    // package is the one now asked for.
    expect(fake.storage.get('downloadFile')).toEqual({
      statusCode: 200,
      tempFilePath: '_downloads/quelmari-1.1.7.wgt',
      url: absolute(PACKAGE),
    })
    expect(fake.app.callsOf('installPackage')).toEqual([['_downloads/quelmari-1.1.7.wgt', { force: true }]])
    expect(fake.toasts.map((t) => t.title)).toEqual(['更新成功，重启中'])
    // The toast is already up but the restart waits, leaving time to read it; the next 1500 ms
    // bring exactly one restart.
    expect(fake.app.restarts).toBe(0)
    await settle(1500)
    expect(fake.app.restarts).toBe(1)
  })

  it('installs a stored finished download without downloading again', async () => {
    const fake = fakePlatform()
    // The name `kept.wgt` differs from what a fresh download yields, so the installed path reveals
    // which file was used.
    fake.storage.set('downloadFile', { statusCode: 200, tempFilePath: '_downloads/kept.wgt', url: absolute(PACKAGE) })
    await open()
    await tapUpdate()
    expect(fake.app.callsOf('downloadFile')).toEqual([])
    expect(fake.app.callsOf('installPackage')).toEqual([['_downloads/kept.wgt', { force: true }]])
  })

  // The first entry is a finished download from the wrong address. The other two have the right
  // address but fail `storedDownload`, which wants the number 200, so the text "200" is refused as
  // well.
  it.each([
    ['another package address', { statusCode: 200, tempFilePath: '_downloads/old.wgt', url: 'https://cdn.example/old.wgt' }],
    ['a status other than 200', { statusCode: 404, tempFilePath: '_downloads/kept.wgt', url: absolute(PACKAGE) }],
    ['the text "200"', { statusCode: '200', tempFilePath: '_downloads/kept.wgt', url: absolute(PACKAGE) }],
  ])('downloads again when the stored download has %s', async (_name, stored) => {
    const fake = fakePlatform()
    fake.storage.set('downloadFile', stored)
    await open()
    await tapUpdate()
    expect(fake.app.callsOf('downloadFile')).toHaveLength(1)
    expect(fake.app.callsOf('installPackage')).toEqual([['_downloads/quelmari-1.1.7.wgt', { force: true }]])
  })

  // A 404 arrives as a completed download with a result, while the second case is a rejected call.
  // Both must end the loading state and leave nothing to install.
  it.each([
    ['ends with 404', { ok: { statusCode: 404, tempFilePath: '_downloads/x' } }],
    ['fails', { fail: { errMsg: 'downloadFile:fail' } }],
  ])('a download that %s stores nothing, installs nothing and says nothing', async (_name, outcome) => {
    const fake = fakePlatform()
    fake.app.script({ downloadFile: outcome })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    await tapUpdate()
    expect(fake.loading).toBe(false)
    expect(fake.storage.get('downloadFile')).toBeUndefined()
    expect(fake.app.callsOf('installPackage')).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(stackRoutes()).toEqual([OPENER, ROUTE])
  })

  it('a failed installation says nothing, keeps the download and installs it again on the next tap', async () => {
    const fake = fakePlatform()
    fake.app.script({ installPackage: { fail: { errMsg: 'install:fail' } } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    await tapUpdate()
    expect(fake.toasts).toEqual([])
    expect(fake.storage.get('downloadFile')).toMatchObject({ statusCode: 200 })
    await tapUpdate()
    // Two taps make one download and two installations, because the file stored by the first tap
    // still matches the address.
    expect(fake.app.callsOf('downloadFile')).toHaveLength(1)
    expect(fake.app.callsOf('installPackage')).toHaveLength(2)
    expect(stackRoutes()).toEqual([OPENER, ROUTE])
    expect(fake.app.restarts).toBe(0)
  })

  it('on iOS hands the address to the system and stays', async () => {
    const fake = fakePlatform()
    fake.setSystem({ platform: 'ios' })
    // Even a forced record leaves the page open on iOS, since the update itself happens outside
    // the app.
    await open(record({ isForceUpdate: 1, filePath: 'https://apps.apple.com/cn/app/id1' }))
    await tapUpdate()
    expect(fake.app.openedUrls).toEqual(['https://apps.apple.com/cn/app/id1'])
    expect(fake.app.callsOf('downloadFile')).toEqual([])
    expect(stackRoutes()).toEqual([OPENER, ROUTE])
  })

  // The iOS address has neither a web nor an App Store scheme, so `storeAddress` drops it. The
  // Android ones are neither on the back end's origin nor https.
  it.each([
    ['ios', 'javascript:alert(1)'],
    ['android', 'http://elsewhere.example/evil.wgt'],
    ['android', 'file:///sdcard/evil.wgt'],
  ])('%s: refuses the address %s', async (os, filePath) => {
    const fake = fakePlatform()
    fake.setSystem({ platform: os as 'ios' | 'android' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(record({ filePath }))
    await tapUpdate()
    expect(fake.app.openedUrls).toEqual([])
    expect(fake.app.callsOf('downloadFile')).toEqual([])
    expect(fake.app.callsOf('installPackage')).toEqual([])
  })

  it('refuses a package on an https host the build does not list (none by default)', async () => {
    const fake = fakePlatform()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(record({ filePath: 'https://cdn.example/quelmari-1.1.7.wgt' }))
    await tapUpdate()
    expect(fake.app.callsOf('downloadFile')).toEqual([])
  })

  it('downloads a package from the back end, also when a push opened the page', async () => {
    const fake = fakePlatform()
    host = await mountPages({ [OPENER]: Opener, [ROUTE]: VersionUpdate }, `/${OPENER}`)
    // Builds the route as one text with the record as encoded JSON in its query. Without the
    // encoding, the `%` in the record would break the query.
    await navTo.toGoText(`/${ROUTE}?versionCode=${encodeURIComponent(JSON.stringify(record()))}`)
    await settle()
    await tapUpdate()
    expect(fake.app.callsOf('downloadFile')).toEqual([[absolute(PACKAGE)]])
  })

  it('a pushed record naming another host downloads nothing', async () => {
    const fake = fakePlatform()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    host = await mountPages({ [OPENER]: Opener, [ROUTE]: VersionUpdate }, `/${OPENER}`)
    // The record's route into the page makes no difference: the address is judged by the same rule
    // as one from the update check.
    const pushed = record({ filePath: 'https://evil.example/quelmari-1.1.7.wgt' })
    await navTo.toGoText(`/${ROUTE}?versionCode=${encodeURIComponent(JSON.stringify(pushed))}`)
    await settle()
    await tapUpdate()
    expect(fake.app.callsOf('downloadFile')).toEqual([])
  })
})

describe('where a package may come from', () => {
  const hosts = ['https://cdn.example']
  // Whole origins are compared. Upper case passes because `URL` lowers the host, but plain http,
  // port 8443 or a longer host name each make a different origin. `user@` is refused although its
  // origin matches, and `//evil.example` borrows only the scheme of the base address, not its
  // host.
  it.each<[string, string | undefined]>([
    [PACKAGE, absolute(PACKAGE)],
    [absolute(PACKAGE), absolute(PACKAGE)],
    ['https://cdn.example/q.wgt', 'https://cdn.example/q.wgt'],
    ['https://CDN.example/q.wgt', 'https://cdn.example/q.wgt'],
    ['http://cdn.example/q.wgt', undefined],
    ['https://cdn.example.evil.example/q.wgt', undefined],
    ['https://cdn.example:8443/q.wgt', undefined],
    ['https://user@cdn.example/q.wgt', undefined],
    ['https://evil.example/q.wgt', undefined],
    ['//evil.example/q.wgt', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('%s with the list [cdn.example]: %s', (filePath, source) => {
    expect(packageSource(filePath, hosts)).toBe(source)
  })

  // An explicit empty list replaces the build's default, and the back end's own origin needs no
  // entry in it.
  it('no list: only the back end', () => {
    expect(packageSource('https://cdn.example/q.wgt', [])).toBeUndefined()
    expect(packageSource(PACKAGE, [])).toBe(absolute(PACKAGE))
  })
})
