/*
 * Checks the personal information page, the nickname page and the member code page by mounting
 * them in a page stack over a fake platform and a fake back end. A test first sets the replies in
 * answers, or the state of the fake platform, then calls open, which signs the member in on the
 * tab page and navigates to the page under test. Taps go through the rendered elements, and the
 * results are read back from the requests sent, the dialogs, toasts and storage, the store and the
 * page stack. Time is faked, so work that the pages delay runs when settle is given the
 * milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navTo, pressBack } from '@/host'
import { useStore } from '@/store'
import { jsonReply, type FakeHttpHandler, type PermissionAnswer } from '@/platform/fake'
import { decodeForm } from '@/common/form'
import { fakePlatform } from '@/test/fake'
import { answerRequests, answers, fixture, okData, pathOf, refuse, sent, toastTitles } from '@/test/backend'
import { mountPages, settle, stackRoutes } from '@/test/mountPage'
import PersonalInformation from './personalInformation.vue'
import EditText from './editText.vue'
import MineCode from '../mineCode/mineCode.vue'

/**
 * Routes are written without the leading slash, the form in which the page stack reports them;
 * open adds the slash for navigation.
 */
const MINE = 'pages/mine/mine'
const INFO = 'pages/mine/personal/personalInformation'
const EDIT = 'pages/mine/personal/editText'
const CODE = 'pages/mine/mineCode/mineCode'
/**
 * Destinations that are not under test. Each is mounted as a fixture, so a row can navigate there
 * and the test can read the route and options it was opened with.
 */
const OTHERS = ['pages/mine/personal/setting/oldPassword', 'pages/public/verificationCode', 'pages/address/addressManage', 'pages/cardBag/card']

/**
 * MEMBER goes into the store as the sign-in record and DETAIL as the member detail. Both carry the
 * same id, phone and token, so the expected request fields hold whichever record a page reads them
 * from.
 */
const MEMBER = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人' }
const DETAIL = { id: 1001, phone: '13800000001', token: 't1', memberNickname: '海鲜达人', memberAvatar: '/revedud/upload/old.png', collectionNum: 3, browseRecordNum: 12, unionid: '' }

let host: Awaited<ReturnType<typeof mountPages>>
/**
 * The lookup is limited to the section of one route because several pages can be mounted at once
 * and share test names: nickname, for example, is used on both the information page and the code
 * page.
 */
const on = (route: string, test: string) => host.find(`section[data-route="${route}"] [data-test="${test}"]`)
const top = () => stackRoutes().at(-1)
/**
 * A dialog without a title is listed with an empty string, so the expected pairs can be compared
 * whether or not a title was given.
 */
const modalTexts = () => fakePlatform().modals.map((m) => [m.title ?? '', m.content])

/** Signed in on the "我的" tab, then the page opened on top of it. */
async function open(route: string, params?: Record<string, string>, detail: Record<string, unknown> = DETAIL) {
  const pages = Object.fromEntries(OTHERS.map((r) => [r, fixture(r)]))
  host = await mountPages({ ...pages, [MINE]: fixture('mine'), [INFO]: PersonalInformation, [EDIT]: EditText, [CODE]: MineCode }, `/${MINE}`)
  // The store is filled after mounting but before navigating, so the opened page already finds a
  // signed-in member when its load and show steps run. Moving this below the navigation would test
  // the page signed out.
  const store = useStore()
  store.setloginstatus(true)
  store.login(MEMBER)
  store.updateUserInfo(detail)
  // The cast names a single known path to satisfy the parameter type of toGo; at run time the
  // route passed in is used.
  await navTo.toGo(`/${route}` as '/pages/mine/personal/personalInformation', params)
  await settle()
}
async function tap(route: string, test: string) {
  await on(route, test).trigger('click')
  await settle()
}

