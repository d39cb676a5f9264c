// Points family: goods, exchange orders, ledgers, rules, the mall sign-in; the exchange address
// book; invitations; the version log, feedback and the help centre. Exchanges check stock,
// balance and the address owner, and deduct, as a real server must.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { settings } from '../../src/settings'
import { NEW, OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, newApiPage, ok, sessionUser } from '../envelope'
import { incomeOf, ownAccount, pointsTotal } from './centre'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const PHONE = /^1[2-9]\d{9}$/

interface PageBody {
  curPage?: number
  pageSize?: number
  condition?: unknown
}
const page = (body: PageBody) => ({ curPage: Number(body.curPage) || 1, pageSize: Number(body.pageSize) || 10 })

/** A page of the session account's own rows; `condition` must name that account. */
async function ownPage<T>(request: Request, rowsOf: (umuId: string) => T[]) {
  const body = await jsonBody<PageBody>(request)
  const user = ownAccount(request, body.condition)
  if (user instanceof Response) return user
  const { curPage, pageSize } = page(body)
  return ok(apiPage(rowsOf(user.umuId), curPage, pageSize))
}

/** The three fields of an address as the server keeps them, or null when one is missing or wrong. */
function addressFields(body: Record<string, unknown>) {
  const record = { uName: text(body.uName).trim(), uPhone: text(body.uPhone), uAddress: text(body.uAddress).trim() }
  return record.uName && record.uAddress && PHONE.test(record.uPhone) ? record : null
}

function addressOf(umuId: string, dId: unknown) {
  return db.exchangeAddresses.find((a) => a.umuId === umuId && a.dId === text(dId))
}

