/**
 * Test helpers of the account pages: a fake back end answering by path, the
 * requests sent with their decoded fields, toasts and small fixture pages.
 */
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import { fakePlatform } from '@/test/fake'

export type Answer = (fields: Record<string, unknown>) => unknown

/** Answers of the fake back end by path; a path without one is refused. Emptied by `answerRequests`. */
export const answers: Record<string, Answer> = {}

export const okData = (data: unknown = null) => ({ code: 0, success: true, data, message: '' })
export const refuse = (message: string) => ({ code: 1, success: false, data: null, message })

export const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')

/** Installs the fake back end on the test's platform with no answers yet. */
export function answerRequests(): void {
  for (const path of Object.keys(answers)) delete answers[path]
  fakePlatform().onHttp((req) => {
    const answer = answers[pathOf(req)]
    return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
  })
}

/** The requests sent so far (to `path` only, when given), with their decoded fields. */
export const sent = (path?: string) =>
  fakePlatform()
    .requests.filter((r) => !path || pathOf(r) === path)
    .map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))

export const toastTitles = () => fakePlatform().toasts.map((t) => t.title)

/** A page that only shows its name, for a route the test opens or lands on. */
export const fixture = (name: string) => defineComponent({ render: () => h('div', name) })
