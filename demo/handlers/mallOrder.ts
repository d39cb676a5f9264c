// Mall family: checkout summaries, orders, their actions and logistics, and payment. The server
// prices every order itself from its goods; a scripted payment success marks the order paid.
import { http, type HttpHandler } from 'msw'
import { NEW } from '../bases'
import { db } from '../db'
import { fail, jsonBody, newApiPage, ok } from '../envelope'
import { UNREACHABLE_PROVINCES } from '../data/mall'
import { BILL_INFORMATION, LOGISTICS, PAY_WINDOW_MS, type DemoOrder } from '../data/mallOrders'
import { PAID_EVENT } from '../../src/platform/webBridge'
import { idText, mallCaller, nextMallId } from './mallSession'
import { chinaDateTime } from '../clock'

const APP = NEW + 'app/'
const cents = (price: string) => Math.round(Number(price) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)
const now = () => chinaDateTime()
const isDefaultFlag = (v: unknown) => v === true || v === 1

function addressFor(umuId: string, addressId: unknown) {
  const own = db.addresses.filter((a) => a.umuId === umuId)
  const chosen = own.find((a) => a.id === idText(addressId))
  if (chosen) return chosen
  // No address named (or -1): the default one, as the real server picks it.
  return own.find((a) => isDefaultFlag(a.sendStatus)) ?? null
}

interface Line {
  productId: number
  quantity: number
}

function summaryOf(umuId: string, lines: Line[], addressId: unknown, billId?: unknown) {
  const address = addressFor(umuId, addressId)
  const goodsLines = lines.map((l, i) => {
    const goods = db.mallGoods.find((g) => g.id === l.productId)!
    return {
      id: `s${i + 1}`,
      productId: goods.id,
      productName: goods.name,
      productPic: goods.pic,
      productPrice: goods.salePrice,
      productQuantity: l.quantity,
    }
  })
  const total = goodsLines.reduce((c, l) => c + cents(l.productPrice) * l.productQuantity, 0)
  const bills = db.bills.filter((b) => b.umuId === umuId)
  const reachable = !address || !UNREACHABLE_PROVINCES.includes(address.provinceCode)
  const strip = <T extends { umuId?: unknown }>(record: T | null | undefined) => {
    if (!record) return null
    const { umuId: _owner, ...rest } = record
    return rest
  }
  return {
    address: strip(address),
    checkedGoodsList: goodsLines,
    productTotalPrice: yuan(total),
    productFreight: '0.00',
    actualPrice: yuan(total),
    isSend: reachable,
    notSendReason: reachable ? '' : '该地址暂不支持配送，请更换收货地址',
    umuBill: strip(bills.find((b) => b.id === idText(billId)) ?? bills.find((b) => isDefaultFlag(b.defaultFlag))),
  }
}

const withCloseTime = ({ umuId: _owner, closesAt, payTicket: _ticket, ...order }: DemoOrder) =>
  order.status === 0 ? { ...order, closeTime: Math.max(0, (closesAt ?? 0) - Date.now()) } : order

/** Unpaid orders past their time are closed, as the real server does on its own. */
function closeOverdue() {
  for (const o of db.mallOrders) if (o.status === 0 && (o.closesAt ?? 0) <= Date.now()) o.status = 5
}

function ownOrder(umuId: string, id: unknown) {
  closeOverdue()
  return db.mallOrders.find((o) => o.id === idText(id) && o.umuId === umuId)
}

function markPaid(ticket: unknown) {
  const order = db.mallOrders.find((o) => o.payTicket && o.payTicket === ticket)
  if (!order || order.status !== 0) return
  order.status = 1
  order.paymentTime = now()
  order.payTicket = undefined
}

if (typeof window !== 'undefined') {
  window.addEventListener(PAID_EVENT, (event) => {
    const payData = (event as CustomEvent<{ payData?: { ticket?: unknown } }>).detail?.payData
    markPaid(payData?.ticket)
  })
}

/** An order action of the caller on their own order in an allowed status. */
function action(path: string, allowed: number[], apply: (order: DemoOrder) => string | void, done: string) {
  return http.post(APP + path, async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, body.orderId)
    if (!order) return fail(500, '订单不存在')
    if (!allowed.includes(order.status)) return fail(500, '订单状态已变化，请刷新后重试')
    apply(order)
    return ok(null, done)
  })
}

