/** Notices: the detail is the protocol's one GET request. */
import { api, field, ok, refuse } from '../protocol'
import { onReset } from '../state'

/**
 * Keeps two notices in memory and answers a lookup by id with the match or a refusal. The reset
 * callback assigns a fresh list, so changes to the notices do not outlive a reset.
 */
interface Notice {
  id: number
  newsTitle: string
  newsContent: string
  createTime: string
}

let notices: Notice[] = []
onReset(() => {
  notices = [
    { id: 1, newsTitle: '春节配送安排', newsContent: '<p>春节期间门店照常营业，配送时间顺延。</p>', createTime: '2027-01-01 09:00:00' },
    { id: 2, newsTitle: '会员日活动', newsContent: '<p>每周三会员日，海鲜九折。</p>', createTime: '2026-12-20 10:00:00' },
  ]
})

api(
  '/news/option/findById',
  (f) => {
    const notice = notices.find((n) => n.id === Number(field(f, 'id')))
    return notice ? ok(notice) : refuse('公告不存在')
  },
)
