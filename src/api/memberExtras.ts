/**
 * Back-end calls of the member's extras: red packets held and on offer,
 * daily sign-in, notices and common questions, the agent application.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

export const fetchMemberRedPackets = (data: Req<'/redPacket/member/center'>, cb: ReplyCallback<'/redPacket/member/center'>) =>
  requestCode('/redPacket/member/center', data, 'POST', cb)

/** The red-packet centre's offers, with the loading mask. */
export const fetchOfferedRedPackets = (data: Req<'/redPacket/provide'>, cb: ReplyCallback<'/redPacket/provide'>) =>
  requestCode('/redPacket/provide', data, 'POST', cb)

/** Takes an offer in the centre, with the loading mask. */
export const obtainRedPacket = (data: Req<'/redPacket/member/obtain'>, cb: ReplyCallback<'/redPacket/member/obtain'>) =>
  requestCode('/redPacket/member/obtain', data, 'POST', cb)

export const fetchSignData = (data: Req<'/memberSignData'>, cb: ReplyCallback<'/memberSignData'>) =>
  requestCode('/memberSignData', data, 'POST', cb)

/** Signs in for the day: no mask; a refusal shows the "提示" dialog. */
export const memberSign = (data: Req<'/memberSign'>, cb: ReplyCallback<'/memberSign'>) => requestCodeNo('/memberSign', data, 'POST', '', cb)

export const fetchNotices = (data: Req<'/news/option/findAll'>, cb: ReplyCallback<'/news/option/findAll'>) =>
  requestCode('/news/option/findAll', data, 'POST', cb)

/** The notice text: the one GET (the token travels in the session header, never in the address). */
export const fetchNotice = (data: Req<'/news/option/findById'>, cb: ReplyCallback<'/news/option/findById'>) =>
  requestCode('/news/option/findById', data, 'GET', cb)

export const fetchQuestions = (cb: ReplyCallback<'/member/service/search/all'>) => requestCode('/member/service/search/all', {}, 'POST', cb)

export const fetchQuestion = (data: Req<'/member/service/search/detail'>, cb: ReplyCallback<'/member/service/search/detail'>) =>
  requestCode('/member/service/search/detail', data, 'POST', cb)

export const fetchAgentApplyResult = (data: Req<'/agentApplyResult'>, cb: ReplyCallback<'/agentApplyResult'>) =>
  requestCodeNo('/agentApplyResult', data, 'POST', '', cb)