export const mallOrderHandlers: HttpHandler[] = [
  http.post(APP + 'cart/buyNow', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const goods = db.mallGoods.find((g) => String(g.id) === idText(body.projectId))
    if (!goods || goods.offSale) return fail(500, '商品已下架')
    const num = Number(body.num)
    if (!Number.isInteger(num) || num < 1 || num > 100) return fail(500, '数量不正确')
    return ok(summaryOf(caller.user.umuId, [{ productId: goods.id, quantity: num }], body.addressId, body.billId))
  }),

  http.post(APP + 'cart/checkout', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const lines = db.mallCart
      .filter((l) => l.umuId === caller.user.umuId && l.checked === 1)
      .filter((l) => !db.mallGoods.find((g) => g.id === l.productId)?.offSale)
    if (!lines.length) return fail(500, '请选择要结算的商品')
    return ok(
      summaryOf(
        caller.user.umuId,
        lines.map((l) => ({ productId: Number(l.productId), quantity: l.quantity })),
        body.addressId,
      ),
    )
  }),

  http.get(APP + 'productAgreement/getBillInformation', () => ok({ content: BILL_INFORMATION })),

  http.post(APP + 'order/submit', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const umuId = caller.user.umuId
    const address = db.addresses.find((a) => a.umuId === umuId && a.id === idText(body.addressId))
    if (!address) return fail(500, '请选择收货地址')
    if (UNREACHABLE_PROVINCES.includes(address.provinceCode)) return fail(500, '该地址暂不支持配送')
    const list = Array.isArray(body.orderProductList) ? (body.orderProductList as Array<Record<string, unknown>>) : []
    const lines = list.map((l) => ({
      goods: db.mallGoods.find((g) => String(g.id) === idText(l.productId)),
      quantity: Number(l.productQuantity),
    }))
    if (!lines.length || lines.some((l) => !l.goods || l.goods.offSale || !(l.quantity >= 1 && l.quantity <= 100)))
      return fail(500, '商品信息有误')
    if (Number(body.billType) === 1 && !db.bills.some((b) => b.umuId === umuId && b.id === idText(body.billId)))
      return fail(500, '发票抬头不存在')
    if (![1, 2].includes(Number(body.payType))) return fail(500, '支付方式不正确')
    // Priced here from the goods, whatever prices the app sent.
    const orderLines = lines.map((l, i) => ({
      id: `${nextMallId('d')}-${i}`,
      productId: l.goods!.id,
      productName: l.goods!.name,
      productPic: l.goods!.pic,
      productPrice: l.goods!.salePrice,
      productQuantity: l.quantity,
      status: 0,
    }))
    const total = orderLines.reduce((c, l) => c + cents(l.productPrice) * l.productQuantity, 0)
    const id = nextMallId('o')
    db.mallOrders.unshift({
      id,
      umuId,
      orderNo: `QB${Date.now()}`,
      status: 0,
      orderType: 0,
      orderTime: now(),
      paymentTime: '',
      payAmount: yuan(total),
      productTotalPrice: yuan(total),
      freightAmount: '0.00',
      productQuantity: orderLines.reduce((n, l) => n + l.productQuantity, 0),
      billType: Number(body.billType) === 1 ? 1 : 0,
      supportNoReason: false,
      payType: Number(body.payType) === 1 ? 1 : 2,
      receiverName: address.name,
      receiverPhone: address.phone,
      receiverProvince: address.province,
      receiverCity: address.city,
      receiverRegion: address.region,
      receiverDetailAddress: address.address,
      orderDetail: orderLines,
      closesAt: Date.now() + PAY_WINDOW_MS,
    })
    if (Number(body.orderUrl) === 2) {
      const bought = new Set(orderLines.map((l) => l.productId))
      db.mallCart = db.mallCart.filter(
        (l) => !(l.umuId === umuId && l.checked === 1 && bought.has(Number(l.productId))),
      )
    }
    return ok(id, '下单成功')
  }),

  http.post(APP + 'order/getPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const status = idText(body.status)
    closeOverdue()
    const rows = db.mallOrders.filter(
      (o) => o.umuId === caller.user.umuId && (status === '' || String(o.status) === status),
    )
    return ok(newApiPage(rows.map(withCloseTime), Number(body.pageIndex) || 1, Number(body.pageSize) || 6))
  }),

  http.get(APP + 'order/info/:id', ({ request, params }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, params.id)
    return order ? ok(withCloseTime(order)) : fail(500, '订单不存在')
  }),

  http.post(APP + 'order/unlockOrder', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    // Closes the order when its time is up (ownOrder does).
    ownOrder(caller.user.umuId, body.id)
    return ok(null)
  }),

  action('order/cancel', [0], (o) => void (o.status = 5), '取消成功'),
  action('order/refund', [1], (o) => void (o.status = 5), '退款申请已提交'),
  action(
    'order/confirm',
    [2],
    (o) => {
      o.status = 3
      o.supportNoReason = true
    },
    '确认收货成功',
  ),
  http.post(APP + 'order/delete', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, body.orderId)
    if (!order || ![3, 4, 5].includes(order.status)) return fail(500, '该订单不能删除')
    db.mallOrders = db.mallOrders.filter((o) => o !== order)
    return ok(null, '删除成功')
  }),

  http.get(APP + 'order/getLogisticInfo/:id', ({ request, params }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, params.id)
    if (!order || ![2, 3, 4].includes(order.status)) return fail(500, '暂无物流信息')
    return ok(LOGISTICS)
  }),

  http.post(APP + 'order/exchangePaymentMethod', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, body.orderId)
    if (!order || order.status !== 0) return fail(500, '订单已支付或已关闭')
    if (![1, 2].includes(Number(body.payType))) return fail(500, '支付方式不正确')
    order.payType = Number(body.payType) as 1 | 2
    return ok(null)
  }),

  http.post(APP + 'order/appPay', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const order = ownOrder(caller.user.umuId, body.orderId)
    if (!order || order.status !== 0) return fail(500, '订单已支付或已关闭')
    order.payTicket = `mall-${order.id}-${Date.now().toString(36)}`
    return ok({
      payData: {
        ticket: order.payTicket,
        orderNo: order.orderNo,
        amount: order.payAmount,
        channel: order.payType === 1 ? 'alipay' : 'wxpay',
      },
    })
  }),
]

export { markPaid }
