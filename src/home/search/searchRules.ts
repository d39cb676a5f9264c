// The search page's rules as one pure step: the filter state and an event give the next state and
// what to do (a search, a list route, a toast).
import type { LocationQueryRaw } from 'vue-router'
import { StaticData } from '@/assets/js/StaticData'
import { isNewsTitle, type ListQuery, type SearchBody, type SearchConditions } from './search'

export interface SearchState {
  input: string
  /** Results mode. */
  key: boolean
  quyu: string
  qyactive: number | null
  fenName: string
  fenactive: number | null
  fenlei: string
  leiactive: number | null
  shijian: string
  sjactive: number | null
  gengduo: string
  isfenClick: boolean
  isClick: boolean
}

export const initialSearchState = (): SearchState => ({
  input: '',
  key: false,
  quyu: '区域',
  qyactive: null,
  fenName: '',
  fenactive: null,
  fenlei: '分类',
  leiactive: null,
  shijian: '时间',
  sjactive: null,
  gengduo: '按日期',
  isfenClick: false,
  isClick: false,
})

export type SearchEvent =
  | { type: 'search' }
  | { type: 'word'; word: string }
  | { type: 'top'; id: number }
  | { type: 'sub'; id: number; name: string }
  | { type: 'region'; id: number; value: string }
  | { type: 'year'; index: number; text: string }
  | { type: 'sort'; label: string }

export type ListPath = '/SearchXW' | '/SearchSS' | '/SearchFW' | '/SearchPX'

export type SearchAction =
  | { kind: 'overall' }
  | { kind: 'partial' }
  | { kind: 'list'; path: ListPath }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

const SERVICE_TOPS = ['服务', '涉税', '培训']
const EMPTY_KEYWORD = '请输入搜索内容'

const keyword = (s: SearchState) => s.input.trim()
/** Region and year values: "" while no real choice stands. */
export const regionValue = (s: SearchState) => (s.quyu === '区域' || s.quyu === '不限' ? '' : s.quyu)
export const yearValue = (s: SearchState) => (s.shijian === '时间' || s.shijian === '不限' ? '' : s.shijian)

/** `ClickEvent`: the search the current choice stands for. */
function currentSearch(s: SearchState): SearchAction {
  if (s.fenlei === '不限' && s.fenName === '不限') return { kind: 'overall' }
  if ((s.fenlei === '分类' && s.fenName === '') || s.fenName === '分类') return { kind: 'overall' }
  if (SERVICE_TOPS.includes(s.fenlei)) return { kind: 'partial' }
  return listOf(s.fenName)
}

function listOf(fenName: string): SearchAction {
  if (fenName === '服务') return { kind: 'list', path: '/SearchFW' }
  if (fenName === '涉税') return { kind: 'list', path: '/SearchSS' }
  if (fenName === '培训') return { kind: 'list', path: '/SearchPX' }
  if (isNewsTitle(fenName)) return { kind: 'list', path: '/SearchXW' }
  return { kind: 'none' }
}

/** `LeiSelect`: a sub category chosen. */
function chooseSub(s: SearchState, id: number, name: string): [SearchState, SearchAction] {
  if (!keyword(s))
    return [
      { ...s, isClick: false },
      { kind: 'toast', text: EMPTY_KEYWORD },
    ]
  const fenName = s.fenName || s.fenlei
  const next: SearchState = { ...s, isClick: true, leiactive: id, fenName, fenlei: name === '不限' ? fenName : name }
  if (fenName === '不限' || fenName === '分类') return [next, { kind: 'overall' }]
  const any = name === '不限'
  const action: SearchAction = SERVICE_TOPS.includes(fenName) && any ? { kind: 'partial' } : listOf(fenName)
  return [{ ...next, isClick: false }, action.kind === 'none' ? { kind: 'list', path: '/SearchXW' } : action]
}

/** A region, year or sort change; the keyword is not tested. */
function afterFilter(s: SearchState): [SearchState, SearchAction] {
  if (!s.isfenClick || s.isClick) return [s, currentSearch(s)]
  if (isNewsTitle(s.fenName)) return [s, { kind: 'list', path: '/SearchXW' }]
  if (s.fenName && s.fenName !== '分类') return [s, { kind: 'partial' }]
  return [{ ...s, fenName: '分类' }, { kind: 'overall' }]
}

