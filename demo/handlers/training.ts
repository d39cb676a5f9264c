// Training family: banner, pinned entries and topic-course lists; course orders and the
// payment signing of Alipay and WeChat Pay (raw pay data, no envelope). A payment the device
// stand-in completes stands for the provider's notice: the order becomes paid.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { demoBanners, demoPinned, trainingPictureSvg, type DemoCourse, type DemoCourseOrder } from '../data/training'
import { chinaDateTime } from '../clock'
import { PAID_EVENT } from '../../src/platform/webBridge'

/**
 * The fields a course list needs. The description, type and teacher are left out; the detail
 * handlers add the description, and findByIdV228 the teacher, themselves.
 */
const courseRow = (c: DemoCourse) => ({
  tsocId: c.tsocId,
  tsocLogo: c.tsocLogo,
  tsocName: c.tsocName,
  sysDate: c.sysDate,
  tsocSet: c.tsocSet,
  tsocPrice: c.tsocPrice,
})

/**
 * Compares as text because the id comes as a string from a query but may be a number in a JSON
 * body.
 */
const courseById = (id: unknown) => db.courses.find((c) => String(c.tsocId) === String(id))

/** The server's own price of a course, two decimals ("0.00" when free). */
function priceOf(course: DemoCourse): string {
  // A missing price or one that is no number counts as free: '99' gives '99.00', while undefined
  // and '免费' both give '0.00'.
  const value = Number(course.tsocPrice ?? 0)
  return (Number.isFinite(value) ? value : 0).toFixed(2)
}

/**
 * Status 20 is a paid order and 10 an unpaid one, so an order still waiting for payment does not
 * count as owning the course.
 */
export const hasPaidCourse = (umuId: string, productId: unknown) =>
  db.courseOrders.some((o) => o.umuId === umuId && String(o.productId) === String(productId) && o.status === 20)

// pay data (alipay text, or the wxpay prepay id) -> order number
const payTickets = new Map<string, string>()

/**
 * Finds the order behind the data given to the payment app: the Alipay text is itself the key,
 * while WeChat Pay data is an object whose prepayid is the key. Data that sign did not register
 * gives undefined, and markPaid then does nothing.
 */
function payTicketOf(payData: unknown): string | undefined {
  if (typeof payData === 'string') return payTickets.get(payData)
  if (typeof payData === 'object' && payData !== null)
    return payTickets.get(String((payData as { prepayid?: unknown }).prepayid))
  return undefined
}

/**
 * The one step from 10 to 20. A repeated event finds the order already at 20 and returns, so the
 * first payment time is kept.
 */
function markPaid(orderNo: string | undefined): void {
  const order = db.courseOrders.find((o) => o.orderNo === orderNo)
  if (!order || order.status !== 10) return
  order.status = 20
  order.paymentTime = chinaDateTime()
}

// The module can also be loaded where there is no window, such as Node; there no listener is
// added, and orders stay unpaid. In a page it is registered once, when the module loads.
if (typeof window !== 'undefined') {
  window.addEventListener(PAID_EVENT, (event) => {
    markPaid(payTicketOf((event as CustomEvent<{ payData: unknown }>).detail?.payData))
  })
}

/** Signs an unpaid order of the body's `outTradeNo`; an unknown or settled order answers 500. */
async function sign(request: Request, channel: 'alipay' | 'wxpay') {
  const body = await jsonBody<{ outTradeNo?: string; totalFee?: string; body?: string }>(request)
  // The order number is the one field of the body that is used. The amount and subject come from
  // the stored order, so the client's totalFee does not affect what is signed.
  const order = db.courseOrders.find((o) => o.orderNo === body.outTradeNo)
  if (!order || order.status !== 10) return new HttpResponse('订单不存在或已支付', { status: 500 })
  if (channel === 'alipay') {
    const biz = JSON.stringify({ out_trade_no: order.orderNo, total_amount: order.payment, subject: order.productName })
    // Encoding the JSON keeps an '&' or '=' in a product name from being read as a separator. The
    // text depends on the order alone, so signing the same unpaid order again gives the same key,
    // and the map entry stays valid.
    const text = `app_id=demo&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&sign=demo`
    payTickets.set(text, order.orderNo)
    return new HttpResponse(text, { headers: { 'Content-Type': 'text/plain;charset=UTF-8' } })
  }
  // Built from the order number, so the prepay id is distinct per order and the same again on a
  // repeated signing. It has to be in the map before the answer leaves, since the payment event
  // carries it back.
  const prepayid = `wx${order.orderNo}`
  payTickets.set(prepayid, order.orderNo)
  return HttpResponse.json({
    appid: 'wxdemo',
    partnerid: 'demo',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'demo',
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'demo',
  })
}

