// Backend calls of the points pages, the exchange address book, invitations, the about pages and
// the help centre.
import { settings } from '@/settings'
import { get, http, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ApiPageQuery, NewApiPage, ResponseEnvelope } from '@/assets/js/types'

export { findUserById, selectTatol } from './centreApi'

const OLD = () => settings.APIURL
const NEW = () => settings.NEWAPIURL

/** A good of the points mall. `gmDescribe` is markup. */
export interface PointsGood {
  gmId: string
  gmLogo: string
  gmName: string
  gmIntegral: number
  gmPrice: number
  gmNumber: number
  gmDescribe?: string | null
}

/** An exchange order as placed. */
export interface ExchangeOrderBody {
  dId: string
  eoUmuId: string
  gmId: string
  exchangeNum: number
  eoState: '未处理'
  exchangeDate: string
}

/** An exchange order as listed. */
export interface ExchangeOrderRow {
  eoId?: string
  eoState?: string
  exchangeNum: number
  gm: Pick<PointsGood, 'gmLogo' | 'gmName' | 'gmIntegral'> | null
}

export interface IncomeLine {
  explain: string
  operationDate: string
  number: number
}

export interface SpendingLine {
  iExplain: string
  operationDate: string
  number: number
}

/** A delivery address of the points exchange; `umPhone` is added by the list. */
export interface ExchangeAddress {
  dId: string
  uName: string
  uPhone: string
  uAddress: string
  umuId: string
  umPhone?: string
}

export type NewAddress = Pick<ExchangeAddress, 'uName' | 'uPhone' | 'uAddress' | 'umuId'>

export interface InviteRow {
  umbiLogo: string | null
  umbiName: string
  inviteDate: string
}

export interface InviteBody {
  umuId: string
  inviteDate: string
  umuCode: string
}

export interface VersionLog {
  version: string
  /** Markup. */
  content: string
}

export interface FeedbackBody {
  umuId: string | null
  umfbContent: string
  umfbTel: string
}

export interface HelpCategory {
  id: string | number
  itemText: string
}

/** A help or agreement article; `content` is markup whose lines are separated by "\n". */
export interface AgreementRecord {
  name: string
  content: string
  [field: string]: unknown
}

export interface MallSignIn {
  umuId: string
  username: string
  nickname: string
  avatar: string
  integral: number | string
}

type Paged<T> = ResponseEnvelope<ApiPage<T> | null>
const paged = <T>(path: string, query: ApiPageQuery) => post<Paged<T>>(OLD() + path, query)

export const selectGoods = (curPage: number) =>
  paged<PointsGood>('Gm/selectAll', { curPage, pageSize: 10, condition: '' })
export const selectGood = (gmId: string) => post<ResponseEnvelope<PointsGood | null>>(OLD() + 'Gm/selectById', { gmId })
export const selectRules = () => post<ResponseEnvelope<Array<{ content?: string | null }> | null>>(OLD() + 'Vmr/select')
export const selectIncome = (umuId: string, curPage: number) =>
  paged<IncomeLine>('UIT/selectIntegrals', { curPage, pageSize: 12, condition: umuId })
export const selectSpending = (umuId: string, curPage: number) =>
  paged<SpendingLine>('UIT/selectConsumption', { curPage, pageSize: 12, condition: umuId })
export const selectExchanges = (umuId: string, curPage: number) =>
  paged<ExchangeOrderRow>('Eo/selectPageAll', { curPage, pageSize: 8, condition: umuId })
export const insertExchange = (body: ExchangeOrderBody) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Eo/insert', body, WRITE)

/** The points mall's sign-in: no envelope; success is the HTTP status 200, `data.data` the user's mall page. */
export const signInToMall = (body: MallSignIn) =>
  http.post<{ data?: unknown }>(settings.MallUrl + 'login_by_vlmr', body, WRITE)

export const selectAddresses = (umuId: string) =>
  paged<ExchangeAddress>('Ud/selectByUmu', { curPage: 1, pageSize: 999, condition: umuId })
export const deleteAddress = (dId: string) => post<ResponseEnvelope<unknown>>(OLD() + 'Ud/deleteById', { dId }, WRITE)
export const insertAddress = (body: NewAddress) => post<ResponseEnvelope<unknown>>(OLD() + 'Ud/insert', body, WRITE)
export const updateAddress = (body: ExchangeAddress) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Ud/updateBydId', body, WRITE)

export const findInviteCode = (umuId: string) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'umu/findCodeById', { umuId }))
export const selectInvites = (umuId: string, curPage: number) =>
  paged<InviteRow>('umu/getInviteList', { curPage, pageSize: 8, condition: umuId })
/** Acceptance is `data` 200, not `code`. */
export const sendInviteCode = (body: InviteBody) => post<ResponseEnvelope<unknown>>(OLD() + 'umu/invite', body, WRITE)

export const findVersionLog = (version: string) =>
  get<ResponseEnvelope<VersionLog | null>>(withQuery(OLD() + 'Download/findByVersion', { version }))
export const addFeedback = (body: FeedbackBody) => post<ResponseEnvelope<unknown>>(OLD() + 'Umfb/add', body, WRITE)
export const findHelpCategories = () =>
  get<ResponseEnvelope<HelpCategory[] | null>>(NEW() + 'app/dictItem/getSysDictItemByDictCode/agreement')
export const findAgreements = (categoryId: number) =>
  post<ResponseEnvelope<NewApiPage<AgreementRecord> | null>>(NEW() + 'app/productAgreement/getPageList', {
    categoryId,
    pageIndex: 1,
    pageSize: 20,
  })
