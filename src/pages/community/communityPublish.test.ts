/*
 * Fills in and submits the publishing page in a fake host, then reads the outcome from its toasts,
 * dialogs, storage, requests and page stack. `open()` puts the page above the community feed, so a
 * successful submit can be seen as a return to the feed. Pictures come from a scripted chooser:
 * `choose(n)` has to run before the add tile is tapped. `fill` and `click` settle after acting, so
 * the state can be checked right after them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import communityPublish from './communityPublish.vue'
import { mountPages, settle, stackRoutes, topPage } from '@/test/mountPage'
import { answerRequests, fixture, okData, pathOf, sent } from '@/test/backend'
import { fakePlatform } from '@/test/fake'
import { jsonReply } from '@/platform/fake'
import { reLaunch } from '@/host/stack'
import { useStore } from '@/store'

const PUBLISH = 'pages/community/communityPublish'
const pages = { 'pages/community/community': fixture('feed'), [PUBLISH]: communityPublish, 'pages/public/login': fixture('login') }

beforeEach(() => {
  vi.useFakeTimers()
  answerRequests()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(signedIn = true) {
  await mountPages(pages)
  if (signedIn) {
    useStore().login({ id: 1001, phone: '13800000001', token: 't' })
    useStore().setloginstatus(true)
  }
  await reLaunch('/pages/community/community')
  await topPage().$navTo.toGo(`/${PUBLISH}`, { type: 0 })
  await settle()
}
const root = () => document.querySelector(`section[data-route="${PUBLISH}"]`)!
const q = (sel: string) => root().querySelector(sel) as HTMLElement | null
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await settle()
}
async function fill(title: string, content: string) {
  const t = q('[data-test="publish-title"]') as HTMLInputElement
  t.value = title
  t.dispatchEvent(new Event('input'))
  const c = q('[data-test="publish-content"]') as HTMLTextAreaElement
  c.value = content
  c.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Scripts the chooser's result without opening it; the pictures reach the page only when the add
 * tile is tapped.
 */
const choose = (n: number) =>
  fakePlatform().media.script({ chooseImage: { ok: Array.from({ length: n }, (_, i) => `_doc/fake/p${i}.jpg`) } })
const lastToast = () => fakePlatform().toasts.at(-1)?.title

