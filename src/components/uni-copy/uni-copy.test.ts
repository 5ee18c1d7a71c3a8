/*
 * Opens the copy sheet and follows a share text from the screen to the system clipboard, the
 * stored pending state and the launch of WeChat. The fake platform records each of these, and
 * faked timers let the tests stop just before and just after the delayed launch. The last two
 * tests set the two ways of closing against each other: one clears the stored text, the other
 * keeps it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePlatform } from '@/test/fake'
import UniCopy from './uni-copy.vue'

const CODE = '1BCDEF101GHIJK'
/**
 * The code sits between `&` and `$`; the words around it are fixed.
 */
const TEXT = 'fu治这段文字,&1BCDEF101GHIJK$,转移至QuelmariAPP'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The sheet starts closed, so it is opened through the component's own method, and the flush lets
 * it render before a test looks for its buttons.
 */
async function openSheet(code = CODE) {
  const w = mount(UniCopy, { props: { code }, attachTo: document.body })
  ;(w.vm as any).togglePopup('center', 'Copy')
  await flushPromises()
  return w
}

describe('uni-copy', () => {
  it('shows the share text of the code, following the host\'s code', async () => {
    const w = await openSheet()
    expect(w.find('.uni-copy__title').text()).toBe('复制分享文案')
    expect(w.find('[data-test="copy-text"]').text()).toBe(TEXT)
    await w.setProps({ code: '2BCDEF21GHIJK301' })
    expect(w.find('[data-test="copy-text"]').text()).toBe('fu治这段文字,&2BCDEF21GHIJK301$,转移至QuelmariAPP')
  })

  it('copies the text, keeps it as pending and launches WeChat 1000 ms later', async () => {
    const fake = fakePlatform()
    const w = await openSheet()
    await w.find('[data-test="copy-word"]').trigger('click')
    await flushPromises()
    expect(fake.clipboardText).toBe(TEXT)
    // `has: true` marks the text as pending; `readStoredShareText` accepts a stored text only with
    // that flag.
    expect(fake.storage.get('clipboard')).toEqual({ content: TEXT, has: true })
    // 999 ms and then 1 ms more pin the launch to the full second, not merely to some later
    // moment.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.app.callsOf('launchApp')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.app.callsOf('launchApp')).toEqual([[{ packageName: 'com.tencent.mm', scheme: 'weixin://' }]])
    expect(fake.modals).toEqual([])
  })

  it('without WeChat shows "您还未安装微信APP，请自行前往操作" and leaves the text in place', async () => {
    const fake = fakePlatform()
    // With the package gone from the installed apps, the modal takes the place of the launch.
    // Copying came first, so the text is still there for a user who opens WeChat by hand.
    fake.app.installedApps.delete('com.tencent.mm')
    const w = await openSheet()
    await w.find('[data-test="copy-word"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您还未安装微信APP，请自行前往操作']])
    expect(fake.app.callsOf('launchApp')).toEqual([])
    expect(fake.clipboardText).toBe(TEXT)
    expect(fake.storage.get('clipboard')).toEqual({ content: TEXT, has: true })
  })

  it('a failed launch is only logged', async () => {
    const fake = fakePlatform()
    fake.app.script({ launchApp: { fail: { errMsg: 'launch failed' } } })
    // Keeps the expected warning out of the test output and is also what the last assertion
    // checks.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await openSheet()
    await w.find('[data-test="copy-word"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.modals).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('closeClick closes the sheet and clears the stored text and the clipboard', async () => {
    const fake = fakePlatform()
    const w = await openSheet()
    await w.find('[data-test="copy-word"]').trigger('click')
    await flushPromises()
    ;(w.vm as any).closeClick()
    await flushPromises()
    expect((w.vm as any).showCopy).toBe(false)
    expect(fake.storage.get('clipboard')).toEqual({ content: '', has: false })
    expect(fake.clipboardText).toBe('')
  })

  it('cancel closes the named popup only', async () => {
    const fake = fakePlatform()
    // Stores a pending text without going through the copy button, so the test can show that
    // `cancel` leaves it alone.
    fake.storage.set('clipboard', { content: TEXT, has: true })
    const w = await openSheet()
    ;(w.vm as any).cancel('Copy')
    expect((w.vm as any).showCopy).toBe(false)
    expect(fake.storage.get('clipboard')).toEqual({ content: TEXT, has: true })
  })
})
