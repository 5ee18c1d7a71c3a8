/*
 * Gives the share-code sheet a bargain, a group or no offer, and checks the sentence it shows and
 * the events it emits. The sheet acts on nothing itself: what follows a button is left to the
 * host.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ShareOffer } from '@/common/shareCode'
import UniClipboard from './uni-clipboard.vue'

/**
 * A target price of 0 comes out as "免费拿", and `leftPrice` supplies the 3.5 still missing.
 */
const bargain: ShareOffer = { isType: 1, bargainId: '101', bargain: { productTitle: '大闸蟹', targetPrice: 0, leftPrice: 3.5, bargainStatus: 1 } }
const group: ShareOffer = { isType: 2, activityId: '21', groupId: '301', group: { groupPrice: 19.9, groupLeftNum: 2, groupStatus: 2 } }

describe('the share-code sheet', () => {
  it('shows nothing without an offer', () => {
    const sheet = mount(UniClipboard, { props: { offer: null } })
    expect(sheet.find('[data-test="clipboard-text"]').exists()).toBe(false)
  })

  it.each([
    ['a bargain', bargain, 'clipboard-open', '大闸蟹免费拿，还差3.5元，快来帮问我砍一刀吧'],
    ['a group', group, 'clipboard-group', '拼团价19.9元，还差2人拼团成功，快来下单拼团吧'],
  ])('shows %s and only emits: its button "act", the close icon "close"', async (_kind, offer, button, text) => {
    const sheet = mount(UniClipboard, { props: { offer } })
    expect(sheet.find('[data-test="clipboard-text"]').text()).toBe(text)
    await sheet.find(`[data-test="${button}"]`).trigger('click')
    // The close icon is still there after "act" because the host has not taken the offer away. One
    // event of each kind shows that neither click sets off the other.
    await sheet.find('[data-test="clipboard-close"]').trigger('click')
    expect(Object.keys(sheet.emitted())).toEqual(expect.arrayContaining(['act', 'close']))
    expect([sheet.emitted('act')?.length, sheet.emitted('close')?.length]).toEqual([1, 1])
  })
})
