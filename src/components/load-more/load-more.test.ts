/*
 * Mounts the paged-list footer in each of its four states and checks the text, the spinner and the
 * tap. The first table crosses states with text sets: the spinner goes with `loading` whatever the
 * texts, unless `showImage` is false. The second table lets `retry` out of `error` alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './load-more.vue'
import { FOOTER_TEXTS, type FooterState } from './footerTexts'

describe('load-more', () => {
  it.each<[FooterState, Record<string, unknown>, string, boolean]>([
    ['more', {}, '上拉显示更多', false],
    ['loading', {}, '正在加载...', true],
    ['end', {}, '没有更多数据了', false],
    ['error', {}, '上拉显示更多', false],
    ['loading', { showImage: false }, '正在加载...', false],
    ['more', { texts: FOOTER_TEXTS.shop }, '', false],
    ['loading', { texts: FOOTER_TEXTS.shop }, '正在加载...', true],
    ['end', { texts: FOOTER_TEXTS.shop }, '到底啦', false],
    ['error', { texts: FOOTER_TEXTS.shop }, '', false],
    ['end', { texts: FOOTER_TEXTS.nextCategory }, '上拉 查看下一个分类', false],
  ])('%s with %o shows "%s"', (state, props, text, spinner) => {
    const w = mount(loadMore, { props: { state, ...props } })
    expect(w.find('.load-more__text').text()).toBe(text)
    expect(w.find('.load-more__spinner').exists()).toBe(spinner)
    expect(w.find('.load-more__text').attributes('style')).toContain('color: #777777')
  })

  it.each<[FooterState, number]>([
    ['error', 1],
    ['more', 0],
    ['loading', 0],
    ['end', 0],
  ])('a tap in %s emits retry %i times', async (state, times) => {
    const w = mount(loadMore, { props: { state } })
    await w.trigger('click')
    // An event that was not emitted reads as undefined, so the fallback array lets the zero rows
    // compare a length too.
    expect(w.emitted('retry') ?? []).toHaveLength(times)
  })
})
