// How an after-sales request reads: its progress steps and current step, the kind and state of a
// list row, and which facts the request screen shows.
import type { OrderReturn, ReturnType } from '../records'

export interface ProgressStep {
  title: string
  /** Lines under the title, each shown as it stands. */
  lines: string[]
}

export interface Progress {
  steps: ProgressStep[]
  /** Index of the highlighted step. */
  current: number
}

type Facts = Pick<
  OrderReturn,
  | 'returnType'
  | 'status'
  | 'createTime'
  | 'handleTime'
  | 'handleNote'
  | 'receiveMan'
  | 'receiveAddress'
  | 'receivePhone'
>

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const GAP = '\u00a0'.repeat(4)

/** Where the user sends goods back, in one line. */
export const returnAddressText = (r: Facts) =>
  `收货人：${text(r.receiveMan)}${GAP}收货地址：${text(r.receiveAddress)}${GAP}收货电话：${text(r.receivePhone)}`

export function progressOf(r: Facts): Progress {
  const applied: ProgressStep = { title: '申请退款', lines: [text(r.createTime)] }
  const waiting: ProgressStep = { title: '等待商家处理', lines: [] }
  const awaitingGoods: ProgressStep = { title: '商家待收货', lines: [returnAddressText(r)] }
  switch (Number(r.status)) {
    case 1:
      return { steps: [applied, waiting, awaitingGoods], current: 2 }
    case 2:
      if (Number(r.returnType) === 0)
        return { steps: [applied, waiting, { title: '商家已退款', lines: [text(r.handleTime)] }], current: 2 }
      return { steps: [applied, waiting, awaitingGoods, { title: '售后已完成', lines: [] }], current: 3 }
    case 3: {
      const refused = { title: '售后申请被拒绝', lines: [text(r.handleTime), `拒绝原因：${text(r.handleNote)}`] }
      return { steps: [applied, waiting, refused], current: 2 }
    }
    default:
      return { steps: [applied, waiting], current: 1 }
  }
}

/** "退款", "退货" or "换货": heads the request's facts and names its reason. */
export const KIND_WORD: Record<ReturnType, string> = { 0: '退款', 1: '退货', 2: '换货' }
export const kindWord = (type: unknown) => KIND_WORD[Number(type) as ReturnType] ?? KIND_WORD[0]

/** A list row's kind text; a refund without return shows none. */
export const rowKind = (type: unknown): 'return' | 'exchange' | null =>
  Number(type) === 1 ? 'return' : Number(type) === 2 ? 'exchange' : null

export const ROW_KIND_TEXT = { return: '退货退款', exchange: '换货' } as const

/** A list row's state text. */
export function rowState(status: unknown): string {
  const s = Number(status)
  if (s === 2) return '售后已完成'
  if (s === 3) return '售后申请被拒绝'
  return '售后中'
}

/** An exchange carries no refund, so neither the row nor the facts show an amount for it. */
export const rowShowsAmount = (r: Pick<OrderReturn, 'returnType'>) => Number(r.returnType) !== 2

/** A refused request refunds nothing. */
export const factsShowAmount = (r: Pick<OrderReturn, 'returnType' | 'status'>) =>
  rowShowsAmount(r) && Number(r.status) !== 3

/** Only a request the merchant has not looked at yet can be withdrawn. */
export const canWithdraw = (r: Pick<OrderReturn, 'status'>) => Number(r.status) === 0
