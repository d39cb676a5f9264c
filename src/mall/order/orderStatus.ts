// Order statuses: their labels, the detail header's key, the buttons of a list row and of the
// detail footer, and the after-sales marks of a line.
import type { MallOrder, MallOrderLine } from '../records'

export type OrderButton = '付款' | '取消订单' | '申请退款' | '查看物流' | '确认收货' | '删除订单' | '评价' | '已取消'

interface StatusRow {
  label: string
  headerKey: string
  row: OrderButton[]
  footer: (order: MallOrder) => OrderButton[]
}

const STATUSES: Record<number, StatusRow> = {
  0: { label: '待付款', headerKey: 'notPay', row: ['付款'], footer: () => ['取消订单', '付款'] },
  1: { label: '待发货', headerKey: 'hasPay', row: [], footer: (o) => (Number(o.orderType) === 0 ? ['申请退款'] : []) },
  2: { label: '待收货', headerKey: 'delivery', row: ['查看物流', '确认收货'], footer: () => ['查看物流', '确认收货'] },
  3: {
    label: '交易完成',
    headerKey: 'dealDone',
    row: ['删除订单', '查看物流', '评价'],
    footer: () => ['查看物流', '评价'],
  },
  4: { label: '交易完成', headerKey: 'dealDone', row: ['删除订单', '查看物流'], footer: () => ['查看物流'] },
  5: { label: '交易取消', headerKey: 'cancelled', row: ['删除订单'], footer: () => ['已取消'] },
}

const statusOf = (order: Pick<MallOrder, 'status'>) => STATUSES[Number(order.status)]

export const statusLabel = (order: Pick<MallOrder, 'status'>) => statusOf(order)?.label ?? ''
export const headerKeyOf = (order: Pick<MallOrder, 'status'>) => statusOf(order)?.headerKey ?? ''
export const rowButtons = (order: Pick<MallOrder, 'status'>) => statusOf(order)?.row ?? []
export const footerButtons = (order: MallOrder) => statusOf(order)?.footer(order) ?? []

/** The list tabs and the `orderType` value of each. */
export const ORDER_TABS = [
  { type: 'all', title: '全部' },
  { type: '0', title: '待付款' },
  { type: '1', title: '待发货' },
  { type: '2', title: '待收货' },
  { type: '3', title: '待评价' },
] as const

export type AfterSalesMark = { text: string; kind: 'apply' | 'refundSale' | 'none' }

const MARKS: Record<number, AfterSalesMark> = {
  0: { text: '售后', kind: 'apply' },
  1: { text: '售后中', kind: 'refundSale' },
  2: { text: '售后已完成', kind: 'refundSale' },
  3: { text: '售后申请被拒绝', kind: 'refundSale' },
  4: { text: '超出售后期限', kind: 'none' },
}

/** A line's after-sales mark: shown for status 2 of kind 0, and for statuses 3 and 4. */
export function afterSalesMark(order: MallOrder, line: MallOrderLine): AfterSalesMark | null {
  const status = Number(order.status)
  const shown = (status === 2 && Number(order.orderType) === 0) || status === 3 || status === 4
  return shown ? (MARKS[Number(line.status)] ?? null) : null
}

/** The fourth to seventh characters hidden: the first three and the rest kept around "****". */
export function maskPhone(phone: string | null | undefined): string {
  const text = String(phone ?? '')
  return text.length < 4 ? text : text.slice(0, 3) + '****' + text.slice(7)
}

/** "HH时mm分ss秒" of a time left in milliseconds. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(seconds / 3600))}时${pad(Math.floor((seconds % 3600) / 60))}分${pad(seconds % 60)}秒`
}
