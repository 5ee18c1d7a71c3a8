import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import loadMore from './load-more.vue'

describe('load-more', () => {
  it.each([
    [0, {}, '上拉显示更多', true],
    [1, {}, '正在加载...', true],
    [2, {}, '没有更多数据了', false],
    [3, {}, '下拉 查看下一个分类', false],
    [1, { showImage: false }, '正在加载...', false],
    [3, { contentText: { contentdown: '', contentrefresh: '正在加载...', contentnomore: '到底啦', contentnextmore: '上拉 查看下一个分类' } }, '上拉 查看下一个分类', false],
    [0, { contentText: { contentdown: '', contentrefresh: '正在加载...', contentnomore: '到底啦', contentnextmore: '上拉 查看下一个分类' } }, '', false],
  ])('state %i with %o shows "%s"', (loadingType, props, text, spinner) => {
    const w = mount(loadMore, { props: { loadingType, ...props } })
    expect(w.find('.load-more__text').text()).toBe(text)
    expect(w.find('.load-more__spinner').exists()).toBe(spinner && loadingType === 1)
    expect(w.find('.load-more__text').attributes('style')).toContain('color: #777777')
  })
})
