// Mall comments: the goods' comment pages by rating, one comment with its replies, and an order's
// comment, which only its owner may send and only while it is done and not yet commented (3 -> 4).
import { http, type HttpHandler } from 'msw'
import { NEW } from '../bases'
import { db } from '../db'
import { fail, jsonBody, newApiPage, ok } from '../envelope'
import { COMMENT_REPLIES } from '../data/mallComments'
import { idText, mallCaller, nextMallId } from './mallSession'
import { chinaDateTime } from '../clock'

const APP = NEW + 'app/'

/** 1 good (4-5 stars), 2 medium (3), 3 bad (1-2). */
const RATINGS: Record<number, (star: number) => boolean> = {
  1: (star) => star >= 4,
  2: (star) => star === 3,
  3: (star) => star <= 2,
}

const withReplies = (comment: (typeof db.mallComments)[number]) => ({
  ...comment,
  replayList: (COMMENT_REPLIES[comment.id] ?? []).map((content) => ({ content })),
})

export const mallCommentHandlers: HttpHandler[] = [
  http.post(APP + 'productComment/getPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const rating = RATINGS[Number(body.evaluate)]
    const rows = db.mallComments
      .filter((c) => String(c.productId) === idText(body.productId))
      .filter((c) => !rating || rating(c.star))
      .map(withReplies)
    return ok(newApiPage(rows, Number(body.pageIndex) || 1, Number(body.pageSize) || 10))
  }),

  http.get(APP + 'productComment/info/:id', ({ params }) => {
    const comment = db.mallComments.find((c) => c.id === idText(params.id))
    return comment ? ok(withReplies(comment)) : fail(500, '评价不存在')
  }),

  http.post(APP + 'order/comment', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const order = db.mallOrders.find((o) => o.id === idText(body.orderId) && o.umuId === caller.user.umuId)
    if (!order) return fail(500, '订单不存在')
    if (order.status !== 3) return fail(500, '该订单不能评价')
    const entries = Array.isArray(body.productComments) ? (body.productComments as Record<string, unknown>[]) : []
    const today = chinaDateTime()
    for (const entry of entries) {
      db.mallComments.unshift({
        id: nextMallId('c'),
        productId: Number(entry.productId),
        umbiLogo: typeof entry.umbiLogo === 'string' && entry.umbiLogo ? entry.umbiLogo : null,
        umbiName: String(entry.umbiName ?? ''),
        star: Math.min(5, Math.max(1, Number(entry.star) || 5)),
        createTime: today,
        content: String(entry.content ?? '').slice(0, 200),
        pics: String(entry.pics ?? ''),
      })
    }
    order.status = 4
    return ok(null, '评价成功')
  }),
]
