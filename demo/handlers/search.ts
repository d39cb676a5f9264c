// Global search over the demo rows of every kind: the keyword matched and highlighted in the marked
// fields, region and year filters, the two sorts, result groups with their counts, paging.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { jsonBody, ok } from '../envelope'
import { db } from '../db'
import { demoArticles } from '../data/home'
import { questionLibrary } from '../data/questionLibrary'
import { professionalServices } from '../data/catalogues'
import { centreExperts, centreMembers } from '../data/serviceCentre'
import { hotWords, regionAt, type DemoSearchRow } from '../data/search'
import { highlight } from './home'
import { publicAnswers } from './services'

/** A kind's rows: each record of its store with the fields its result row draws, a region and a date. */
const rowsOf =
  <T>(records: () => T[], date: (record: T) => string, fields: (record: T) => Record<string, unknown>) =>
  (): DemoSearchRow[] =>
    records().map((record, i) => ({ region: regionAt(i), date: date(record), row: fields(record) }))

const hotAnswers = rowsOf(
  publicAnswers,
  (q) => q.trsecReplyDate,
  (q) => ({
    trsecId: q.trsecId,
    trsecQuestionText: q.trsecQuestionText,
    trsecReplyText: q.trsecReplyText,
    trsecReplyDate: q.trsecReplyDate,
    replyLogo: q.replyLogo,
    replyName: q.umsName,
    umsPost: q.umsPost,
  }),
)
const libraryRows = rowsOf(
  () => questionLibrary,
  (q) => q.sysDate,
  ({ trsqbId, trsqbText, trsqbAnswer, sysDate }) => ({ trsqbId, trsqbText, trsqbAnswer, sysDate }),
)
const professionalRows = rowsOf(
  () => professionalServices,
  (_p) => '2026-06-08 09:00:00',
  ({ trspId, trspLogo, trspTitle, trspClass }) => ({ trspId, trspLogo, trspTitle, trspClass }),
)
const memberRows = rowsOf(
  () => centreMembers,
  (_m) => '2026-03-01 09:00:00',
  ({ scmId, scmLogo, scmName, scmField }) => ({ scmId, scmLogo, scmName, scmField }),
)
const expertRows = rowsOf(
  () => centreExperts,
  (_e) => '2026-03-20 09:00:00',
  ({ sceId, sceLogo, sceName, sceAptitude, sceIntroduction }) => ({
    sceId,
    sceLogo,
    sceName,
    sceAptitude,
    sceIntroduction,
  }),
)
const courseRows = rowsOf(
  () => db.courses,
  (c) => c.sysDate,
  ({ tsocId, tsocLogo, tsocName, sysDate, tsocSet, tsocPrice }) => ({
    tsocId,
    tsocLogo,
    tsocName,
    sysDate,
    tsocSet: tsocSet ?? '',
    tsocPrice,
  }),
)
const liveRows = rowsOf(
  () => db.lessons,
  (l) => l.cStartTime,
  ({ cId, cPic, cStatus, cStartTime, cName, cTech, cReserveNum, cReserveNums, cStudyNum, cStudyNums }) => ({
    cId,
    cPic,
    cStatus,
    cStartTime,
    cName,
    cTech,
    cReserveNum,
    cReserveNums,
    cStudyNum,
    cStudyNums,
  }),
)
const offlineRows = rowsOf(
  () => db.offlineTrainings,
  (t) => t.tsotStartDate,
  ({ tsotId, tsotLogo, tsotName, tsotAdd, tsotStartDate }) => ({ tsotId, tsotLogo, tsotName, tsotAdd, tsotStartDate }),
)
const forumRows = rowsOf(
  () => db.forumPosts,
  (p) => p.tsbDate,
  ({ tsbId, tsbTitle, tsbContent, tsbDate }) => ({ tsbId, tsbTitle, tsbContent, tsbDate }),
)

interface SearchKindData {
  title: string
  top: string | null
  rows: () => DemoSearchRow[]
  /** Fields the keyword is looked for in and marked in. */
  marked: string[]
}

const newsOf = (type: string) => () =>
  demoArticles
    .filter((a) => a.type === type)
    .map((a) => ({ region: '全国', date: a.dispatchDate, row: { ...a } as Record<string, unknown> }))

