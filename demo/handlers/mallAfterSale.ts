// After-sales: the reasons, a request on one line of the caller's own order (the line's mark turns
// "under way"), the caller's requests, one request, and withdrawing a pending one (the mark clears).
import { http, type HttpHandler } from 'msw'
import { NEW } from '../bases'
import { db } from '../db'
import { fail, jsonBody, newApiPage, ok, sessionUser, expired } from '../envelope'
import { RETURN_REASONS, type DemoOrderReturn } from '../data/mallAfterSale'
import type { ReturnType } from '../../src/assets/js/mallRecords'
import { idText, mallCaller, nextMallId } from './mallSession'
import { chinaDateTime } from '../clock'

const APP = NEW + 'app/'
const NO_REASON = '七天无理由退货'
const now = () => chinaDateTime()

const publicView = ({
  umuId: _o,
  orderId: _i,
  orderDetailId: _d,
  description: _t,
  proofPics: _p,
  ...rest
}: DemoOrderReturn) => rest

function lineOf(umuId: string, lineId: string) {
  for (const order of db.mallOrders) {
    if (order.umuId !== umuId) continue
    const line = order.orderDetail?.find((l) => idText(l.id) === lineId)
    if (line) return { order, line }
  }
  return null
}

/** Which kinds an order allows, as the kind tiles offer them. */
function allows(order: { status: number; orderType?: number }, kind: ReturnType) {
  const ordinary = Number(order.orderType ?? 0) === 0
  const received = order.status === 3 || order.status === 4
  if (kind === 0) return order.status === 2 && ordinary
  if (kind === 1) return received && ordinary
  return received
}

export const mallAfterSaleHandlers: HttpHandler[] = [
  http.get(APP + 'orderReturnReason/getList', () => ok(RETURN_REASONS)),

  http.post(APP + 'orderReturn/applyOrderReturn', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const found = lineOf(caller.user.umuId, idText(body.orderDetailId))
    if (!found) return fail(500, '订单商品不存在')
    const { order, line } = found
    const kind = Number(body.returnType) as ReturnType
    if (![0, 1, 2].includes(kind) || !allows(order, kind)) return fail(500, '该订单不支持此类售后')
    if (Number(line.status) !== 0) return fail(500, '该商品已申请过售后')
    const reason = String(body.reason ?? '').trim()
    const description = String(body.description ?? '').trim()
    const proofPics = String(body.proofPics ?? '')
    if (!reason || !description || !proofPics) return fail(500, '请完整填写售后信息')
    if (reason === NO_REASON && !order.supportNoReason) return fail(500, '已超过七天无理由退货期限')
    const id = nextMallId('r')
    const record: DemoOrderReturn = {
      id,
      umuId: caller.user.umuId,
      orderId: order.id,
      orderDetailId: idText(line.id),
      returnNo: `SH${Date.now()}`,
      returnType: kind,
      status: 0,
      reason: reason.slice(0, 40),
      description: description.slice(0, 200),
      proofPics,
      returnAmount: kind === 2 ? '0.00' : (Number(line.productPrice) * line.productQuantity).toFixed(2),
      productName: line.productName,
      productPic: line.productPic,
      productCount: line.productQuantity,
      createTime: now(),
      handleTime: null,
      handleNote: null,
      returnOrderNo: null,
    }
    db.orderReturns.unshift(record)
    line.status = 1
    return ok(id, '申请成功')
  }),

  http.post(APP + 'orderReturn/getOrderReturnList', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const rows = db.orderReturns.filter((r) => r.umuId === caller.user.umuId).map(publicView)
    return ok(newApiPage(rows, Number(body.pageIndex) || 1, Number(body.pageSize) || 6))
  }),

  http.get(APP + 'orderReturn/info/:id', ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const record = db.orderReturns.find((r) => r.id === idText(params.id) && r.umuId === user.umuId)
    return record ? ok(publicView(record)) : fail(500, '售后单不存在')
  }),

  http.post(APP + 'orderReturn/cancelOrderReturn', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const index = db.orderReturns.findIndex((r) => r.id === idText(body.returnId) && r.umuId === caller.user.umuId)
    const record = db.orderReturns[index]
    if (!record) return fail(500, '售后单不存在')
    if (record.status !== 0) return fail(500, '商家已处理，不能撤销')
    db.orderReturns.splice(index, 1)
    const found = lineOf(caller.user.umuId, record.orderDetailId)
    if (found) found.line.status = 0
    return ok(null, '撤销成功')
  }),
]
