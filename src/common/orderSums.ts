/**
 * The local sums of order confirmation: the freight of a delivery and the
 * amount to pay, from the amount before freight and red packet (P), the
 * packet's face value (R) and the freight rule. The back end's order sum
 * replaces them when it answers; these keep the screen right until then.
 *
 *   | delivery, condition | freight | promotion   | otherwise        |
 *   | P ≥ S and D ≠ 0     | D       | P + D       | P + D − R        |
 *   | P ≥ S and D = 0     | 0       | P           | P − R            |
 *   | P < S               | A       | P + A       | P + A − R        |
 *   | pick-up             | 0       | P, unrounded| P − R            |
 *
 * Every amount but the pick-up promotion's is rounded to cents, and no amount
 * goes below 0 (a packet worth more than the order).
 */
import { numOr0 } from './readers'
import { rmoney } from './util'

/** The freight rule as `/freight/info` answers it (numbers, or texts of them). */
export interface FreightTerms {
  standardFreight?: number | string | null
  discFreight?: number | string | null
  actualFreight?: number | string | null
}

/** 1 store delivery, 2 pick-up, 4 group-buy delivery */
export type ShipType = 1 | 2 | 4

export interface SumInput {
  /** P: the amount to pay before freight and red packet */
  base: number | string
  /** R: the applied packet's face value (0 when none) */
  packet: number | string
  shipType: ShipType
  /** a bargain, seckill, pre-purchase or group order: no packet, freight added */
  promotion: boolean
}

export interface LocalSum {
  shipFee: number
  payPrice: number
}

const atLeastZero = (n: number): number => (n < 0 ? 0 : n)

/** The freight of a delivery by the rule (P compared with S as numbers). */
export function freightOf(base: number | string, rule: FreightTerms): number {
  const P = numOr0(base)
  if (P >= numOr0(rule.standardFreight)) return numOr0(rule.discFreight)
  return numOr0(rule.actualFreight)
}

/** The local sum; `rule` is only read for a delivery. */
export function localSum(input: SumInput, rule: FreightTerms): LocalSum {
  const P = numOr0(input.base)
  const R = input.promotion ? 0 : numOr0(input.packet)
  if (input.shipType === 2) {
    return { shipFee: 0, payPrice: input.promotion ? P : atLeastZero(rmoney(P - R)) }
  }
  const shipFee = freightOf(P, rule)
  return { shipFee, payPrice: atLeastZero(rmoney(P + shipFee - R)) }
}

/** The amount before freight with the packet taken off, as the red-packet step shows it before any freight. */
export function lessPacket(base: number | string, packet: number | string): number {
  return atLeastZero(rmoney(numOr0(base) - numOr0(packet)))
}

/** The texts of the freight line: the freight, and the former price beside a reduced one; null while no rule. */
export function freightLine(base: number | string, rule: FreightTerms | null | undefined): { fee: string; former: string } | null {
  if (!rule) return null
  const P = numOr0(base)
  if (P >= numOr0(rule.standardFreight)) return { fee: `￥${numOr0(rule.discFreight)}`, former: `￥${numOr0(rule.actualFreight)}` }
  return { fee: `￥${numOr0(rule.actualFreight)}`, former: '' }
}

/** What the "优惠券" line says. */
export function couponText(p: { all: number; usable: number; applied: boolean; rechargeMoney: unknown }): string {
  if (p.applied) return `-￥${String(p.rechargeMoney ?? 0)}`
  if (p.all === 0) return '暂无优惠券'
  if (p.usable > 0) return `${p.usable}张可用`
  return '无可用优惠券'
}