const KINDS: Record<string, SearchKindData> = {
  FG: { title: '法规', top: null, rows: newsOf('法规'), marked: ['title', 'number', 'content'] },
  JD: { title: '解读', top: null, rows: newsOf('解读'), marked: ['title', 'tiFrom', 'content'] },
  AL: { title: '案例', top: null, rows: newsOf('案例'), marked: ['title', 'tiFrom', 'content'] },
  ZX: { title: '资讯', top: null, rows: newsOf('资讯'), marked: ['title', 'tiFrom', 'content'] },
  RDWD: { title: '热点问答', top: '涉税', rows: hotAnswers, marked: ['trsecQuestionText', 'trsecReplyText'] },
  DYK: { title: '答疑库', top: '涉税', rows: libraryRows, marked: ['trsqbText', 'trsqbAnswer'] },
  ZYFW: { title: '专业服务', top: '涉税', rows: professionalRows, marked: ['trspTitle', 'trspClass'] },
  CYJG: { title: '成员机构', top: '服务', rows: memberRows, marked: ['scmName'] },
  ZJGW: { title: '专家顾问', top: '服务', rows: expertRows, marked: ['sceName', 'sceIntroduction'] },
  ZTKT: { title: '专题课堂', top: '培训', rows: courseRows, marked: ['tsocName'] },
  ZB: { title: '直播', top: '培训', rows: liveRows, marked: ['cName'] },
  XXPX: { title: '线下培训', top: '培训', rows: offlineRows, marked: ['tsotName', 'tsotAdd'] },
  CSSQ: { title: '财税社区', top: '培训', rows: forumRows, marked: ['tsbTitle', 'tsbContent'] },
}

// The overall answer has no group of professional services.
const OVERALL_KEYS = Object.keys(KINDS).filter((k) => k !== 'ZYFW')

type Conditions = [string, string, string, string, string, string]

const textOf = (row: Record<string, unknown>, fields: string[]) => fields.map((f) => String(row[f] ?? '')).join(' ')
const hits = (text: string, word: string) => (word ? text.split(word).length - 1 : 1)

/** The rows of a kind that match the conditions, sorted and marked. */
function matches(
  kind: SearchKindData,
  [region, , sub, year, keyword, sort]: Conditions,
  subWord = '',
): Record<string, unknown>[] {
  const found = kind.rows().filter(({ row, region: at, date }) => {
    const text = textOf(row, kind.marked)
    if (keyword && !text.includes(keyword)) return false
    if (subWord && !text.includes(subWord)) return false
    if (region && region !== '全国' && at !== '全国' && at !== region) return false
    return !(year && !date.startsWith(year))
  })
  const sorted =
    sort === '按相关度'
      ? [...found].sort((a, b) => hits(textOf(b.row, kind.marked), keyword) - hits(textOf(a.row, kind.marked), keyword))
      : [...found].sort((a, b) => b.date.localeCompare(a.date))
  void sub
  return sorted.map(({ row }) => {
    const shown = { ...row }
    for (const field of kind.marked)
      if (typeof shown[field] === 'string') shown[field] = highlight(shown[field], keyword)
    return shown
  })
}

function page(rows: Record<string, unknown>[], curPage: number, pageSize: number) {
  return { count: rows.length, data: rows.slice((curPage - 1) * pageSize, curPage * pageSize) }
}

interface SearchBody {
  conditions?: unknown
  curPage?: number
  pageSize?: number
}

function readBody(body: SearchBody): { conditions: Conditions; curPage: number; pageSize: number } {
  const list = Array.isArray(body.conditions) ? body.conditions : []
  const conditions = Array.from({ length: 6 }, (_, i) => String(list[i] ?? '').trim()) as Conditions
  return { conditions, curPage: Number(body.curPage) || 1, pageSize: Number(body.pageSize) || 10 }
}

const NEWS = ['资讯', '法规', '解读', '案例']

export const searchHandlers: HttpHandler[] = [
  http.get(OLD + 'Hs/findHot', () => ok(hotWords)),

  http.post(OLD + 'Search/searchAllByEs', async ({ request }) => {
    const { conditions, curPage, pageSize } = readBody(await jsonBody<SearchBody>(request))
    const groups: Record<string, ReturnType<typeof page>> = {}
    for (const key of OVERALL_KEYS) {
      const rows = matches(KINDS[key]!, conditions)
      if (rows.length) groups[key] = page(rows, curPage, pageSize)
    }
    return ok(Object.keys(groups).length ? groups : null)
  }),

  http.post(OLD + 'Search/searchFLByEs', async ({ request }) => {
    const { conditions, curPage, pageSize } = readBody(await jsonBody<SearchBody>(request))
    const [, top, sub] = conditions
    const groups: Record<string, ReturnType<typeof page>> = {}
    if (NEWS.includes(top)) {
      // A news category answers as TI; a sub category is a tax named in the article.
      const key = Object.keys(KINDS).find((k) => KINDS[k]!.title === top)!
      const rows = matches(KINDS[key]!, conditions, sub)
      if (rows.length) groups.TI = page(rows, curPage, pageSize)
    } else {
      for (const [key, kind] of Object.entries(KINDS)) {
        if (kind.top === null || (top && kind.top !== top) || (sub && kind.title !== sub)) continue
        const rows = matches(kind, conditions)
        if (rows.length) groups[key] = page(rows, curPage, pageSize)
      }
    }
    return ok(Object.keys(groups).length ? groups : null)
  }),
]
