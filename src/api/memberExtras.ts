/**
 * Back-end calls of the member's extras: red packets held and on offer,
 * daily sign-in, notices and common questions, the agent application.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { NewsText } from './endpoints/member'
import { readOffers } from './home'
import type { AgentApply, MemberRedPacketItem, NewsItem, NewsOption, NewsPage, ServiceQuestion, SignData } from './endpoints/memberExtras'
import {
  asId, asNumberOrText,
  asNumber,
  asPager,
  asText,
  decoded,
  fields,
  listOf,
  listOrNull,
  nullable,
  numberOr,
  numbersOf,
  optFlag,
  optText,
  orNull,
  type DecodedCallback,
} from './reply'

/** A notice or question text, or null when none came. */
const readNewsText = orNull(fields<NewsText>({ title: asText, content: asText, id: asId, createTime: asNumberOrText }))
/** A page of notices: the kinds, the notices and the paging. */
export const readNotices = fields<NewsPage>({
  optionList: listOrNull(fields<NewsOption>({ id: asId, optionValue: optText })),
  newsList: listOf(fields<NewsItem>({ id: asId, title: optText, createTime: asNumber })),
  pager: asPager,
})
/** The application's state; an unreadable state is NaN (no stamp). */
const readApply = orNull(fields<AgentApply>({ auditStatus: numberOr(Number.NaN) }))

export const fetchMemberRedPackets = (data: Req<'/redPacket/member/center'>, cb: DecodedCallback<'/redPacket/member/center'>) =>
  requestCode(
    '/redPacket/member/center',
    data,
    'POST',
    decoded(
      listOf(
        fields<MemberRedPacketItem>({
          id: asId,
          rpmStatus: asNumber,
          rpmStatusDisply: optText,
          rechargeMoney: asNumber,
          redPacketName: optText,
          targetAmount: asNumber,
          useEndTime: asNumberOrText,
        }),
      ),
      cb,
    ),
  )

/** The red-packet centre's offers, with the loading mask. */
export const fetchOfferedRedPackets = (data: Req<'/redPacket/provide'>, cb: DecodedCallback<'/redPacket/provide'>) =>
  requestCode('/redPacket/provide', data, 'POST', decoded(readOffers, cb))

/** Takes an offer in the centre, with the loading mask. */
export const obtainRedPacket = (data: Req<'/redPacket/member/obtain'>, cb: ReplyCallback<'/redPacket/member/obtain'>) =>
  requestCode('/redPacket/member/obtain', data, 'POST', cb)

export const fetchSignData = (data: Req<'/memberSignData'>, cb: DecodedCallback<'/memberSignData'>) =>
  requestCode(
    '/memberSignData',
    data,
    'POST',
    decoded(
      fields<SignData>({
        signDataList: numbersOf,
        signFlag: optFlag,
        continueSignMonth: nullable(asNumber),
        continueSignMonthLast: nullable(asNumber),
      }),
      cb,
    ),
  )

/** Signs in for the day: no mask; a refusal shows the "提示" dialog. */
export const memberSign = (data: Req<'/memberSign'>, cb: ReplyCallback<'/memberSign'>) => requestCodeNo('/memberSign', data, 'POST', '', cb)

export const fetchNotices = (data: Req<'/news/option/findAll'>, cb: DecodedCallback<'/news/option/findAll'>) =>
  requestCode('/news/option/findAll', data, 'POST', decoded(readNotices, cb))

/** The notice text: the one GET (the token travels in the session header, never in the address). */
export const fetchNotice = (data: Req<'/news/option/findById'>, cb: DecodedCallback<'/news/option/findById'>) =>
  requestCode('/news/option/findById', data, 'GET', decoded(readNewsText, cb))

export const fetchQuestions = (cb: DecodedCallback<'/member/service/search/all'>) =>
  requestCode(
    '/member/service/search/all',
    {},
    'POST',
    decoded(listOf(fields<ServiceQuestion>({ id: asId, title: nullable(optText) })), cb),
  )

export const fetchQuestion = (data: Req<'/member/service/search/detail'>, cb: DecodedCallback<'/member/service/search/detail'>) =>
  requestCode('/member/service/search/detail', data, 'POST', decoded(readNewsText, cb))

export const fetchAgentApplyResult = (data: Req<'/agentApplyResult'>, cb: DecodedCallback<'/agentApplyResult'>) =>
  requestCodeNo('/agentApplyResult', data, 'POST', '', decoded(readApply, cb))
