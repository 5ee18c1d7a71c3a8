// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useDevServer } from '../testing'

/**
 * Checks the agreement list by kind and the detail by id, against the seeded agreements. A kind
 * that is unknown or empty gives an empty list and still succeeds, whereas an unknown id is
 * refused.
 */
const { post } = useDevServer()

describe('/protocol/list', () => {
  it.each([
    ['1', 1],
    ['2', 3],
    ['9', 0],
    ['', 0],
  ])('kind %j lists %i agreements', async (protocolType, n) => {
    const r = await post('/protocol/list', { protocolType })
    expect(r.success).toBe(true)
    expect(r.data).toHaveLength(n)
  })

  it('gives entries with id, name and HTML content', async () => {
    const r = await post('/protocol/list', { protocolType: '1' })
    expect(r.data[0]).toMatchObject({ pritocolId: 11, protocolName: 'Quelmari用户服务协议' })
    expect(r.data[0]!.protocolContent).toContain('<p>')
  })
})

describe('/protocol/detail', () => {
  it('gives the agreement of a listed id', async () => {
    const list = await post('/protocol/list', { protocolType: '2' })
    const r = await post('/protocol/detail', { protocolId: String(list.data[1]!.pritocolId) })
    expect(r).toMatchObject({ success: true, data: { protocolName: list.data[1]!.protocolName } })
  })

  // '11 OR 1=1' begins with the id of an existing agreement, so a lenient reading that stops at
  // the first non-digit would wrongly find 11.
  it.each(['999', '', '11 OR 1=1'])('refuses the id %j', async (protocolId) => {
    expect(await post('/protocol/detail', { protocolId })).toMatchObject({ success: false, message: '协议不存在或已下架' })
  })
})
