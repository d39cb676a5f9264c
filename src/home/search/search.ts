// Global search: the kinds of result, the conditions sent, the kind-to-route table and the row
// preparation, shared by the search page and its result lists.
import type { HistoryState, RouteLocationRaw } from 'vue-router'
import { DateUtil, handleDate } from '@/assets/js/dates'
import type { ApiPage } from '@/assets/js/types'

export type NewsTitle = '法规' | '解读' | '案例' | '资讯'
export type KindTitle =
  | NewsTitle
  | '热点问答'
  | '答疑库'
  | '专业服务'
  | '成员机构'
  | '专家顾问'
  | '专题课堂'
  | '直播'
  | '线下培训'
  | '财税社区'
export type TopCategory = '涉税' | '服务' | '培训'

export interface ResultKind {
  title: KindTitle
  /** The group key in the answers; the news kinds answer as `TI` in a list. */
  key: string
  idField: string
  /** The top category a list asks it under; null for the news kinds (their own). */
  top: TopCategory | null
  /** The detail route. */
  route: string
}

export const RESULT_KINDS: readonly ResultKind[] = Object.freeze([
  { title: '法规', key: 'FG', idField: 'id', top: null, route: '/taxDetail' },
  { title: '解读', key: 'JD', idField: 'id', top: null, route: '/taxDetail' },
  { title: '案例', key: 'AL', idField: 'id', top: null, route: '/taxDetail' },
  { title: '资讯', key: 'ZX', idField: 'id', top: null, route: '/taxDetail' },
  { title: '热点问答', key: 'RDWD', idField: 'trsecId', top: '涉税', route: '/mqDetial' },
  { title: '答疑库', key: 'DYK', idField: 'trsqbId', top: '涉税', route: '/qbDetail' },
  { title: '专业服务', key: 'ZYFW', idField: 'trspId', top: '涉税', route: '/spDetail' },
  { title: '成员机构', key: 'CYJG', idField: 'scmId', top: '服务', route: '/serviceCenterMember' },
  { title: '专家顾问', key: 'ZJGW', idField: 'sceId', top: '服务', route: '/serviceCenterExpert' },
  { title: '专题课堂', key: 'ZTKT', idField: 'tsocId', top: '培训', route: '/tsDetail' },
  { title: '直播', key: 'ZB', idField: 'cId', top: '培训', route: '/lcDetail' },
  { title: '线下培训', key: 'XXPX', idField: 'tsotId', top: '培训', route: '/OfflineDetail' },
  { title: '财税社区', key: 'CSSQ', idField: 'tsbId', top: '培训', route: '/bbsDetail' },
])

export const NEWS_TITLES: readonly NewsTitle[] = ['法规', '解读', '案例', '资讯']
export const NEWS_KEY = 'TI'

export const isNewsTitle = (value: unknown): value is NewsTitle => NEWS_TITLES.includes(value as NewsTitle)

export function kindOf(title: unknown): ResultKind | undefined {
  return RESULT_KINDS.find((k) => k.title === title)
}

export const kindByKey = (key: string): ResultKind | undefined => RESULT_KINDS.find((k) => k.key === key)

/** The page's own groups below the news groups, in their order. */
export const PAGE_GROUP_TITLES: readonly KindTitle[] = [
  '热点问答',
  '答疑库',
  '成员机构',
  '专家顾问',
  '专题课堂',
  '直播',
  '线下培训',
  '财税社区',
]

/** The kinds each category list shows. */
export const LIST_KINDS: Readonly<Record<TopCategory, readonly KindTitle[]>> = Object.freeze({
  涉税: ['专业服务', '热点问答', '答疑库'],
  服务: ['成员机构', '专家顾问'],
  培训: ['专题课堂', '直播', '线下培训', '财税社区'],
})

/** region, top category, sub category, year, keyword, sort. */
export type SearchConditions = [string, string, string, string, string, string]

export interface SearchBody {
  conditions: SearchConditions
  curPage: number
  pageSize: number
}

/** A row as the backend answers it; fields are read by the row of its kind. */
export type SearchRow = Record<string, unknown>

/** The answer's result groups by key. */
export type SearchGroups = Record<string, ApiPage<SearchRow>>

/** What a result list is opened with, beside its own keys. */
export interface ListQuery {
  nr: string
  location: string
  date: string
  sort: string
}

