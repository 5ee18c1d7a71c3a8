// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { grantOAuth, GRANTS_PER_CLIENT, MAX_GRANTS, takeOAuthGrant } from './oauth'

/**
 * The three fields together identify a grant: `takeOAuthGrant` compares each of them, so ids made
 * from one `n` never spend a grant made from another.
 */
const ids = (n: number | string) => ({ openId: `wx-${n}`, unionId: `union-${n}`, appleId: '' })

beforeEach(() => resetDb())

describe("one client's grants cannot push out another's", () => {
  it('10,000 grants minted by one client leave the grant of another', () => {
    grantOAuth('other', 'weixin', ids('own'))
    // From the fifth mint on, each one drops the minter's own oldest grant. The store therefore
    // stays at five entries at most (one of `other`, four of `minter`) and never nears
    // `MAX_GRANTS`.
    for (let n = 0; n < 10_000; n++) grantOAuth('minter', 'weixin', ids(n))
    expect(takeOAuthGrant('other', 'weixin', ids('own'))).toBe(true)
    expect(db().oauthGrants.filter((g) => g.client === 'minter')).toHaveLength(GRANTS_PER_CLIENT)
  })

  it(`a client holds its ${GRANTS_PER_CLIENT} newest grants: its own oldest goes first`, () => {
    // `<=` mints one more than the share: with 4, `n` runs from 0 to 4, and the fifth grant drops
    // `ids(0)`.
    for (let n = 0; n <= GRANTS_PER_CLIENT; n++) expect(grantOAuth('c', 'weixin', ids(n))).toEqual(ids(n))
    expect(takeOAuthGrant('c', 'weixin', ids(0))).toBe(false)
    for (let n = 1; n <= GRANTS_PER_CLIENT; n++) expect(takeOAuthGrant('c', 'weixin', ids(n))).toBe(true)
  })

  it('a full store refuses a new grant and keeps every grant it holds', () => {
    // Four grants go to each client, so no client exceeds its share and nothing is dropped: 10,000
    // / 4 fills `client-0` to `client-2499`.
    for (let n = 0; n < MAX_GRANTS; n++) grantOAuth(`client-${Math.floor(n / GRANTS_PER_CLIENT)}`, 'weixin', ids(n))
    expect(grantOAuth('late', 'weixin', ids('late'))).toBeUndefined()
    expect(takeOAuthGrant('client-0', 'weixin', ids(0))).toBe(true)
    expect(takeOAuthGrant(`client-${MAX_GRANTS / GRANTS_PER_CLIENT - 1}`, 'weixin', ids(MAX_GRANTS - 1))).toBe(true)
  })
})
