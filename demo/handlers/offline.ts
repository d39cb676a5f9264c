// Offline trainings: the list, a training, sign-up and sign-in with their states, and the
// sign-up list. Sign-up and sign-in are checked against the demo's network time, as the real
// server checks its own clock.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { apiPage, expired, fail, jsonBody, ok, pageBody, sessionUser } from '../envelope'
import { db } from '../db'
import { chinaTimeOf, demoNow } from '../clock'
import type { DemoSignIn, DemoSignUp, DemoTraining } from '../data/offline'

const HIGHLIGHT_OPEN = '<font color="#e4393c">'
const HIGHLIGHT_CLOSE = '</font>'

const query = (request: Request) => new URL(request.url).searchParams
const trainingOf = (id: string | null) => db.offlineTrainings.find((t) => t.tsotId === id)
const within = (from: string, to: string) => {
  const now = demoNow().getTime()
  return now >= chinaTimeOf(from) && now < chinaTimeOf(to)
}

function marked(t: DemoTraining, keyword: string): DemoTraining {
  if (!keyword) return t
  const mark = (text: string) => text.split(keyword).join(HIGHLIGHT_OPEN + keyword + HIGHLIGHT_CLOSE)
  return { ...t, tsotName: mark(t.tsotName) }
}

/** The caller's account when it is the one named; otherwise the refusal to answer. */
function caller(request: Request, umuId: unknown) {
  const user = sessionUser(request)
  if (!user) return { refusal: expired() }
  if (String(umuId ?? '') !== user.umuId) return { refusal: fail(500, '账号不符') }
  return { user }
}

export const offlineHandlers: HttpHandler[] = [
  http.post(OLD + 'Tsot/findByPage', async ({ request }) => {
    const { curPage, pageSize } = await pageBody(request)
    return ok(apiPage(db.offlineTrainings, curPage, pageSize))
  }),

  http.get(OLD + 'Tsot/findByIdEs', ({ request }) => {
    const q = query(request)
    const training = trainingOf(q.get('tsotId'))
    if (!training) return fail(500, '培训不存在')
    const count = db.offlineSignUps.filter((s) => s.tsotId === training.tsotId).length
    return ok({ count, tost: marked(training, (q.get('search') ?? '').trim()) })
  }),

  http.get(OLD + 'Tsor/findState', ({ request }) => {
    const q = query(request)
    const { refusal, user } = caller(request, q.get('umuId'))
    if (refusal) return refusal
    return ok(db.offlineSignUps.some((s) => s.tsotId === q.get('tsotId') && s.umuId === user.umuId) ? 1 : 0)
  }),

  http.get(OLD + 'Tsos/findState', ({ request }) => {
    const q = query(request)
    const { refusal, user } = caller(request, q.get('umuId'))
    if (refusal) return refusal
    return ok(db.offlineSignIns.some((s) => s.tsotId === q.get('tsotId') && s.umuId === user.umuId) ? 1 : 0)
  }),

  http.get(OLD + 'Tsor/findInfo', ({ request }) => {
    const q = query(request)
    const { refusal, user } = caller(request, q.get('umuId'))
    if (refusal) return refusal
    const found = db.offlineSignUps.find((s) => s.tsotId === q.get('tsotId') && s.umuId === user.umuId)
    if (!found) return fail(500, '暂无报名信息')
    return ok({ tsorNick: found.tsorNick, tsorName: found.tsorName, tsorTel: found.tsorTel })
  }),

  http.post(OLD + 'Tsor/add', async ({ request }) => {
    const body = await jsonBody<Omit<DemoSignUp, 'tsorId'>>(request)
    const { refusal, user } = caller(request, body.umuId)
    if (refusal) return refusal
    const training = trainingOf(body.tsotId)
    if (!training) return fail(500, '培训不存在')
    if (!within(training.tsorStartDate, training.tsorEndDate)) return fail(500, '不在报名时间内')
    if (db.offlineSignUps.some((s) => s.tsotId === training.tsotId && s.umuId === user.umuId))
      return fail(500, '您已报名')
    if (!String(body.tsorName ?? '').trim()) return fail(500, '真实姓名不能为空')
    db.offlineSignUps.push({ ...body, umuId: user.umuId, tsorId: `sr${Date.now()}` })
    return ok(null, '报名成功')
  }),

  http.post(OLD + 'Tsos/add', async ({ request }) => {
    const body = await jsonBody<DemoSignIn>(request)
    const { refusal, user } = caller(request, body.umuId)
    if (refusal) return refusal
    const training = trainingOf(body.tsotId)
    if (!training) return fail(500, '培训不存在')
    if (!within(training.tsosStartDate, training.tsosEndDate)) return fail(500, '不在签到时间内')
    if (db.offlineSignIns.some((s) => s.tsotId === training.tsotId && s.umuId === user.umuId))
      return fail(500, '您已签到')
    db.offlineSignIns.push({ ...body, umuId: user.umuId })
    return ok(null, '签到成功')
  }),

  http.post(OLD + 'Tsor/findByPage', async ({ request }) => {
    const { curPage, pageSize, condition } = await pageBody(request, 20)
    const rows = db.offlineSignUps
      .filter((s) => s.tsotId === condition)
      .map(({ tsorId, tsorName, tsorTel, tsorDate }) => ({ tsorId, tsorName, tsorTel, tsorDate }))
    return ok(apiPage(rows, curPage, pageSize))
  }),
]