export const pointsHandlers: HttpHandler[] = [
  // Ledgers
  http.post(OLD + 'UIT/selectIntegrals', ({ request }) =>
    ownPage(request, (umuId) =>
      incomeOf(umuId)
        .map(({ explain, operationDate, number }) => ({ explain, operationDate, number }))
        .reverse(),
    ),
  ),

  http.post(OLD + 'UIT/selectConsumption', ({ request }) =>
    ownPage(request, (umuId) =>
      db.pointsSpending
        .filter((s) => s.umuId === umuId)
        .map(({ iExplain, operationDate, number }) => ({ iExplain, operationDate, number }))
        .reverse(),
    ),
  ),

  http.post(OLD + 'Vmr/select', () => ok([{ content: db.pointsRules }])),

  // Goods and exchanges
  http.post(OLD + 'Gm/selectAll', async ({ request }) => {
    const { curPage, pageSize } = page(await jsonBody<PageBody>(request))
    return ok(apiPage(db.pointsGoods, curPage, pageSize))
  }),

  http.post(OLD + 'Gm/selectById', async ({ request }) => {
    const { gmId } = await jsonBody(request)
    const good = db.pointsGoods.find((g) => g.gmId === text(gmId))
    return good ? ok(good) : fail(500, '商品不存在')
  }),

  http.post(OLD + 'Eo/selectPageAll', ({ request }) =>
    ownPage(request, (umuId) =>
      db.exchangeOrders
        .filter((o) => o.eoUmuId === umuId)
        .map((o) => ({ ...o, gm: db.pointsGoods.find((g) => g.gmId === o.gmId) ?? null })),
    ),
  ),

  http.post(OLD + 'Eo/insert', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.eoUmuId)
    if (user instanceof Response) return user
    const good = db.pointsGoods.find((g) => g.gmId === text(body.gmId))
    const count = Number(body.exchangeNum)
    if (!good || !Number.isInteger(count) || count < 1) return fail(500, '兑换信息有误')
    if (!addressOf(user.umuId, body.dId)) return fail(500, '请选择地址后提交！')
    if (good.gmNumber < count) return fail(500, '库存不足!')
    const cost = good.gmIntegral * count
    if (cost > pointsTotal(user.umuId)) return fail(500, '积分不够，请继续努力！')
    good.gmNumber -= count
    const eoId = `EO${String(db.pointsSeq++).padStart(6, '0')}`
    db.exchangeOrders.unshift({
      eoId,
      dId: text(body.dId),
      eoUmuId: user.umuId,
      gmId: good.gmId,
      exchangeNum: count,
      eoState: '未处理',
      exchangeDate: text(body.exchangeDate),
    })
    db.pointsSpending.push({
      umuId: user.umuId,
      iExplain: `兑换${good.gmName}`,
      operationDate: text(body.exchangeDate),
      number: cost,
    })
    return ok(null, '兑换成功')
  }),

  // The points mall's own sign-in: no envelope, success is the HTTP status.
  http.post(settings.MallUrl + 'login_by_vlmr', async ({ request }) => {
    const body = await jsonBody(request)
    const user = sessionUser(request)
    if (!user || user.umuId !== text(body.umuId)) return new HttpResponse(null, { status: 401 })
    return HttpResponse.json({ data: `${settings.MallUrl}home?uid=${encodeURIComponent(user.umuId)}` })
  }),

  // Address book
  http.post(OLD + 'Ud/selectByUmu', ({ request }) =>
    ownPage(request, (umuId) => db.exchangeAddresses.filter((a) => a.umuId === umuId)),
  ),

  http.post(OLD + 'Ud/deleteById', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const { dId } = await jsonBody(request)
    const address = addressOf(user.umuId, dId)
    if (!address) return fail(500, '地址不存在')
    db.exchangeAddresses.splice(db.exchangeAddresses.indexOf(address), 1)
    return ok(null, '删除成功')
  }),

  http.post(OLD + 'Ud/insert', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    const record = addressFields(body)
    if (!record) return fail(500, '地址信息不完整')
    db.exchangeAddresses.push({ ...record, dId: `d${db.pointsSeq++}`, umuId: user.umuId })
    return ok(null, '保存成功')
  }),

  http.post(OLD + 'Ud/updateBydId', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    const address = addressOf(user.umuId, body.dId)
    if (!address) return fail(500, '地址不存在')
    const record = addressFields(body)
    if (!record) return fail(500, '地址信息不完整')
    Object.assign(address, record)
    return ok(null, '修改成功')
  }),

  // Invitations
  http.get(OLD + 'umu/findCodeById', ({ request }) => {
    const user = ownAccount(request, new URL(request.url).searchParams.get('umuId'))
    if (user instanceof Response) return user
    return ok(db.inviteCodes.get(user.umuId) ?? '')
  }),

  http.post(OLD + 'umu/getInviteList', ({ request }) =>
    ownPage(request, (umuId) =>
      db.invitees
        .filter((i) => i.inviter === umuId)
        .map(({ umbiLogo, umbiName, inviteDate }) => ({ umbiLogo, umbiName, inviteDate })),
    ),
  ),

  // Acceptance is reported in `data`, not in `code`.
  http.post(OLD + 'umu/invite', async ({ request }) => {
    const body = await jsonBody(request)
    const user = ownAccount(request, body.umuId)
    if (user instanceof Response) return user
    const code = text(body.umuCode)
    const inviter = [...db.inviteCodes].find(([, c]) => c === code)?.[0]
    if (!inviter) return ok(500, '邀请码无效')
    if (inviter === user.umuId) return ok(500, '不能填写自己的邀请码')
    if (db.invitees.some((i) => i.umbiName === user.umbiName && i.inviter === inviter))
      return ok(500, '您已填写过邀请码')
    db.invitees.unshift({
      inviter,
      umbiLogo: user.umbiLogo,
      umbiName: user.umbiName,
      inviteDate: text(body.inviteDate),
    })
    db.pointsIncome.push({ umuId: user.umuId, explain: '填写邀请码', operationDate: text(body.inviteDate), number: 50 })
    return ok(200, '填写成功，获得50积分')
  }),

  // About, feedback, help centre
  http.get(OLD + 'Download/findByVersion', ({ request }) => {
    const version = new URL(request.url).searchParams.get('version') ?? ''
    const content =
      db.versionLogs.get(version) ??
      '<p>1. 全新首页，资讯一目了然</p><p>2. 积分商城上线，好礼等你兑换</p><p>3. 修复已知问题，提升稳定性</p>'
    return ok({ version, content })
  }),

  http.post(OLD + 'Umfb/add', async ({ request }) => {
    const body = await jsonBody(request)
    const content = text(body.umfbContent)
    if (!content.trim() || content.length > 200) return fail(500, '反馈内容有误')
    // A visitor sends null; a logged-in user only for their own account.
    if (body.umuId !== null) {
      const user = ownAccount(request, body.umuId)
      if (user instanceof Response) return user
    }
    db.feedbacks.push({
      umuId: body.umuId === null ? null : text(body.umuId),
      umfbContent: content,
      umfbTel: text(body.umfbTel),
    })
    return ok(null, '提交成功，感谢您的反馈')
  }),

  http.get(NEW + 'app/dictItem/getSysDictItemByDictCode/agreement', () => ok(db.helpCategories)),

  http.post(NEW + 'app/productAgreement/getPageList', async ({ request }) => {
    const body = await jsonBody<{ categoryId?: number; pageIndex?: number; pageSize?: number }>(request)
    const rows = db.helpAgreements.filter((a) => a.categoryId === Number(body.categoryId))
    return ok(newApiPage(rows, Number(body.pageIndex) || 1, Number(body.pageSize) || 20))
  }),
]
