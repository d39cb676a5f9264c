// The kinds of after-sales request: which tiles an order line offers, and how the three request
// screens differ (one table), with the reason choices each screen's sheet lists.
import type { MallOrderLine, OrderReturnReason, ReturnType } from '../records'

/** The order line handed over by the order screen, carrying its order's `status`, `supportNoReason` and `orderType`. */
export interface AfterSaleItem extends MallOrderLine {
  supportNoReason?: boolean
  orderType?: number
}

export const isAfterSaleItem = (value: unknown): value is AfterSaleItem =>
  typeof value === 'object' && value !== null && 'id' in value && 'productName' in value

export type ApplyRoute = 'ApplyRefund' | 'ApplyReturn' | 'ApplyExchange'

export interface KindTile {
  route: ApplyRoute
  title: string
  text: string
}

const TILES: Array<KindTile & { offered: (status: number, ordinary: boolean) => boolean }> = [
  {
    route: 'ApplyRefund',
    title: '退款（无需退货）',
    text: '没有收到货，与商家协商同意不用退换货只退款',
    offered: (status, ordinary) => status === 2 && ordinary,
  },
  {
    route: 'ApplyReturn',
    title: '退货退款',
    text: '已收到货，需要退还收到的货物',
    offered: (status, ordinary) => (status === 3 || status === 4) && ordinary,
  },
  {
    route: 'ApplyExchange',
    title: '换货',
    text: '已收到货，需要更换已收到的货物',
    offered: (status) => status === 3 || status === 4,
  },
]

/** The tiles a line offers, by its order's status and kind. */
export function kindTiles(item: Pick<AfterSaleItem, 'status' | 'orderType'>): KindTile[] {
  const status = Number(item.status)
  const ordinary = Number(item.orderType ?? 0) === 0
  return TILES.filter((tile) => tile.offered(status, ordinary)).map(({ route, title, text }) => ({
    route,
    title,
    text,
  }))
}

export const NO_REASON = '七天无理由退货'
export const OTHER = 'other'

/** One choice of the reason sheet; `reason` is the text the request sends. */
export interface ReasonChoice {
  name: string | number
  label: string
  reason: string
  disabled?: boolean
}

export interface ApplyKind {
  returnType: ReturnType
  headerKey: 'applyRefund' | 'applyReturn' | 'applyExchange'
  reasonLabel: string
  missingReason: string
  module: '售后' | '用户换货'
  /** Whether the sheet lists the server's reasons (asked on creation), and opens by itself once they are there. */
  serverReasons: boolean
  /** The seven-day return without reason comes first. */
  noReasonFirst: boolean
  /** The line's unit price shown as "退款金额" (display only). */
  showsAmount: boolean
}

export const APPLY_KINDS: Record<ApplyRoute, ApplyKind> = {
  ApplyRefund: {
    returnType: 0,
    headerKey: 'applyRefund',
    reasonLabel: '退款原因',
    missingReason: '请选择退款原因',
    module: '售后',
    serverReasons: false,
    noReasonFirst: false,
    showsAmount: true,
  },
  ApplyReturn: {
    returnType: 1,
    headerKey: 'applyReturn',
    reasonLabel: '退货原因',
    missingReason: '请选择退货原因',
    module: '售后',
    serverReasons: true,
    noReasonFirst: true,
    showsAmount: false,
  },
  ApplyExchange: {
    returnType: 2,
    headerKey: 'applyExchange',
    reasonLabel: '换货原因',
    missingReason: '请选择换货原因',
    module: '用户换货',
    serverReasons: true,
    noReasonFirst: false,
    showsAmount: false,
  },
}

const fixed = (name: string | number, text: string): ReasonChoice => ({ name, label: text, reason: text })

/** The refund screen's own reasons; "其他" takes the text typed under it. */
export const REFUND_REASONS: ReasonChoice[] = [
  fixed(0, '不想要了'),
  fixed(1, '空包包裹'),
  fixed(2, '快递一直未送到'),
  fixed(3, '快递无跟踪记录'),
  fixed(OTHER, '其他'),
]

export interface ReasonSheet {
  choices: ReasonChoice[]
  /** The choice selected when the sheet first shows; null when none can be. */
  preselected: ReasonChoice['name'] | null
}

/** The sheet of a screen, from the server's reasons (none before they arrive or when refused). */
export function reasonSheet(
  kind: ApplyKind,
  item: Pick<AfterSaleItem, 'supportNoReason'>,
  server: OrderReturnReason[],
): ReasonSheet {
  if (!kind.serverReasons) return { choices: REFUND_REASONS, preselected: REFUND_REASONS[0]!.name }
  const fromServer = server.map((r, i) => ({ name: `s${i}`, label: r.type, reason: r.type }))
  if (!kind.noReasonFirst) return { choices: fromServer, preselected: fromServer[0]?.name ?? null }
  // Only a line the server marks as past its seven days loses the choice; a missing mark keeps it.
  const allowed = item.supportNoReason !== false
  const noReason: ReasonChoice = {
    name: 'noReason',
    label: allowed ? NO_REASON : `${NO_REASON}（超过申请期限）`,
    reason: NO_REASON,
    disabled: !allowed,
  }
  return {
    choices: [noReason, ...fromServer],
    preselected: allowed ? noReason.name : (fromServer[0]?.name ?? null),
  }
}
