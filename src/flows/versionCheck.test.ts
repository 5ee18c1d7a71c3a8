/*
 * Runs the version check against a fake platform and two stub pages, and also tests its two pure
 * helpers with tables of inputs. The helper `run` sets the app version, plants a stored download,
 * scripts the reply and mounts the caller page before it starts the check. The tests then read the
 * outcome from four places: the returned kind, the page stack, the query the update page received
 * and whether the stored download survived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { fakePlatform } from '@/test/fake'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import { checkVersion, isNewer, versionCodeOf } from './versionCheck'

const CALLER = 'pages/mine/personal/aboutUs/aboutUs'
const UPDATE = 'components/versionUpdate/versionUpdate'

/**
 * Written by the stub update page's `onLoad` and cleared before each test, so a value here comes
 * from the current test's navigation.
 */
let handed: Record<string, string> | undefined
const Caller = defineComponent({ render: () => h('div', 'caller') })
const UpdatePage = defineComponent({
  onLoad(query: Record<string, string>) {
    handed = query
  },
  render: () => h('div', 'update'),
})

const record = (over: Record<string, unknown> = {}) => ({
  versionName: '1.1.7',
  versionCentent: '提速50%以上',
  versionCode: 117,
  isForceUpdate: 0,
  filePath: '/revedud/version/package/quelmari-1.1.7.wgt',
  ...over,
})

async function run(reply: unknown | 'noReply', version = '1.1.6') {
  const fake = fakePlatform()
  fake.app.version = version
  // Planted before the check so that its later presence or absence shows whether `checkVersion`
  // reached its `storage.remove`.
  fake.storage.set('downloadFile', { statusCode: 200, tempFilePath: '_downloads/old.wgt' })
  fake.onHttp(() => (reply === 'noReply' ? 'noReply' : jsonReply(reply)))
  await mountPages({ [CALLER]: Caller, [UPDATE]: UpdatePage }, `/${CALLER}`)
  const result = await checkVersion()
  await settle()
  return result
}

beforeEach(() => {
  handed = undefined
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('versionCodeOf / isNewer', () => {
  // The empty text must give undefined: `Number('')` is 0, so without the digit pattern it would
  // pass as version code 0.
  it.each([
    [117, 117],
    ['117', 117],
    [' 118 ', 118],
    ['1.1.7', undefined],
    ['', undefined],
    [null, undefined],
    [1.5, undefined],
    [-1, undefined],
  ])('%j reads as %j', (v, n) => {
    expect(versionCodeOf(v)).toBe(n)
  })

  // Codes compare as whole numbers: 1110 < 117 is false, though as texts '1110' would sort before
  // '117'. An unreadable code on either side counts as not newer.
  it.each([
    ['116', 116, false],
    ['116', 117, true],
    ['116', '117', true],
    ['1110', 117, false],
    ['116', 'abc', false],
  ])('app %s against %j: newer %s', (app, code, newer) => {
    expect(isNewer(app, { versionCode: code })).toBe(newer)
  })
})

describe('checkVersion', () => {
  it('sends the platform and the app\'s code as its digits', async () => {
    await run({ code: 0, success: true, data: record({ versionCode: 116 }) })
    const req = fakePlatform().requests[0]!
    expect(req.url).toMatch(/\/version\/info$/)
    expect(decodeForm(req.body ?? '')).toEqual({ platform: '1', versionCode: '116' })
    expect(fakePlatform().loadingShown).toBe(0)
  })

  it('sends platform 2 on iOS', async () => {
    // Must precede `run`, because the platform number is read while the check builds its request.
    fakePlatform().setSystem({ platform: 'ios' })
    await run({ code: 0, success: true, data: record({ versionCode: 116 }) })
    expect(decodeForm(fakePlatform().requests[0]!.body ?? '').platform).toBe('2')
  })

  it.each([
    ['1.1.6', 116, 'latest'],
    ['1.1.6', 117, 'newer'],
    ['1.1.6', '117', 'newer'],
    ['1.1.10', 117, 'latest'],
  ])('app %s, record %j: %s', async (version, code, kind) => {
    const rec = record({ versionCode: code })
    const result = await run({ code: 0, success: true, data: rec }, version)
    expect(result.kind).toBe(kind)
    if (kind === 'newer') {
      expect(stackRoutes()).toEqual([CALLER, UPDATE])
      // The whole record travels under the `versionCode` parameter, with its own code still a
      // number or a text as sent.
      expect(handed).toEqual({ versionCode: rec })
      expect(fakePlatform().storage.get('downloadFile')).toBeDefined()
    } else {
      expect(stackRoutes()).toEqual([CALLER])
      expect(fakePlatform().storage.get('downloadFile')).toBeUndefined()
    }
  })

  it('a reply without a record opens nothing and forgets the download', async () => {
    expect((await run({ code: 0, success: true, data: null })).kind).toBe('none')
    expect(stackRoutes()).toEqual([CALLER])
    expect(fakePlatform().storage.get('downloadFile')).toBeUndefined()
  })

  it('a refusal shows the back end\'s message in a "提示" dialog and changes nothing', async () => {
    // The refused reply carries record 117 against app 116, so the refusal alone keeps the update
    // page closed.
    expect((await run({ code: 1, success: false, message: '版本号不正确', data: record() })).kind).toBe('failed')
    expect(fakePlatform().modals.map((m) => [m.title, m.content])).toEqual([['提示', '版本号不正确']])
    expect(stackRoutes()).toEqual([CALLER])
    expect(fakePlatform().storage.get('downloadFile')).toBeDefined()
  })

  it('an unreachable back end shows the request layer\'s toast and opens nothing', async () => {
    expect((await run('noReply')).kind).toBe('failed')
    expect(fakePlatform().toasts.map((t) => t.title)).toEqual(['请检查下网络连接是否正常'])
    expect(stackRoutes()).toEqual([CALLER])
  })
})
