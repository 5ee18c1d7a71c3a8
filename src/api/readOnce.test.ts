/**
 * Every api function whose row's reply carries data hands it on read by the
 * row's reader (`decoded`, `readReply`): the type check fails on one that
 * hands on an envelope as the request layer gave it, naming the function.
 * A reply without the reader's mark may pass only where its row's `data` is
 * null.
 */
import { describe, expect, it } from 'vitest'
import type { ReplyCallback } from '@/common/request'
import type * as account from './account'
import type * as address from './address'
import type * as afterSale from './afterSale'
import type * as bargain from './bargain'
import type * as browse from './browse'
import type * as catalogue from './catalogue'
import type * as checkout from './checkout'
import type * as community from './community'
import type * as group from './group'
import type * as home from './home'
import type * as integral from './integral'
import type * as member from './member'
import type * as memberExtras from './memberExtras'
import type * as order from './order'
import type * as pay from './pay'
import type * as promotion from './promotion'
import type * as seckill from './seckill'
import type * as wallet from './wallet'
import type * as walletOps from './walletOps'
import type { DecodedCallback, ReadMark } from './reply'

/** What a function hands on: the replies its callbacks get, and what its promise ends with. */
type HandedOn<F> = F extends (...args: infer A) => infer R ? { [I in keyof A]: ReplyOf<NonNullable<A[I]>> }[number] | Awaited<R> : never
type ReplyOf<C> = C extends (reply: infer R) => unknown ? R : never
/** An envelope handed on unread: no reader's mark, and a row whose `data` is more than null. */
type Unread<R> = R extends object
  ? ReadMark extends keyof R
    ? never
    : 'data' extends keyof R
      ? [Exclude<R['data' & keyof R], undefined>] extends [null]
        ? never
        : R
      : never
  : never
/** The names of a module's functions that hand a reply on unread. */
type UnreadIn<M> = { [K in keyof M]: [Unread<HandedOn<M[K]>>] extends [never] ? never : K }[keyof M]
/** Fails the type check unless `T` is never: the names it shows are the functions at fault. */
type NoneOf<T extends never> = T

export type Checked = [
  NoneOf<UnreadIn<typeof account>>,
  NoneOf<UnreadIn<typeof address>>,
  NoneOf<UnreadIn<typeof afterSale>>,
  NoneOf<UnreadIn<typeof bargain>>,
  NoneOf<UnreadIn<typeof browse>>,
  NoneOf<UnreadIn<typeof catalogue>>,
  NoneOf<UnreadIn<typeof checkout>>,
  NoneOf<UnreadIn<typeof community>>,
  NoneOf<UnreadIn<typeof group>>,
  NoneOf<UnreadIn<typeof home>>,
  NoneOf<UnreadIn<typeof integral>>,
  NoneOf<UnreadIn<typeof member>>,
  NoneOf<UnreadIn<typeof memberExtras>>,
  NoneOf<UnreadIn<typeof order>>,
  NoneOf<UnreadIn<typeof pay>>,
  NoneOf<UnreadIn<typeof promotion>>,
  NoneOf<UnreadIn<typeof seckill>>,
  NoneOf<UnreadIn<typeof wallet>>,
  NoneOf<UnreadIn<typeof walletOps>>,
]

/** The check at work on a module of its own: a function of a data row that hands the envelope on is named. */
type Leaky = {
  balance(data: object, cb: ReplyCallback<'/account/balance'>): Promise<void>
  balanceRead(data: object, cb: DecodedCallback<'/account/balance'>): Promise<void>
  logout(data: object, cb: ReplyCallback<'/logout'>): Promise<void>
}
export type Caught = [
  // @ts-expect-error `balance` hands its reply on unread
  NoneOf<UnreadIn<Leaky>>,
  NoneOf<Exclude<UnreadIn<Leaky>, 'balance'>>,
]

/** The modules of the api room that are not area modules of endpoint functions. */
const NOT_AREAS = ['endpoints.ts', 'reply.ts']
/** The area modules the type check above covers (keep in step with its list). */
const CHECKED = ['account', 'address', 'afterSale', 'bargain', 'browse', 'catalogue', 'checkout', 'community', 'group', 'home', 'integral', 'member', 'memberExtras', 'order', 'pay', 'promotion', 'seckill', 'wallet', 'walletOps']

describe('the api functions read their replies', () => {
  it('the type check covers every area module of the api room', () => {
    const areas = Object.keys(import.meta.glob('./*.ts'))
      .map((f) => f.replace(/^\.\//, ''))
      .filter((f) => !f.endsWith('.test.ts') && !NOT_AREAS.includes(f))
      .map((f) => f.replace(/\.ts$/, ''))
      .sort()
    expect(areas).toEqual([...CHECKED].sort())
  })
})