describe('publishing a post', () => {
  // Each row breaks one rule and satisfies the others, so the toast names the check that stopped
  // it. The number is how many pictures are added, and 0 skips the chooser.
  it.each([
    ['no title', '', '内容', 1, '请输入标题~'],
    ['no text', '标题', '', 1, '请输入内容~'],
    ['no picture', '标题', '内容', 0, '请上传图片~'],
    ['an emoji title', '标题😀', '内容', 1, '暂不支持Emoji、表情等特殊字符'],
    ['an emoji text', '标题', '内容😀', 1, '暂不支持Emoji、表情等特殊字符'],
  ])('%s stops with its toast, sends nothing and still sets isRefresh', async (_case, title, content, pictures, toast) => {
    await open()
    if (pictures) {
      choose(pictures)
      await click(q('[data-test="proof-picture-add"]'))
    }
    await fill(title, content)
    await click(q('[data-test="publish-submit"]'))
    expect(lastToast()).toBe(toast)
    expect(sent('/publish/push')).toHaveLength(0)
    // The flag is written although nothing was sent. The signed-out test below finds it unset, so
    // it depends on the sign-in and not on the form checks.
    expect(fakePlatform().storage.get('isRefresh')).toBe(1)
  })

  it('a title and text of blanks pass the checks; "否" sends isComment 3 with the pictures as data URLs', async () => {
    // This handler accepts every request, the push included.
    fakePlatform().onHttp(() => jsonReply(okData(null)))
    await open()
    choose(2)
    await click(q('[data-test="proof-picture-add"]'))
    await fill('  ', ' ')
    // The options are found by their text, and `find` takes the first one in document order that
    // reads "否".
    await click([...root().querySelectorAll('[data-test="publish-value"]')].find((v) => v.textContent === '否')!)
    await click(q('[data-test="publish-submit"]'))
    const [push] = sent('/publish/push')
    // Blanks are neither refused nor trimmed: the title goes out as two spaces and the text as
    // one.
    expect(push!.fields).toMatchObject({ memberId: '1001', title: '  ', content: ' ', isOpen: '1', isComment: '3', isShare: '2' })
    expect(push!.fields.pic).toHaveLength(2)
    expect(String((push!.fields.pic as string[])[0])).toMatch(/^data:image\//)
    const modal = fakePlatform().modals.at(-1)!
    expect(modal).toMatchObject({ content: '提交成功，需等待审核通过才可发布成功', showCancel: false })
    // The dialog has no cancel button; once it is confirmed, the page is gone and only the feed is
    // left on the stack.
    modal.answer(true)
    await settle()
    expect(stackRoutes()).toEqual(['pages/community/community'])
  })

  // Nine is the limit. Removing one leaves eight and brings the tile back, and one more picture
  // makes nine again.
  it('nine pictures hide the tile; removing one shows it again for one more', async () => {
    await open()
    choose(9)
    await click(q('[data-test="proof-picture-add"]'))
    expect(root().querySelectorAll('[data-test="proof-picture"]')).toHaveLength(9)
    expect(q('[data-test="proof-picture-add"]')).toBeNull()
    await click(root().querySelector('[data-test="proof-picture-close"]'))
    choose(1)
    await click(q('[data-test="proof-picture-add"]'))
    expect(root().querySelectorAll('[data-test="proof-picture"]')).toHaveLength(9)
  })

  it('20 taps make one post even when the reply comes after 2000 ms', async () => {
    // Holds the function that releases the push reply. It is set only when that request arrives,
    // so `answer!()` below relies on the first tap having sent it.
    let answer: (() => void) | undefined
    fakePlatform().onHttp((req) => {
      if (pathOf(req) !== '/publish/push') return jsonReply(okData(null))
      return new Promise((resolve) => {
        answer = () => resolve(jsonReply(okData(null)))
      })
    })
    await open()
    choose(1)
    await click(q('[data-test="proof-picture-add"]'))
    await fill('标题', '内容')
    for (let i = 0; i < 10; i++) await click(q('[data-test="publish-submit"]'))
    // Moving 3000 ms on would open a lock that merely expires after 2000 ms. The next ten taps
    // show that the button is held until the reply arrives.
    await vi.advanceTimersByTimeAsync(3000)
    for (let i = 0; i < 10; i++) await click(q('[data-test="publish-submit"]'))
    expect(q('[data-test="publish-submit"]')!.textContent).toBe('发布中...')
    answer!()
    await settle()
    expect(sent('/publish/push')).toHaveLength(1)
    expect(q('[data-test="publish-submit"]')!.textContent).toBe('发布')
  })

  it('a member signed out meanwhile is sent to the sign-in page', async () => {
    await open(false)
    await click(q('[data-test="publish-submit"]'))
    expect(stackRoutes().at(-1)).toBe('pages/public/login')
    // The redirect to the sign-in happens before the refresh flag is written.
    expect(fakePlatform().storage.get('isRefresh')).toBeUndefined()
  })

  // The last column is either "chooser" (a picture is added), "nothing" (neither picture nor
  // dialog) or the exact text of the dialog. Only a lasting refusal brings up the dialog; a
  // refusal for this time stays silent.
  it.each([
    ['Android granted', 'android', null, 'chooser'],
    ['Android refused for good', 'android', { deniedAlways: ['android.permission.CAMERA'] }, '上传照片，需开启您的相机存储权限，请在系统设置中打开相机存储权限'],
    ['Android refused this time', 'android', { deniedPresent: ['android.permission.CAMERA'] }, 'nothing'],
    ['iOS allowed', 'ios', null, 'chooser'],
    ['iOS camera refused', 'ios', 2, '上传照片，需开启您的相机照片权限，请在系统设置中打开相机照片权限'],
  ] as const)('picture permission: %s', async (_case, os, answer, outcome) => {
    // Platform and permission answers are in place before the page is mounted and the tile is
    // tapped.
    fakePlatform().setSystem({ platform: os })
    if (os === 'android' && answer) fakePlatform().permissionAnswer = answer as never
    if (os === 'ios' && answer !== null) fakePlatform().iosAuth.camera = answer as never
    await open()
    choose(1)
    await click(q('[data-test="proof-picture-add"]'))
    // The script offers exactly one picture, so a count of 1 proves that the chooser was reached
    // and 0 that it was not.
    const pictures = root().querySelectorAll('[data-test="proof-picture"]').length
    if (outcome === 'chooser') expect(pictures).toBe(1)
    else expect(pictures).toBe(0)
    if (outcome !== 'chooser' && outcome !== 'nothing') expect(fakePlatform().modals.at(-1)!.content).toBe(outcome)
    if (outcome === 'nothing') expect(fakePlatform().modals).toHaveLength(0)
  })
})
