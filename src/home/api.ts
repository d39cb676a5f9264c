// Backend calls of the home tab and the article screens (older service).
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ApiPageQuery, ResponseEnvelope } from '@/assets/js/types'
import type { SearchBody } from './search/search'

/** One slide of the home banner. */
export interface BannerRecord {
  tbPic: string
  /** "/bannerInfo", or a route path and a tab id joined by "#". */
  tbLink: string
  /** Markup of the banner's own page. */
  tbDesc?: string
}

/** One entry of the widget feed: the widget code and its contents, handed over unchanged. */
export interface HomeFeedEntry {
  name: string
  data: unknown
}

/** The record of the tax content base. Fields marked markup may carry the search highlight. */
export interface NewsItem {
  id: string
  /** markup */
  title: string
  type: string
  /** markup */
  number?: string
  valid?: string
  dispatchDate?: string
  /** markup */
  author?: string
  /** markup */
  tiFrom?: string
  /** markup */
  content?: string
  /** Picture addresses, each followed by ",". */
  titlePic?: string
}

export const findBanner = () => get<ResponseEnvelope<BannerRecord[]>>(settings.APIURL + 'Tb/findAll')

export const findHomeInfo = () => get<ResponseEnvelope<HomeFeedEntry[]>>(settings.APIURL + 'Home/findHomeInfo')

/** The article, with the keyword highlighted when one is given ("" otherwise). */
export const findArticle = (id: string, search: string) =>
  get<ResponseEnvelope<NewsItem>>(withQuery(settings.APIURL + 'Ti/findByIdEs', { id, search }))

/** The interpretation of a regulation. */
export const findByFg = (id: string) =>
  get<ResponseEnvelope<{ jdbh?: string } | null>>(withQuery(settings.APIURL + 'Tic/findByFg', { id }))

/** The regulation of an interpretation. */
export const findByJd = (id: string) =>
  get<ResponseEnvelope<{ fgbh?: string } | null>>(withQuery(settings.APIURL + 'Tic/findByJd', { id }))

/** Whether a case has related regulations (only the code is read). */
export const findByAlCount = (id: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(settings.APIURL + 'Tic/findByAlCount', { id }))

/** The regulations related to a case. */
export const findByAl = (id: string) =>
  get<ResponseEnvelope<NewsItem[]>>(withQuery(settings.APIURL + 'Tic/findByAl', { id }))

/** Points for an account: `matter` 5 after reading an article. */
export const addIntegral = (umuId: string, matter: number) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'UIT/addIntegral', { umuId, matter }, WRITE)

/** A hot word of the search page. */
export interface HotWord {
  content: string
}

export const findHot = () => get<ResponseEnvelope<HotWord[] | null>>(settings.APIURL + 'Hs/findHot')

/** Result groups by key; empty when nothing matched. Fields the server marks carry the keyword's highlight. */
export type SearchAnswer = ResponseEnvelope<Record<string, ApiPage<Record<string, unknown>>> | null>

/** The overall search: a few rows of every kind. */
export const searchAllByEs = (body: SearchBody) => post<SearchAnswer>(settings.APIURL + 'Search/searchAllByEs', body)

/** The search of one category or kind, paged. */
export const searchFLByEs = (body: SearchBody) => post<SearchAnswer>(settings.APIURL + 'Search/searchFLByEs', body)

// The news section's lists (older service, positional `conditions`).

/** A category page: `conditions` = [category ("" for all), newer than this dispatch date or ""]. */
export const findTTList = (category: string, after: string, curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<NewsItem> | null>>(settings.APIURL + 'Ti/findTTList', {
    curPage,
    pageSize,
    conditions: [category, after],
  })

/** An interpretation or case page: `conditions` = [false, kind, newer than this dispatch date or ""]. */
export const findTypeListEsTF = (kind: '解读' | '案例', after: string, curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<NewsItem> | null>>(settings.APIURL + 'Ti/findTypeListEsTF', {
    curPage,
    pageSize,
    conditions: [false, kind, after],
  })

// The question robot.

/** One match of the question library; `trsqbText` is markup. */
export interface RobotMatch {
  trsqbId: string
  trsqbText: string
}

export const searchTrsqb = (param: ApiPageQuery<string>) =>
  post<ResponseEnvelope<ApiPage<RobotMatch> | null>>(settings.APIURL + 'Consult/searchTrsqb', param)

/** The service telephone number, as text. */
export const searchTel = () => get<ResponseEnvelope<string | null>>(settings.APIURL + 'Consult/searchTel')
