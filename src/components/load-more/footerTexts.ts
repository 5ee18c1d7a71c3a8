/**
 * Every list footer's texts, one set a kind of list: change a text here and
 * every list of that kind shows it. A list shows the text of its footer state
 * (`FooterState`); after a page that failed or went unanswered (`error`) it
 * shows the text from which the next bottom asks again.
 */

/**
 * The footer of a paged list: `more` (more may come, the next bottom asks),
 * `loading` (a page is on its way, or the lists that say so while more may
 * come), `end` (every row is there), `error` (the last page failed or went
 * unanswered; the next bottom or a tap asks it again).
 */
export type FooterState = 'more' | 'loading' | 'end' | 'error'

/** The text of each footer state. */
export type FooterTexts = Readonly<Record<FooterState, string>>

export const FOOTER_TEXTS = {
  /** the member's lists: orders, promotions taken part in, wallet details, notices, the community, open groups */
  plain: { more: '上拉显示更多', loading: '正在加载...', end: '没有更多数据了', error: '上拉显示更多' },
  /** the shop's lists: catalogue, labels, the points mall, bargains, group buys, seckill and pre-purchase */
  shop: { more: '', loading: '正在加载...', end: '到底啦', error: '' },
  /** the category list while a next category follows: its end leads on to it */
  nextCategory: { more: '', loading: '正在加载...', end: '上拉 查看下一个分类', error: '' },
} as const satisfies Record<string, FooterTexts>
