// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http'
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { now } from '../state'
import { CLIENT_COOKIE, clientSession, EMPTY_PER_ADDRESS, holdClient, MAX_CLIENTS } from './clientSession'

/** A request from `address`, with the cookie of session `id` when given; the session it gets and whether a cookie was set. */
function visit(address: string, id = ''): { id: string; cookieSet: boolean } {
  const req = { headers: id ? { cookie: `${CLIENT_COOKIE}=${id}` } : {}, socket: { remoteAddress: address } } as unknown as IncomingMessage
  let cookieSet = false
  // `clientSession` sets a header only when it makes a session, so this flag tells a new session
  // from a known one.
  const res = { setHeader: () => (cookieSet = true) } as unknown as ServerResponse
  return { id: clientSession(req, res), cookieSet }
}

const flood = (count: number, address: (i: number) => string) => {
  for (let i = 0; i < count; i++) visit(address(i))
}

beforeEach(() => resetDb())

describe('client sessions under a flood of new callers', () => {
  it.each([
    ['from the same address', () => '127.0.0.1'],
    ['from as many addresses', (i: number) => `2001:db8::${i.toString(16)}`],
  ])('10,050 callers without a cookie %s leave every session that holds something, and memory bounded', (_what, address) => {
    const holders = ['127.0.0.1', '10.0.0.7', '2001:db8::ffff'].map((a) => visit(a).id)
    // Holds must precede the flood: a fresh session has `holdsUntil` 0 and counts as empty.
    for (const id of holders) holdClient(id, now() + 5 * 60_000)
    // From one address the per-address share does the evicting; from 10,050 addresses with one
    // session each, only the overall cap can.
    flood(10_050, address)
    for (const id of holders) expect(visit('127.0.0.1', id)).toEqual({ id, cookieSet: false })
    expect(db().clients.size).toBeLessThanOrEqual(MAX_CLIENTS)
    // At most, not equal: `makeRoom` takes a holding session off its address's list but keeps it
    // in `clients`.
    expect([...db().clientsByAddress.values()].reduce((n, ids) => n + ids.length, 0)).toBeLessThanOrEqual(db().clients.size)
  })

  it(`an address keeps ${EMPTY_PER_ADDRESS} sessions holding nothing: its oldest goes first, another address's stays`, () => {
    const oldest = visit('10.0.0.1').id
    const elsewhere = visit('10.0.0.2').id
    // With `oldest` this makes exactly 1,000; eviction starts only when a new caller finds the
    // list already full.
    flood(EMPTY_PER_ADDRESS - 1, () => '10.0.0.1')
    // A known cookie returns early, so this visit neither adds a session nor changes the eviction
    // order.
    expect(visit('10.0.0.1', oldest).id).toBe(oldest)
    flood(1, () => '10.0.0.1')
    const again = visit('10.0.0.1', oldest)
    expect(again.id).not.toBe(oldest)
    expect(again.cookieSet).toBe(true)
    expect(visit('10.0.0.2', elsewhere).id).toBe(elsewhere)
  })

  it('a session whose hold has lapsed counts as holding nothing', () => {
    const id = visit('10.0.0.1').id
    // The stored time is above 0 but already past, and `holds` compares it with the clock.
    holdClient(id, now() - 1)
    flood(EMPTY_PER_ADDRESS, () => '10.0.0.1')
    expect(visit('10.0.0.1', id).id).not.toBe(id)
  })

  it('when every session holds something, a new caller gets no session until one lapses', () => {
    // One address per session keeps the per-address share out of play, and holding each at once
    // leaves none to evict.
    for (let i = 0; i < MAX_CLIENTS; i++) holdClient(visit(`2001:db8::${i.toString(16)}`).id, now() + 60_000)
    expect(visit('10.0.0.9')).toEqual({ id: '', cookieSet: false })
    expect(db().clients.size).toBe(MAX_CLIENTS)
  })
})