export const trainingHandlers: HttpHandler[] = [
  http.post(OLD + 'Trsb/findPXBanner', () => ok(apiPage(demoBanners, 1, demoBanners.length))),

  http.get(OLD + 'Tsoc/findPXTop', () => ok(demoPinned())),

  http.post(OLD + 'Tsoc/findByPageEsV228', async ({ request }) => {
    const { curPage = 1, pageSize = 10 } = await jsonBody<{ curPage?: number; pageSize?: number }>(request)
    return ok(apiPage(db.courses.map(courseRow), curPage, pageSize))
  }),

  http.post(OLD + 'Tsoc/findByPageEs', async ({ request }) => {
    const body = await jsonBody<{ curPage?: number; pageSize?: number; conditions?: unknown[] }>(request)
    // The second condition is the course type; the first is not read. An empty or missing type
    // lists all courses.
    const type = String(body.conditions?.[1] ?? '')
    const rows = db.courses.filter((c) => !type || c.tsocType === type).map(courseRow)
    return ok(apiPage(rows, body.curPage ?? 1, body.pageSize ?? 10))
  }),

  http.get(OLD + 'Tsoc/findById', ({ request }) => {
    const course = courseById(new URL(request.url).searchParams.get('tsocId'))
    if (!course) return fail(500, '课程不存在')
    return ok({ ...courseRow(course), tsocDesc: course.tsocDesc })
  }),

  http.get(OLD + 'Tsoc/findByIdV228', ({ request }) => {
    const course = courseById(new URL(request.url).searchParams.get('tsocId'))
    if (!course) return fail(500, '课程不存在')
    return ok({
      tsoc: {
        tsocId: course.tsocId,
        tsocName: course.tsocName,
        tsocDesc: course.tsocDesc,
        tsocLogo: course.tsocLogo,
        tsocPrice: course.tsocPrice,
        sysDate: course.sysDate,
      },
      tstt: course.teacher ?? null,
    })
  }),

  http.get(OLD + 'Os/findIsBuy', ({ request }) => {
    const query = new URL(request.url).searchParams
    const user = sessionUser(request)
    // Logged out ("null") or another account than the session's: not bought.
    const umuId = query.get('umuId')
    // '1' means not bought and '0' bought, the reverse of the usual flag. Both are sent as
    // strings.
    if (!user || umuId !== user.umuId) return ok('1')
    return ok(hasPaidCourse(user.umuId, query.get('productId')) ? '0' : '1')
  }),

  http.get(OLD + 'Tscs/findOcByEs', ({ request }) => {
    // The sections are kept under numeric ids, so the query text must be converted or the lookup
    // would miss. A course without sections answers an empty list, not a failure.
    const id = Number(new URL(request.url).searchParams.get('tsocId'))
    return ok(db.sections.get(id) ?? [])
  }),

  http.get(OLD + 'Tscs/updateRead', () => ok(null)),

  http.post(OLD + 'Os/add', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody<Record<string, unknown>>(request)
    // The buyer named in the body must be the session's account, and the product type must be
    // 'KT', as orders created here are always for a course.
    if (body.umuId !== user.umuId || body.productType !== 'KT') return fail(500, '参数错误')
    const course = courseById(body.productId)
    if (!course) return fail(500, '课程不存在')
    // A course already paid for answers the data 0 instead of an order object, and no order is
    // created. An earlier unpaid order does not stop a new one.
    if (hasPaidCourse(user.umuId, course.tsocId)) return ok(0)
    // Priced by the server's own record, whatever the client named.
    const payment = priceOf(course)
    // Ids follow from the list's length, so the first order in an empty list is 7001 and the next
    // 7002. This stays unique only while orders are never removed from the list.
    const id = 7001 + db.courseOrders.length
    // The id at the end of orderNo separates two orders made in the same millisecond, which
    // matters because payment finds orders by that number. actPay keeps the price as the course
    // states it, while payment is the two-decimal form that sign uses. The order starts at status
    // 10 and waits for markPaid.
    const order: DemoCourseOrder = {
      id,
      orderNo: `OS${Date.now()}${id}`,
      umuId: user.umuId,
      productId: course.tsocId,
      productName: course.tsocName,
      productPic: course.tsocLogo,
      productType: 'KT',
      quantity: 1,
      actPay: course.tsocPrice ?? '',
      prePay: '0.00',
      payment,
      productDesc: String(body.productDesc ?? ''),
      status: 10,
      orderTime: chinaDateTime(),
    }
    db.courseOrders.push(order)
    return ok({ id, orderNo: order.orderNo, payment, prouctName: order.productName })
  }),

  http.post(OLD + 'alipay/apppay', ({ request }) => sign(request, 'alipay')),
  http.post(OLD + 'wxpay/apppay', ({ request }) => sign(request, 'wxpay')),

  http.get(OLD + 'Os/findById', ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const id = new URL(request.url).searchParams.get('id')
    // The owner is part of the match, so another account's order answers as not found.
    const order = db.courseOrders.find((o) => String(o.id) === id && o.umuId === user.umuId)
    return order ? ok(order) : fail(500, '订单不存在')
  }),

  http.post(OLD + 'Os/findOsList', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody<{ curPage?: number; pageSize?: number; conditions?: unknown[] }>(request)
    // By position: the account, which must be the session's, and a status. An empty status or '0'
    // lists all orders; '10' lists the unpaid ones and '20' the paid ones.
    const [umuId, state] = body.conditions ?? []
    if (umuId !== user.umuId) return fail(500, '参数错误')
    // New orders are pushed to the end, so reversing shows the newest first: 7001, 7002 becomes
    // 7002, 7001. Reversing works in place and must run on a copy, or the stored order would flip
    // with each call.
    const rows = db.courseOrders
      .filter((o) => o.umuId === user.umuId && (!state || state === '0' || String(o.status) === String(state)))
      .slice()
      .reverse()
    return ok(apiPage(rows, body.curPage ?? 1, body.pageSize ?? 10))
  }),

  http.get(`${IMG}demo/training/:file`, ({ params }) => {
    // The pictures are looked up by name without the .svg ending; an unknown name answers 404.
    const svg = trainingPictureSvg(String(params.file).replace(/\.svg$/, ''))
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
