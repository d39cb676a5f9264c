// The enterprise services: consultation requests, their tickers and descriptions, and the risk
// test. The service telephone (Consult/searchTel) is the user centre's.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, ok, pageBody, sessionUser } from '../envelope'
import { DESCRIPTIONS, HANDLINGS, TEST_PAPER } from '../data/services'
import { drawDemoPicture } from '../data/home'
import { questionLibrary } from '../data/questionLibrary'
import {
  experts,
  financeServices,
  professionalServices,
  servicePictures,
  type DemoExpertQuestion,
} from '../data/catalogues'
import { centreExperts, centreMembers } from '../data/serviceCentre'
import { PORTAL_TEL, PORTAL_VIDEO } from '../data/regional'
import { chinaDateTime } from '../clock'

const now = () => chinaDateTime()

function consultHandler(endpoint: 'Escm/add' | 'Escm/hnAdd') {
  return http.post(OLD + endpoint, async ({ request }) => {
    const body = await jsonBody(request)
    const tel = body.escmTel
    if (typeof tel !== 'string' || !/^\d+$/.test(tel)) return fail(500, '请填写正确的联系电话')
    db.consultations.push({ endpoint, body, time: now() })
    return ok(null, '预约成功，客服人员将尽快与您联系')
  })
}

export const servicesHandlers: HttpHandler[] = [
  http.post(OLD + 'Esdm/findByPage', async ({ request }) => {
    const { condition } = await jsonBody<{ condition?: string }>(request)
    const entry = HANDLINGS[condition ?? '']
    return ok({ count: entry?.count ?? 0, data: entry?.rows ?? [] })
  }),

  http.get(OLD + 'Espm/findByType', ({ request }) => {
    const type = new URL(request.url).searchParams.get('espmType') ?? ''
    if (!(type in DESCRIPTIONS)) return fail(500, '服务不存在')
    return ok({ espmType: type, espmAppContent: DESCRIPTIONS[type] })
  }),

  consultHandler('Escm/add'),
  consultHandler('Escm/hnAdd'),

  http.get(OLD + 'Tpm/findById', () => ok(TEST_PAPER)),
]

const HIGHLIGHT_OPEN = '<font color="#e4393c">'
const HIGHLIGHT_CLOSE = '</font>'

/** The keyword marked in a text, as the backend's search variants answer. */
function marked(text: string, keyword: string): string {
  return keyword ? text.split(keyword).join(HIGHLIGHT_OPEN + keyword + HIGHLIGHT_CLOSE) : text
}

async function pageOf(request: Request) {
  const { curPage = 1, pageSize = 10 } = await jsonBody<{ curPage?: number; pageSize?: number }>(request)
  return [Number(curPage) || 1, Number(pageSize) || 10] as const
}

const searchOf = (request: Request, key: string) => {
  const params = new URL(request.url).searchParams
  return [params.get(key) ?? '', params.get('search') ?? ''] as const
}

function expertOf(umuId: string) {
  return experts.find((e) => e.umuId === umuId)
}

/** The answering expert's picture, name and posts: a listed expert, else an account that answered. */
function replierOf(umuId: string) {
  const expert = expertOf(umuId)
  if (expert) return { replyLogo: expert.umbiLogo, umsName: expert.umuName, umsPost: expert.umsPost }
  const user = db.users.find((u) => u.umuId === umuId)
  const posts = user?.umbiAuthName ?? ''
  return {
    replyLogo: user?.umbiLogo ?? null,
    umsName: user?.umbiName ?? '',
    umsPost: Array.isArray(posts) ? posts.join('/') : posts,
  }
}

/** A public row: the question with its answering expert's picture, name and posts. */
const publicRow = (row: DemoExpertQuestion) => ({ ...row, ...replierOf(row.trsecReplyId) })

const publicShown = () => db.expertQuestions.filter((q) => q.isShow && q.trsecReplyText)

