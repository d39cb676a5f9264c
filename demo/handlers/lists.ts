// The user centre's lists: forum posts, browsing history, collections, messages, training orders.
// Like the real server, each call serves only the account of its `usertoken`.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { messageIcon } from '../data/lists'
import { newestFirst, shownPost } from './forum'

const MESSAGE_TYPES = ['社区消息', '咨询消息', '回复消息', '直播消息', '系统消息', '订单消息']

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

interface PageBody {
  curPage?: number
  pageSize?: number
  condition?: unknown
  conditions?: unknown[]
}

/** The paging of a list body; undefined when it is not a page request. */
function paging(body: PageBody) {
  const curPage = Number(body.curPage)
  const pageSize = Number(body.pageSize)
  if (!Number.isInteger(curPage) || curPage < 1 || !Number.isInteger(pageSize) || pageSize < 1) return undefined
  return { curPage, pageSize }
}

/** A bare JSON array of ids, as the batch deletes send it. */
async function idList(request: Request): Promise<string[] | undefined> {
  const body = await jsonBody<unknown>(request)
  return Array.isArray(body) ? body.map(text) : undefined
}

interface ListFamily<Row> {
  family: string
  rows: () => Row[]
  setRows: (rows: Row[]) => void
  owner: (row: Row) => string
  id: (row: Row) => string
  /** Field of the clear call's body that names the account. */
  clearField: string
  deletePath: string
  clearPath: string
  listPath: string
  /** Rows a clear-all keeps. */
  keep?: (row: Row) => boolean
  /** The account's rows as the list shows them (stored order and as stored without one). */
  shown?: (mine: Row[]) => unknown[]
}

function listHandlers<Row>(f: ListFamily<Row>): HttpHandler[] {
  return [
    http.post(OLD + `${f.family}/${f.listPath}`, async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return expired()
      const body = await jsonBody<PageBody>(request)
      const page = paging(body)
      if (!page || text(body.condition) !== user.umuId) return fail(500, '参数错误')
      const mine = f.rows().filter((row) => f.owner(row) === user.umuId)
      return ok(apiPage(f.shown ? f.shown(mine) : mine, page.curPage, page.pageSize))
    }),

    http.post(OLD + `${f.family}/${f.deletePath}`, async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return expired()
      const ids = await idList(request)
      if (!ids?.length) return fail(500, '请选择要删除的记录')
      const doomed = new Set(ids)
      f.setRows(f.rows().filter((row) => !(f.owner(row) === user.umuId && doomed.has(f.id(row)))))
      return ok(null, '删除成功')
    }),

    http.post(OLD + `${f.family}/${f.clearPath}`, async ({ request }) => {
      const user = sessionUser(request)
      if (!user) return expired()
      const body = await jsonBody(request)
      if (text(body[f.clearField]) !== user.umuId) return fail(500, '参数错误')
      f.setRows(f.rows().filter((row) => f.owner(row) !== user.umuId || (f.keep?.(row) ?? false)))
      return ok(null, '清空成功')
    }),
  ]
}

export const listsHandlers: HttpHandler[] = [
  ...listHandlers({
    family: 'Tsb',
    listPath: 'findByUser',
    deletePath: 'deleteList',
    clearPath: 'clearAll',
    clearField: 'tsbUser',
    // The forum's own posts: what the account posts there is listed here, newest first.
    rows: () => db.forumPosts,
    setRows: (rows) => (db.forumPosts = rows),
    owner: (row) => row.tsbUser,
    id: (row) => row.tsbId,
    shown: (mine) => newestFirst(mine).map(shownPost),
  }),
  ...listHandlers({
    family: 'Mmb',
    listPath: 'findByPage',
    deletePath: 'deleteList',
    clearPath: 'clearAll',
    clearField: 'umuId',
    rows: () => db.browses,
    setRows: (rows) => (db.browses = rows),
    owner: (row) => row.umuId,
    id: (row) => row.mmbId,
  }),
  ...listHandlers({
    family: 'Mmc',
    listPath: 'findByPage',
    deletePath: 'deleteList',
    clearPath: 'clearAll',
    clearField: 'umuId',
    rows: () => db.collections,
    setRows: (rows) => (db.collections = rows),
    owner: (row) => row.umuId,
    id: (row) => row.mmcId,
  }),
  ...listHandlers({
    family: 'Mmm',
    listPath: 'findByPage',
    deletePath: 'batchDelete',
    clearPath: 'deleteAll',
    clearField: 'mmmPushId',
    rows: () => db.messages,
    setRows: (rows) => (db.messages = rows),
    owner: (row) => row.mmmPushId,
    id: (row) => row.mmmId,
    // The backend keeps system messages.
    keep: (row) => row.mmmType === '系统消息',
  }),

  // A notice one account leaves another (expert questions and replies, reservations, forum answers).
  // The sender is the session's account whatever the body names; only the six types are taken.
  http.post(OLD + 'Mmm/add', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const type = text(body.mmmType)
    const recipient = text(body.mmmPushId)
    if (!recipient || !MESSAGE_TYPES.includes(type)) return fail(500, '消息不完整')
    db.messages.unshift({
      mmmId: `mmma${db.messageSeq++}`,
      mmmContent: text(body.mmmContent),
      mmmIcon: messageIcon(type, false),
      mmmIsRead: false,
      mmmPushId: recipient,
      mmmTime: text(body.mmmTime),
      mmmType: type,
      mmmUrl: text(body.mmmUrl),
      umuId: user.umuId,
      sysPerson: user.umuId,
      sysDate: text(body.sysDate),
    })
    return ok(null, '发送成功')
  }),

  http.post(OLD + 'Mmm/updateRead', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const message = db.messages.find((m) => m.mmmId === text(body.mmmId) && m.mmmPushId === user.umuId)
    if (!message) return fail(500, '消息不存在')
    message.mmmIsRead = true
    // Only a known read icon is stored: the icon is the app's own file name.
    message.mmmIcon = messageIcon(message.mmmType, true)
    return ok(null)
  }),

  // A GET that changes state, as the backend has it.
  http.get(OLD + 'Os/updateStatus', ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const id = new URL(request.url).searchParams.get('id')
    const order = db.courseOrders.find((o) => String(o.id) === id && o.umuId === user.umuId)
    if (!order) return fail(500, '订单不存在')
    if (order.status !== 10) return fail(500, '订单状态已变更')
    order.status = 30
    return ok(null, '订单已取消')
  }),
]