/** The fake back end with a separate answer for the picture upload. */
function withUpload(upload: FakeHttpHandler) {
  // This replaces the handler for every request, not just the upload, so the other paths have to
  // be served from answers here too. The upload needs its own handler because answers supplies
  // reply bodies, while the upload tests also need another HTTP status, a body that is no JSON, or
  // no reply.
  fakePlatform().onHttp((req) => {
    if (pathOf(req) === '/imageUpload') return upload(req)
    // The table is read on each request, so a test may change an answer after calling withUpload.
    // A path without an entry gets a refusal instead of an exception.
    const answer = (answers as Record<string, ((f: unknown) => unknown) | undefined>)[pathOf(req)]
    return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
  // These entries are assigned again before each test, so an answer that one test overrides does
  // not carry over to the next.
  answers['/memberDetail'] = () => okData(DETAIL)
  answers['/memberUpdate'] = () => okData(null)
  answers['/logout'] = () => okData(null)
  answers['/memberCode'] = () => okData('/revedud/memberCode/abc.png')
  answers['/imageUpload'] = () => okData('/revedud/upload/new.png')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('personal information: rows', () => {
  it('shows the nickname masked when it is a mobile number, and hands it unmasked (and URI-encoded) to the nickname page', async () => {
    // The store and the detail reply get the same record: the page asks for the detail on load and
    // the reply replaces the stored one, which would otherwise bring back the default nickname.
    const detail = { ...DETAIL, memberNickname: '13800000002' }
    answers['/memberDetail'] = () => okData(detail)
    await open(INFO, undefined, detail)
    expect(on(INFO, 'nickname').text()).toBe('138****0002')
    await tap(INFO, 'row-nickname')
    expect(top()).toBe(EDIT)
    expect((on(EDIT, 'nickname-input').element as HTMLInputElement).value).toBe('13800000002')
  })

  // Expected options are strings, '0' and '1', because page options come from the query. A row
  // without parameters must give an empty object.
  it.each([
    ['row-change-pay', 'pages/mine/personal/setting/oldPassword', { isChange: '0' }],
    ['row-forget-pay', 'pages/public/verificationCode', { isChange: '1' }],
    ['row-address', 'pages/address/addressManage', {}],
    ['row-card', 'pages/cardBag/card', {}],
    ['row-code', CODE, {}],
  ])('%s opens %s', async (row, route, params) => {
    await open(INFO)
    await tap(INFO, row)
    const page = getCurrentPages().at(-1)!
    expect([page.route, page.options]).toEqual([route, params])
  })

  // The two avatar addresses tell the sources apart: after loading, the store holds new.png from
  // the reply, while the picture still shows old.png, taken before the reply came.
  it('shows the avatar the store held when shown, although the detail asked on load arrives later', async () => {
    answers['/memberDetail'] = () => okData({ ...DETAIL, memberAvatar: '/revedud/upload/new.png' })
    await open(INFO)
    expect(on(INFO, 'avatar').attributes('src')).toContain('/revedud/upload/old.png')
    expect(useStore().userInfoUp.memberAvatar).toBe('/revedud/upload/new.png')
  })

  it('reloads the member detail once after a nickname change, and removes the flag', async () => {
    await open(INFO)
    expect(sent('/memberDetail')).toHaveLength(1)
    await tap(INFO, 'row-nickname')
    await on(EDIT, 'nickname-input').setValue('新昵称')
    // This settle lets the reply in but not the delayed return, so the flag can be seen in storage
    // while the nickname page is still open.
    await tap(EDIT, 'nickname-submit')
    expect(fakePlatform().storage.get('isRefreshEidt')).toBe(1)
    // After the second has passed the page closes and the information page shows again: it finds
    // the flag, asks for the detail (one request becomes two) and removes the flag.
    await settle(1000)
    expect(top()).toBe(INFO)
    expect(sent('/memberDetail')).toHaveLength(2)
    expect(fakePlatform().storage.get('isRefreshEidt')).toBeUndefined()
    // A further trip away and back shows the page without the flag, so the count must stay at two.
    // A flag left in storage would make it three.
    await tap(INFO, 'row-code')
    await navTo.goBack()
    await settle()
    expect(sent('/memberDetail')).toHaveLength(2)
  })
})

describe('personal information: avatar permissions', () => {
  const chooserOpened = () => fakePlatform().media.callsOf('chooseImage').length

  // The last two columns are the number of times the chooser opened and whether the settings
  // dialog appears. A null answer stands for both permissions granted. A refusal for this time
  // ends silently; a refusal for good leads to the dialog.
  it.each([
    ['android', 'both granted', null, {}, 1, false],
    ['android', 'camera refused this time', { deniedPresent: ['android.permission.CAMERA'] }, {}, 0, false],
    ['android', 'camera refused for good', { deniedAlways: ['android.permission.CAMERA'] }, {}, 0, true],
  ] as ['android', string, PermissionAnswer | null, object, number, boolean][])('%s, %s', async (os, _what, answer, _ios, opens, settings) => {
    fakePlatform().setSystem({ platform: os })
    fakePlatform().permissionAnswer = answer
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(chooserOpened()).toBe(opens)
    expect(modalTexts()).toEqual(settings ? [['', '上传照片，需开启您的相机存储权限，请在系统设置中打开相机存储权限']] : [])
  })

  it('android: camera granted, storage refused this time: nothing; refused for good: the settings dialog', async () => {
    await open(INFO)
    const requests = fakePlatform().permissionRequests
    // This local table hides the imported answers inside this test. The replacement below reads it
    // on each call, which lets the second half of the test change the storage answer in place.
    const answers: Record<string, 'granted' | 'deniedPresent' | 'deniedAlways'> = { 'android.permission.CAMERA': 'granted', 'android.permission.READ_EXTERNAL_STORAGE': 'deniedPresent' }
    fakePlatform().permission.requestAndroid = (names: string[]) => {
      // The replaced method no longer records anything, so the names are added to the fake's list
      // by hand for the assertion on the order of requests.
      requests.push([...names])
      const kind = answers[names[0]!]!
      // The computed key comes last and overwrites one of the three empty lists, so the names land
      // in exactly one group.
      return Promise.resolve({ granted: [], deniedPresent: [], deniedAlways: [], [kind]: names })
    }
    await tap(INFO, 'row-avatar')
    // Camera and storage are asked for in two separate requests, storage after the camera has been
    // granted.
    expect(requests).toEqual([['android.permission.CAMERA'], ['android.permission.READ_EXTERNAL_STORAGE']])
    expect(chooserOpened()).toBe(0)
    expect(modalTexts()).toEqual([])
    answers['android.permission.READ_EXTERNAL_STORAGE'] = 'deniedAlways'
    await tap(INFO, 'row-avatar')
    expect(modalTexts()).toEqual([['', '上传照片，需开启您的相机存储权限，请在系统设置中打开相机存储权限']])
    // Confirming the dialog is what opens the system settings, at the entry of the app's own
    // package.
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(fakePlatform().settingsOpened).toEqual(['package:com.quelmari.app'])
  })

  // Camera and photo library are judged together: states 0 and 3 let the chooser open, and a
  // single 1 or 2 is enough to stop it. With camera 0 and photos 2, for instance, the settings
  // dialog appears instead.
  it.each([
    [0, 0, 1],
    [3, 3, 1],
    [0, 2, 0],
    [2, 3, 0],
    [1, 3, 0],
  ] as const)('ios, camera state %s, photo library state %s: chooser opens %s', async (camera, photos, opens) => {
    fakePlatform().setSystem({ platform: 'ios' })
    fakePlatform().iosAuth = { camera, photoLibrary: photos }
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(chooserOpened()).toBe(opens)
    expect(modalTexts()).toEqual(opens ? [] : [['', '上传照片，需开启您的相机照片权限，请在系统设置中打开相机照片权限']])
  })

  it('asks the chooser for one picture, full size or compressed, from the gallery or the camera; a cancel uploads nothing', async () => {
    // The script makes the chooser fail the way a cancel does. The call itself is still recorded,
    // so its options can be checked along with the absence of an upload.
    fakePlatform().media.script({ chooseImage: { fail: { errMsg: 'chooseImage:fail cancel' } } })
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(fakePlatform().media.callsOf('chooseImage')).toEqual([[{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] }]])
    expect(fakePlatform().uploads).toEqual([])
  })
})

describe('personal information: avatar upload', () => {
  it('uploads the file as "file", shows the new address at once, changes the avatar and reloads the detail', async () => {
    withUpload(() => jsonReply(okData('/revedud/upload/new.png')))
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(fakePlatform().uploads).toEqual([{ url: expect.stringMatching(/\/revedud\/imageUpload$/), filePath: '_doc/fake/picture-1.jpg', name: 'file' }])
    // Numbers arrive as text because the body is form-encoded, so id 1001 is expected as '1001'.
    expect(sent('/memberUpdate').map((r) => r.fields)).toEqual([{ avatar: '/revedud/upload/new.png', memberId: '1001', token: 't1' }])
    // The detail reply still carries old.png here, so this also shows that the reload after the
    // change does not put the former picture back.
    expect(on(INFO, 'avatar').attributes('src')).toContain('/revedud/upload/new.png')
    expect(toastTitles()).toContain('修改成功')
    // One request comes from loading the page, the second from the successful change.
    expect(sent('/memberDetail')).toHaveLength(2)
  })

  // The third column lists the dialogs, the fourth the toasts. The HTTP 500 row carries a success
  // body with an address on purpose: the status decides, and the address must not be used. A body
  // that is no JSON ends without dialog or toast.
  it.each([
    ['a refusal with a message', () => jsonReply(refuse('只能上传JPG、PNG、WEBP或GIF格式的图片')), [['提示', '只能上传JPG、PNG、WEBP或GIF格式的图片']], []],
    ['a refusal without message', () => jsonReply({ code: 1, success: false }), [['提示', '系统繁忙,请联系管理员！']], []],
    ['a reply that is no JSON', () => ({ statusCode: 200, text: '<html>Bad Gateway</html>' }), [], []],
    ['HTTP 500', () => jsonReply(okData('/revedud/upload/x.png'), 500), [['提示', '系统繁忙,请联系管理员！']], []],
    ['no reply', () => 'noReply' as const, [], ['出错了，请联系管理员']],
  ] as [string, FakeHttpHandler, string[][], string[]][])('%s: changes nothing', async (_what, reply, dialogs, toasts) => {
    withUpload(reply)
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(modalTexts()).toEqual(dialogs)
    expect(toastTitles()).toEqual(toasts)
    expect(sent('/memberUpdate')).toEqual([])
    expect(on(INFO, 'avatar').attributes('src')).toContain('/revedud/upload/old.png')
  })

  it('an expired token on the avatar change signs the member out and switches to the tab a second later', async () => {
    withUpload(() => jsonReply(okData('/revedud/upload/new.png')))
    // The second argument, 2, separates an expired sign-in from an ordinary refusal: with it the
    // member is signed out, without it the sign-in stays.
    answers['/memberUpdate'] = () => refuse('登录已过期', 2)
    await open(INFO)
    await tap(INFO, 'row-avatar')
    expect(sent('/logout').map((r) => r.fields)).toEqual([{ phone: '13800000001', memberId: '1001' }])
    expect(useStore().hasLogin).toBe(false)
    // The uploaded picture was shown before the change was sent, and the refusal does not take it
    // back.
    expect(on(INFO, 'avatar').attributes('src')).toContain('/revedud/upload/new.png')
    // The sign-out is complete before this point; the switch to the tab waits for the second to
    // pass.
    await settle(1000)
    expect(stackRoutes()).toEqual([MINE])
  })
})

describe('personal information: sign-out', () => {
  it('asks first; confirmed, signs out through /logout and goes back one page', async () => {
    // Stored beforehand so that its removal by the sign-out can be observed.
    fakePlatform().storage.set('loginStartTime', '2027-01-01 08:00:00')
    await open(INFO)
    await tap(INFO, 'logout')
    expect(modalTexts()).toEqual([['', '退出登录会清空您的登录信息，确认退出吗？']])
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(sent('/logout').map((r) => r.fields)).toEqual([{ phone: '13800000001', memberId: '1001' }])
    expect(useStore().hasLogin).toBe(false)
    expect(fakePlatform().storage.get('loginStartTime')).toBeUndefined()
    expect(stackRoutes()).toEqual([MINE])
  })

  // The case name steers two steps: the refused case confirms the dialog and meets a back end that
  // says no, while the cancelled case answers false. The latter keeps the successful default
  // reply, so the member stays signed in because no request goes out.
  it.each([
    ['refused', () => refuse('退出失败')],
    ['cancelled', null],
  ])('%s: the member stays signed in and on the page', async (what, answer) => {
    if (answer) answers['/logout'] = answer
    await open(INFO)
    await tap(INFO, 'logout')
    fakePlatform().modals[0]!.answer(what === 'refused')
    await settle()
    expect(useStore().hasLogin).toBe(true)
    expect(top()).toBe(INFO)
    if (what === 'refused') expect(toastTitles()).toEqual(['退出失败'])
    else expect(sent('/logout')).toEqual([])
  })
})

describe('nickname page', () => {
  // Without a name the parameter is left out altogether, which differs from passing an empty one.
  const openEdit = (nickName?: string) => open(EDIT, nickName === undefined ? undefined : { nickName })

  // Empty text has its own message. One letter is too short and nine Chinese characters are too
  // many; an emoji or a tab counts as a special character. The %j in the title makes the tab
  // visible.
  it.each([
    ['', '用户名不能为空'],
    ['a', '请输入正确昵称'],
    ['海鲜达人很鲜很鲜鲜', '请输入正确昵称'],
    ['鱼😀', '昵称不能含有特殊字符'],
    ['鱼\t', '昵称不能含有特殊字符'],
  ])('%j is refused with "%s", nothing sent', async (text, toast) => {
    await openEdit()
    await on(EDIT, 'nickname-input').setValue(text)
    await tap(EDIT, 'nickname-submit')
    expect(toastTitles()).toEqual([toast])
    expect(sent('/memberUpdate')).toEqual([])
  })

  // The accepted side of the limits: two letters, or eight Chinese characters. The eleven
  // characters of 'Quelmari 88' pass as well, so the limit is no plain character count. Two blanks
  // are sent untrimmed.
  it.each(['ab', '海鲜达人很鲜很鲜', '  ', 'Quelmari 88'])('%j is sent as typed', async (text) => {
    await openEdit()
    await on(EDIT, 'nickname-input').setValue(text)
    await tap(EDIT, 'nickname-submit')
    expect(sent('/memberUpdate').map((r) => r.fields)).toEqual([{ nickname: text, memberId: '1001', token: 't1' }])
    expect(toastTitles()).toEqual(['修改成功'])
  })

  it('sends every tap that passes the checks, and closes only itself afterwards', async () => {
    await open(INFO)
    await tap(INFO, 'row-nickname')
    await on(EDIT, 'nickname-input').setValue('ab')
    // The two clicks follow each other without settling, so the second comes before the first
    // reply is handled; both requests are expected.
    await on(EDIT, 'nickname-submit').trigger('click')
    await on(EDIT, 'nickname-submit').trigger('click')
    await settle()
    expect(sent('/memberUpdate')).toHaveLength(2)
    // Each success schedules a return of its own. Time is moved past both, and the information
    // page must remain: a second return that ran regardless would have closed it too.
    await settle(1000)
    await settle(1000)
    expect(stackRoutes()).toEqual([MINE, INFO])
  })

  // Names travel URI-encoded so that "&" and "=" do not split the query. '100%' is no valid
  // encoding, decodeURIComponent throws on it, and the field then shows the text as it came.
  it.each([
    ['a plain name', encodeURIComponent('海鲜达人'), '海鲜达人'],
    ['a name with "%"', encodeURIComponent('50%鲜'), '50%鲜'],
    ['a name with "&" and "="', encodeURIComponent('a&b=c'), 'a&b=c'],
    ['a text that does not decode', '100%', '100%'],
    ['nothing', undefined, ''],
  ])('fills the field from %s', async (_what, param, shown) => {
    await openEdit(param)
    expect((on(EDIT, 'nickname-input').element as HTMLInputElement).value).toBe(shown)
  })

  it('a refusal: the request layer\'s dialog, then the page\'s own "提示" with the same message', async () => {
    answers['/memberUpdate'] = () => refuse('昵称已被占用')
    await openEdit('ab')
    await tap(EDIT, 'nickname-submit')
    // Only the first dialog is up at this point; the second, with the same text, follows once the
    // first is answered.
    expect(modalTexts()).toEqual([['提示', '昵称已被占用']])
    fakePlatform().modals[0]!.answer(true)
    await settle()
    expect(modalTexts()).toEqual([
      ['提示', '昵称已被占用'],
      ['提示', '昵称已被占用'],
    ])
    expect(top()).toBe(EDIT)
  })

  it('an expired token signs the member out and ends on the "我的" tab', async () => {
    answers['/memberUpdate'] = () => refuse('登录已过期', 2)
    await openEdit('ab')
    await tap(EDIT, 'nickname-submit')
    expect(sent('/logout')).toHaveLength(1)
    await settle(1000)
    expect(stackRoutes()).toEqual([MINE])
    expect(useStore().hasLogin).toBe(false)
  })

  it('the back key hides the keyboard as the page closes', async () => {
    await openEdit('ab')
    await pressBack()
    await settle()
    expect(fakePlatform().app.keyboardHidden).toBe(1)
    expect(top()).toBe(MINE)
  })
})

describe('member code page', () => {
  it('asks once on load with the phone of the detail and shows the picture', async () => {
    await open(CODE)
    expect(sent('/memberCode').map((r) => r.fields)).toEqual([{ phone: '13800000001' }])
    expect(on(CODE, 'member-code').attributes('src')).toContain('/revedud/memberCode/abc.png')
    expect(on(CODE, 'nickname').text()).toBe('海鲜达人')
  })

  // Null, a refusal and a script address all have to end with no picture element at all, not with
  // one whose address is empty. The cast lets null through where the answer's type expects text.
  it.each([
    ['without data', () => okData(null as unknown as string)],
    ['refused', () => refuse('请先登录')],
    ['with an address the app does not show', () => okData('javascript:alert(1)')],
  ])('a reply %s leaves the picture empty', async (_what, answer) => {
    answers['/memberCode'] = answer
    await open(CODE)
    expect(on(CODE, 'member-code').exists()).toBe(false)
  })
})
