/**
 * A fake back end for page tests: answers by path, typed by the endpoint
 * table, the requests sent with their decoded fields, toasts and small fixture
 * pages. A path without an answer is refused.
 */
import { defineComponent, h } from 'vue'
import { jsonReply } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { decodeForm } from '@/common/form'
import type { ApiReply } from '@/common/request'
import type { Path, Res } from '@/api/endpoints'
import { fakePlatform } from './fake'

/** The fields of a request as the back end decodes them. */
export type SentFields = Record<string, string | string[]>

/** A refusal carries no `data`, so it answers any path. */
export type Refusal = ApiReply<never> & { success: false }

/** An answer of one path: the reply a test wants the back end to give. */
export type Answer<P extends Path> = (fields: SentFields) => ApiReply<Res<P>> | Refusal

/** Answers of the fake back end by path. Emptied by `answerRequests`. */
export const answers: { [P in Path]?: Answer<P> } = {}

export const okData = <T = null>(data: T = null as T): ApiReply<T> => ({ code: 0, success: true, data, message: '' })
export const refuse = (message: string, code = 1): Refusal => ({ code, success: false, message })

export const pathOf = (req: HttpRequest) => new URL(req.url).pathname.replace(/^.*\/revedud/, '')

function answerOf(path: string): ((fields: SentFields) => unknown) | undefined {
  return (answers as Record<string, ((fields: SentFields) => unknown) | undefined>)[path]
}

/** Installs the fake back end on the test's platform with no answers yet. */
export function answerRequests(): void {
  for (const path of Object.keys(answers) as Path[]) delete answers[path]
  fakePlatform().onHttp((req) => {
    const answer = answerOf(pathOf(req))
    return jsonReply(answer ? answer(decodeForm(req.body ?? '')) : refuse('未知接口'))
  })
}

/** The requests sent so far (to `path` only, when given), with their decoded fields. */
export const sent = (path?: Path) =>
  fakePlatform()
    .requests.filter((r) => !path || pathOf(r) === path)
    .map((r) => ({ path: pathOf(r), fields: decodeForm(r.body ?? '') }))

export const toastTitles = () => fakePlatform().toasts.map((t) => t.title)

/** A page that only shows its name, for a route the test opens or lands on. */
export const fixture = (name: string) => defineComponent({ render: () => h('div', name) })