export function searchStep(s: SearchState, event: SearchEvent): [SearchState, SearchAction] {
  switch (event.type) {
    case 'search': {
      if (!keyword(s)) return [s, { kind: 'toast', text: EMPTY_KEYWORD }]
      return [{ ...s, key: true }, currentSearch(s)]
    }
    case 'word':
      return [{ ...s, input: event.word.trim() }, { kind: 'overall' }]
    case 'top': {
      const top = StaticData.febList[event.id]
      return [{ ...s, fenactive: event.id, fenName: top?.name ?? '', leiactive: 0 }, { kind: 'none' }]
    }
    case 'sub':
      return chooseSub(s, event.id, event.name)
    case 'region':
      return afterFilter({ ...s, qyactive: event.id, quyu: event.value })
    case 'year':
      return afterFilter({ ...s, sjactive: event.index, shijian: event.text })
    case 'sort':
      return afterFilter({ ...s, gengduo: event.label })
  }
}

/** The shared part of every list query. */
export const listBase = (s: SearchState): ListQuery => ({
  nr: keyword(s),
  location: regionValue(s),
  date: yearValue(s),
  sort: s.gengduo,
})

/** The query a category list opens with. */
export function listRouteQuery(s: SearchState, path: ListPath): LocationQueryRaw {
  const base = { childName: s.fenlei, ...listBase(s) }
  return path === '/SearchXW' ? { fn: s.fenName, ...base } : base
}

/** `Search/searchAllByEs`: the overall search. */
export function overallBody(s: SearchState): SearchBody {
  const conditions: SearchConditions = [regionValue(s), '', '', yearValue(s), keyword(s), s.gengduo]
  return { conditions, curPage: 1, pageSize: 3 }
}

/** `Search/searchFLByEs` as the page sends it: the kinds of one category. */
export function partialBody(s: SearchState): SearchBody {
  const sub = SERVICE_TOPS.includes(s.fenlei) ? '' : s.fenlei
  const conditions: SearchConditions = [regionValue(s), s.fenName, sub, yearValue(s), keyword(s), s.gengduo]
  return { conditions, curPage: 1, pageSize: 5 }
}

/** The year list: "不限", then this year and the 28 before it. */
export function yearList(now: Date = new Date()): string[] {
  const year = now.getFullYear()
  return ['不限', ...Array.from({ length: 29 }, (_, i) => String(year - i))]
}

export const HISTORY_LIMIT = 10

/** `localS`: a new keyword goes first, a known one stays where it is; at most 10; never an empty one. */
export function savedHistory(history: readonly string[], word: string): string[] {
  const trimmed = word.trim()
  if (!trimmed || history.includes(trimmed)) return history.slice(0, HISTORY_LIMIT)
  return [trimmed, ...history].slice(0, HISTORY_LIMIT)
}

const ORIGIN_TO_SERVICES = ['QuestionBank', 'TaxCalendar', 'ServiceFinance', 'ExpertConsultation']
const ORIGIN_TO_TRAINING = ['ProjectCourse', 'LiveCourses', 'OfflineTrain', 'TrainServiceBBS']
const ORIGIN_ITSELF = [
  'HomeRec',
  'EnterpriseServices',
  'ServiceProfessional',
  'serviceCenter',
  'OnlineCourse',
  'TaxInfomation',
  'TaxAnli',
  'InformationClass',
  'InfoClass',
]

/** Where the back arrow of the start view leads, after entering from the route named `from`. */
export function originAfter(current: string, from: { name?: unknown; path: string }): string {
  const name = typeof from.name === 'string' ? from.name : ''
  if (ORIGIN_TO_SERVICES.includes(name)) return '/EnterpriseServices'
  if (ORIGIN_TO_TRAINING.includes(name)) return '/OnlineCourse'
  if (ORIGIN_ITSELF.includes(name)) return from.path
  return current
}
