/*
 * Checks the app's request layer from inside the page, without going through any screen: what
 * reaches the callback and what the user is shown when the back end answers, refuses or stays
 * silent. Each test opens the app, may tell the back end through `app.dev` to fail a path, sends
 * one request with `call`, and compares the result with the toast or dialog. The failure has to be
 * set up before the request is sent.
 */
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { useApp } from './helpers'

const app = useApp()

/** Call the request layer in the page; resolves with what reached the callback (or 'no callback'). */
function call(page: Page, fn: 'requestCode' | 'requestCodeNo', path: string, data: Record<string, unknown>, method = 'POST') {
  // The function is sent to the page as source text, so it gets its values through the argument
  // list and not from the enclosing scope.
  return page.evaluate(
    async ([fn, path, data, method]) => {
      const request = window.__quelmariSim.request
      // no named function in here: the page does not have the helper that would name it
      let got: unknown = 'no callback'
      // The two functions differ in their signature: requestCodeNo takes one more argument ahead
      // of the callback.
      if (fn === 'requestCode')
        await request.requestCode(path, data, method, (reply) => {
          got = reply
        })
      else
        await request.requestCodeNo(path, data, method, '', (reply) => {
          got = reply
        })
      // The request has been awaited by now, so a value still reading 'no callback' means that it
      // ended without calling back.
      return got
    },
    [fn, path, data, method] as const,
  )
}

async function ready(): Promise<Page> {
  const page = await app.open({ storage: { launchFlag: true } })
  // Opening the page does not guarantee that the app has started; the request object is awaited
  // before `call` uses it.
  await page.waitForFunction(() => !!window.__quelmariSim?.request)
  return page
}

test('a GET reaches the back end with its fields in the query', async () => {
  const page = await ready()
  const reply = (await call(page, 'requestCode', '/news/option/findById', { id: 1 }, 'GET')) as any
  assert.equal(reply.success, true)
  assert.equal(reply.data.title, '春节配送安排')
})

test('a refusal without message shows the fallback text and still reaches the callback', async () => {
  const page = await ready()
  // This refusal carries no message of its own, which forces the layer to fall back to its general
  // text.
  await app.dev('fail', { path: '/news/option/findById', mode: 'refuseNoMessage' })
  const reply = (await call(page, 'requestCode', '/news/option/findById', { id: 1 }, 'GET')) as any
  assert.equal(reply.success, false)
  await page.locator('.q-toast', { hasText: '系统繁忙,请联系管理员！' }).waitFor()
})

test('a refusal through requestCodeNo shows a "提示" dialog', async () => {
  const page = await ready()
  await app.dev('fail', { path: '/news/option/findById', mode: 'refuse', message: '公告已下线' })
  const reply = (await call(page, 'requestCodeNo', '/news/option/findById', { id: 1 }, 'GET')) as any
  assert.equal(reply.message, '公告已下线')
  const modal = page.locator('.q-modal')
  await modal.waitFor()
  // Title and text may be separated by line breaks, which a plain dot would not match.
  assert.match((await modal.textContent()) ?? '', /提示[\s\S]*公告已下线/)
})

test('no reply shows the network text and calls nothing back', async () => {
  const page = await ready()
  await app.dev('fail', { path: '/news/option/findById', mode: 'noReply' })
  const got = await call(page, 'requestCode', '/news/option/findById', { id: 1 }, 'GET')
  // The initial value survives, so a caller of requestCode cannot count on its callback to end a
  // waiting state.
  assert.equal(got, 'no callback')
  await page.locator('.q-toast', { hasText: '请检查下网络连接是否正常' }).waitFor()
})

test('an unknown endpoint is a refusal', async () => {
  const page = await ready()
  const reply = (await call(page, 'requestCode', '/no/such/endpoint', {})) as any
  // The refusal arrives as an ordinary reply with code 404, through the same callback as a
  // success.
  assert.equal(reply.code, 404)
  await page.locator('.q-toast', { hasText: '接口不存在' }).waitFor()
})