/** The route and query (or hand-over) that open a row's detail with the keyword. */
export function detailTarget(kind: ResultKind, row: SearchRow, keyword: string): RouteLocationRaw {
  const search = keyword.trim()
  // The whole row goes in the history state, never as query text.
  if (kind.title === '热点问答')
    return { path: kind.route, query: { search }, state: { trsecId: { ...row } as HistoryState } }
  return { path: kind.route, query: { [kind.idField]: String(row[kind.idField] ?? ''), search } }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const wrapped = (value: unknown) => `<span>${text(value)}</span>`
const firstThree = (value: unknown) => (text(value) ? text(value).split('/').slice(0, 3) : value)
const FREE_PRICES = ['', '0', '0.00']

/** Each key's preparation before its rows are shown. */
const PREPARE: Record<string, (row: SearchRow) => SearchRow> = {
  ZJGW: (row) => ({ ...row, sceAptitude: firstThree(row.sceAptitude) }),
  CYJG: (row) => ({ ...row, scmField: firstThree(row.scmField) }),
  ZB: (row) => (text(row.cStartTime) ? { ...row, cStartTime: text(row.cStartTime).slice(5, 16) } : row),
  ZTKT: (row) => ({
    ...row,
    tsocPrice: FREE_PRICES.includes(text(row.tsocPrice)) ? '免费' : row.tsocPrice,
    ...(text(row.sysDate) ? { sysDate: handleDate(text(row.sysDate)) ?? '' } : {}),
  }),
  RDWD: (row) => ({
    ...row,
    trsecQuestionText: wrapped(row.trsecQuestionText),
    trsecReplyText: wrapped(row.trsecReplyText),
  }),
  DYK: (row) => ({ ...row, trsqbText: wrapped(row.trsqbText), trsqbAnswer: wrapped(row.trsqbAnswer) }),
}
const pictures = (row: SearchRow): SearchRow => ({ ...row, titlePic: DateUtil.init(text(row.titlePic) || null) })
const NEWS_KEYS = ['FG', 'JD', 'AL', 'ZX', NEWS_KEY]

/** A group's rows prepared for showing; `keys` limits which keys are prepared, `withPictures` the news lists. */
export function prepareGroups(
  data: SearchGroups,
  options: { keys?: readonly string[]; withPictures: boolean },
): SearchGroups {
  const out: SearchGroups = {}
  for (const [key, group] of Object.entries(data)) {
    const rows = Array.isArray(group?.data) ? group.data : []
    const chosen = !options.keys || options.keys.includes(key)
    const prepare = NEWS_KEYS.includes(key) ? (options.withPictures ? pictures : undefined) : PREPARE[key]
    out[key] = { count: Number(group?.count) || 0, data: chosen && prepare ? rows.map(prepare) : rows }
  }
  return out
}

/** The group under the answer's last key. */
export function lastGroup(data: SearchGroups): ApiPage<SearchRow> | undefined {
  const keys = Object.keys(data)
  return keys.length ? data[keys[keys.length - 1]!] : undefined
}

export type ListScreen = 'XW' | 'SS' | 'FW' | 'PX' | 'More'

const LIST_TOPS: Record<'SS' | 'FW' | 'PX', TopCategory> = { SS: '涉税', FW: '服务', PX: '培训' }

/** The conditions of a list's page, from its query. */
export function listConditions(
  screen: ListScreen,
  query: ListQuery & { fn?: string; childName?: string; titleName?: string },
): SearchConditions {
  const { nr, location, date, sort } = query
  const row = (top: string, sub: string): SearchConditions => [location, top, sub, date, nr, sort]
  if (screen === 'XW') {
    const child = query.childName ?? ''
    return isNewsTitle(child) || child === query.fn ? row(child, '') : row(query.fn ?? '', child)
  }
  if (screen === 'More') {
    const title = query.titleName ?? ''
    if (isNewsTitle(title)) return row(title, '')
    return row(kindOf(title)?.top ?? '', title)
  }
  return row(LIST_TOPS[screen], query.childName ?? '')
}

/** The text of a query value (the first of a repeated key). */
export function queryText(value: unknown): string {
  if (Array.isArray(value)) return queryText(value[0])
  return typeof value === 'string' ? value : ''
}

/** A list's query keys. */
export function readListQuery(query: Record<string, unknown>) {
  return {
    nr: queryText(query.nr),
    location: queryText(query.location),
    date: queryText(query.date),
    sort: queryText(query.sort),
    fn: queryText(query.fn),
    childName: queryText(query.childName),
    titleName: queryText(query.titleName),
  }
}

/** The run-wide target of the start view's back arrow, shared by every creation of the search page. */
export const searchRun = { origin: '' }

/** A list's page of one kind: the rows and count of the group under the last key, or null for an answer without data. */
export function kindPage(
  data: SearchGroups | null | undefined,
  options: { keys?: readonly string[]; withPictures: boolean },
): { rows: SearchRow[]; count: number } | null {
  if (!data || typeof data !== 'object' || !Object.keys(data).length) return null
  const group = lastGroup(prepareGroups(data, options))
  return { rows: group?.data ?? [], count: Number(group?.count) || 0 }
}
