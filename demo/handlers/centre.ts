// User-centre family: counters, points total, sign-in, account settings and bindings, logout,
// phone and password change, close-down, the service telephone. Every call answers only for
// the account of the request's `usertoken`; another account's id is refused.
import { http, type HttpHandler } from 'msw'
import { NEW, OLD } from '../bases'
import { db, type DemoUser } from '../db'
import { expired, fail, jsonBody, ok, parseParam, sessionUser } from '../envelope'
import { isValidPassword, readPassword, type OutsideKind } from '../data/account'
import { SIGN_IN_POINTS, type DemoIncome } from '../data/centre'
import { chinaDate, chinaDateTime } from '../clock'

const PHONE = /^1[3-9]\d{9}$/
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The session's account when `umuId` names it; otherwise the refusal to answer with. */
export function ownAccount(request: Request, umuId: unknown): DemoUser | Response {
  const user = sessionUser(request)
  if (!user) return expired()
  if (text(umuId) !== user.umuId) return fail(403, '无权操作该账号')
  return user
}

const queryOf = (request: Request, key: string) => new URL(request.url).searchParams.get(key)

/** Every points earning of an account: the ledger's lines and the awards of shares and readings. */
export function incomeOf(umuId: string): DemoIncome[] {
  const awards = db.pointsAwards
    .filter((a) => a.umuId === umuId)
    .map((a) => ({ umuId, explain: a.matter === 3 ? '分享内容' : '阅读文章', operationDate: a.time, number: a.matter }))
  return [...db.pointsIncome.filter((i) => i.umuId === umuId), ...awards]
}

/** The points balance: everything earned less everything spent. */
export function pointsTotal(umuId: string): number {
  const earned = incomeOf(umuId).reduce((sum, i) => sum + i.number, 0)
  const spent = db.pointsSpending.filter((s) => s.umuId === umuId).reduce((sum, s) => sum + s.number, 0)
  return earned - spent
}

const boundAccount = (umuId: string, kind: OutsideKind) =>
  db.outsideAccounts.find((a) => a.kind === kind && a.boundTo === umuId)

function dropSessionsOf(umuId: string, keep?: string | null) {
  for (const [token, owner] of db.sessions) if (owner === umuId && token !== keep) db.sessions.delete(token)
}

/** Binds the outside account of `param`'s openid to the user. */
async function bind(request: Request, kind: 'WX' | 'QQ') {
  const body = await jsonBody(request)
  const user = ownAccount(request, body.umuId)
  if (user instanceof Response) return user
  const openid = text(parseParam(body.param)?.openid)
  if (!openid) return fail(500, '授权信息无效')
  const name = kind === 'WX' ? '微信' : 'QQ'
  if (boundAccount(user.umuId, kind)) return fail(500, `该账号已绑定${name}`)
  let account = db.outsideAccounts.find((a) => a.kind === kind && a.subject === openid)
  if (account?.boundTo) return fail(500, `该${name}已绑定其他账号`)
  if (!account) {
    account = { id: 9001 + db.outsideAccounts.length, kind, subject: openid }
    db.outsideAccounts.push(account)
  }
  account.boundTo = user.umuId
  return ok(null, '绑定成功')
}

export const centreHandlers: HttpHandler[] = [
  http.get(NEW + 'app/order/getOrderUnpaidNum/:umuId', ({ request, params }) => {
    const user = ownAccount(request, params.umuId)
    if (user instanceof Response) return user
    return ok(db.orderCounts.get(user.umuId)?.unpaid ?? 0)
  }),

  http.get(NEW + 'app/order/orderWaitGoodsAmount/:umuId', ({ request, params }) => {
    const user = ownAccount(request, params.umuId)
    if (user instanceof Response) return user
    return ok(db.orderCounts.get(user.umuId)?.waitGoods ?? 0)
  }),

  http.post(OLD + 'UIT/selectTatol', async ({ request }) => {
    const user = ownAccount(request, (await jsonBody(request)).umuId)
    if (user instanceof Response) return user
    return ok({ total: pointsTotal(user.umuId) })
  }),

  http.get(OLD + 'Consult/searchTel', () => ok(db.serviceTel)),

  // Succeeds with code 0, once a day.
  http.get(OLD + 'umu/sign', ({ request }) => {
    const user = ownAccount(request, queryOf(request, 'umuId'))
    if (user instanceof Response) return user
    const today = chinaDate()
    if (db.signIns.get(user.umuId) === today) return fail(500, '今日已签到，明天再来吧')
    db.signIns.set(user.umuId, today)
    db.pointsIncome.push({
      umuId: user.umuId,
      explain: '每日签到',
      operationDate: chinaDateTime(),
      number: SIGN_IN_POINTS,
    })
    return fail(0, `签到成功，积分+${SIGN_IN_POINTS}`, { umuId: user.umuId })
  }),

  http.get(OLD + 'umu/findSet', ({ request }) => {
    const user = ownAccount(request, queryOf(request, 'umuId'))
    if (user instanceof Response) return user
    return ok({
      tel: user.umbiTel ?? null,
      WX: boundAccount(user.umuId, 'WX') ? 'true' : 'false',
      QQ: boundAccount(user.umuId, 'QQ') ? 'true' : 'false',
    })
  }),

  http.post(NEW + 'app/appWXBind', ({ request }) => bind(request, 'WX')),
  http.post(NEW + 'app/appQQBind', ({ request }) => bind(request, 'QQ')),

  http.post(NEW + 'app/appUnBindThird', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    if (body.thirdType !== 'WX' && body.thirdType !== 'QQ') return fail(400, '参数错误')
    const account = boundAccount(user.umuId, body.thirdType)
    if (!account) return fail(500, '未绑定该账号')
    delete account.boundTo
    return ok(null, '解绑成功')
  }),

  http.post(NEW + 'app/logout', async ({ request }) => {
    const body = await jsonBody(request)
    if (body.deviceType !== 'APP') return fail(400, '参数错误')
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    db.sessions.delete(request.headers.get('usertoken') ?? '')
    return ok(null, '退出成功')
  }),

  http.post(OLD + 'umu/changeTel', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    const phone = text(body.umuName)
    if (!PHONE.test(phone)) return fail(500, '手机号码格式不正确')
    if (db.users.some((u) => u.umbiTel === phone)) return fail(500, '该手机号已被使用')
    // Only a number whose change code was checked.
    if (!db.verifiedCodes.delete(`${phone}|更换手机号`)) return fail(500, '请先验证手机号')
    user.umbiTel = phone
    return ok(null, '手机号更换成功')
  }),

  http.post(OLD + 'umu/setPwd', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    if (!body.oldPwd || body.oldPwd !== user.password) return fail(500, '旧密码错误')
    const plain = readPassword(body.newPwd)
    if (plain === null || !isValidPassword(plain)) return fail(500, '密码长度为6-12位，须包含数字、字母')
    user.password = body.newPwd as string
    // Other devices log in again; this one logs out next.
    dropSessionsOf(user.umuId, request.headers.get('usertoken'))
    return ok(null, '密码修改成功')
  }),

  http.post(OLD + 'umu/logoffUmu', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    if (!db.verifiedCodes.delete(`${user.umbiTel}|注销账号`)) return fail(500, '请先验证手机号')
    db.users.splice(db.users.indexOf(user), 1)
    dropSessionsOf(user.umuId)
    for (const account of db.outsideAccounts) if (account.boundTo === user.umuId) delete account.boundTo
    return ok(null, '账号已注销')
  }),
]