/** The public answered questions with their experts, newest answer first: the hub, search and home rows. */
export const publicAnswers = () =>
  publicShown()
    .map(publicRow)
    .sort((a, b) => b.trsecReplyDate.localeCompare(a.trsecReplyDate))

export const catalogueHandlers: HttpHandler[] = [
  http.get(`${IMG}demo/services/:file`, ({ params }) => {
    const picture = servicePictures[String(params.file).replace(/\.svg$/, '')]
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(drawDemoPicture(picture), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
  http.get(
    `${IMG}wxmp/qyfw/nowTest.png`,
    () =>
      new HttpResponse(drawDemoPicture(servicePictures['test-banner']!), {
        headers: { 'Content-Type': 'image/svg+xml' },
      }),
  ),

  http.post(OLD + 'Trsqb/findAllEs', async ({ request }) => {
    const [curPage, pageSize] = await pageOf(request)
    return ok(apiPage(questionLibrary, curPage, pageSize))
  }),
  http.get(OLD + 'Trsqb/findByIdEs', ({ request }) => {
    const [id, search] = searchOf(request, 'trsqbId')
    const row = questionLibrary.find((q) => q.trsqbId === id)
    if (!row) return fail(500, '问题不存在')
    return ok({ ...row, trsqbText: marked(row.trsqbText, search), trsqbAnswer: marked(row.trsqbAnswer, search) })
  }),

  http.post(OLD + 'Trsf/selectAll', async ({ request }) => {
    const [curPage, pageSize] = await pageOf(request)
    return ok(apiPage(financeServices, curPage, pageSize))
  }),
  http.post(OLD + 'Trsf/selectById', async ({ request }) => {
    const { trsfId } = await jsonBody<{ trsfId?: string }>(request)
    const row = financeServices.find((f) => f.trsfId === trsfId)
    return row ? ok(row) : fail(500, '服务不存在')
  }),

  http.post(OLD + 'Trsp/findAllByPageEs', async ({ request }) => {
    const [curPage, pageSize] = await pageOf(request)
    return ok(apiPage(professionalServices, curPage, pageSize))
  }),
  http.get(OLD + 'Trsp/findByIdEs', ({ request }) => {
    const [id, search] = searchOf(request, 'trspId')
    const row = professionalServices.find((p) => p.trspId === id)
    if (!row) return fail(500, '服务不存在')
    return ok({ ...row, trspTitle: marked(row.trspTitle, search), trspText: marked(row.trspText, search) })
  }),

  http.post(OLD + 'Ums/findByPage', async ({ request }) => {
    const [curPage, pageSize] = await pageOf(request)
    return ok(apiPage(experts, curPage, pageSize))
  }),
  http.post(OLD + 'Tsrec/selectAllShow', async ({ request }) => {
    const [curPage, pageSize] = await pageOf(request)
    return ok(apiPage(publicShown().map(publicRow), curPage, pageSize))
  }),
  http.get(OLD + 'Tsrec/selectByIdEs', ({ request }) => {
    const [id, search] = searchOf(request, 'trsecId')
    const row = db.expertQuestions.find((q) => q.trsecId === id && q.isShow)
    if (!row) return fail(500, '问题不存在')
    return ok({
      ...row,
      trsecQuestionText: marked(row.trsecQuestionText, search),
      trsecReplyText: marked(row.trsecReplyText, search),
    })
  }),
  http.post(OLD + 'Tsrec/insert', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody<Partial<DemoExpertQuestion>>(request)
    if (!expertOf(String(body.trsecReplyId ?? ''))) return fail(500, '专家不存在')
    if (!String(body.trsecQuestionText ?? '').trim()) return fail(500, '提问内容不能为空')
    const trsecId = `ts${db.expertSeq++}`
    db.expertQuestions.unshift({
      trsecId,
      // The asker is the session's account, whatever the body names.
      trsecQuestionName: user.umuId,
      trsecReplyId: String(body.trsecReplyId),
      trsecQuestionText: String(body.trsecQuestionText),
      trsecQuestionPic: String(body.trsecQuestionPic ?? ''),
      isShow: body.isShow === true,
      trsecKey: String(body.trsecKey ?? '').slice(0, 10),
      trsecQuestionDate: String(body.trsecQuestionDate ?? ''),
      trsecReplyText: '',
      trsecReplyPic: '',
      trsecReplyDate: '',
    })
    return ok(trsecId, '提问成功')
  }),
]

const byDateDesc = (a: { dispatchDate: string }, b: { dispatchDate: string }) =>
  b.dispatchDate.localeCompare(a.dispatchDate)

export const centreServiceHandlers: HttpHandler[] = [
  http.get(OLD + 'scm/findByCenter', ({ request }) => {
    const scId = new URL(request.url).searchParams.get('scId') ?? ''
    const center = centreMembers.find((m) => m.scId === scId && m.isCentre)
    if (!center) return fail(500, '服务中心不存在')
    return ok({ center, Membercount: centreMembers.filter((m) => !m.isCentre).length })
  }),
  http.post(OLD + 'scm/findAllByIdEs', async ({ request }) => {
    const { curPage, pageSize, condition } = await pageBody(request)
    const rows = centreMembers.filter((m) => m.scId === condition && !m.isCentre)
    // A centre without members answers with no list at all.
    if (!rows.length) return ok({ count: 0, data: null })
    return ok(apiPage(rows, curPage, pageSize))
  }),
  http.post(OLD + 'sce/findByServe', async ({ request }) => {
    const { condition } = await jsonBody<{ condition?: string }>(request)
    const rows = centreExperts.filter((e) => e.scId === condition)
    return ok({ count: rows.length, data: rows })
  }),
  http.get(OLD + 'scm/findByIdEs', ({ request }) => {
    const [scmId, search] = searchOf(request, 'scmId')
    const row = centreMembers.find((m) => m.scmId === scmId)
    if (!row) return fail(500, '机构不存在')
    return ok({ ...row, scmName: marked(row.scmName, search), scmIntroduction: marked(row.scmIntroduction, search) })
  }),
  http.get(OLD + 'sce/findAll', ({ request }) => {
    const scmId = new URL(request.url).searchParams.get('scmId') ?? ''
    return ok(centreExperts.filter((e) => e.scmId === scmId))
  }),
  http.get(OLD + 'sce/findBySceIdEs', ({ request }) => {
    const [sceId, search] = searchOf(request, 'sceId')
    const row = centreExperts.find((e) => e.sceId === sceId)
    if (!row) return fail(500, '专家不存在')
    return ok({ ...row, sceName: marked(row.sceName, search), sceIntroduction: marked(row.sceIntroduction, search) })
  }),

  http.post(OLD + 'Hnti/findByPageEsTF', async ({ request }) => {
    const {
      curPage = 1,
      pageSize = 10,
      conditions = [],
    } = await jsonBody<{
      curPage?: number
      pageSize?: number
      conditions?: unknown[]
    }>(request)
    const [top, after] = conditions
    const rows = db.regionalArticles
      .filter((a) => a.top === (top === true))
      .filter((a) => (typeof after === 'string' && after ? a.dispatchDate > after : true))
      .sort(byDateDesc)
    return ok(apiPage(rows, Number(curPage), Number(pageSize)))
  }),
  http.get(OLD + 'Hnti/findByIdEs', ({ request }) => {
    const [id, search] = searchOf(request, 'id')
    const row = db.regionalArticles.find((a) => a.id === id)
    if (!row) return fail(500, '文章不存在')
    return ok({ ...row, title: marked(row.title, search), content: marked(row.content, search) })
  }),
  // Ids 3 and 4 of this call are the portal's; id 2 belongs to the account family.
  http.get(OLD + 'Consult/searchInfo', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    if (id === '3') return ok(PORTAL_VIDEO)
    if (id === '4') return ok(PORTAL_TEL)
    return undefined
  }),
]
