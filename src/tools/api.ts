// Backend calls of the tools tab: the tax calendar, the process guides and the rate queries (older service).
import { settings } from '@/settings'
import { get, post, withQuery } from '@/shell/http'
import type { ApiPage, ApiPageQuery, ResponseEnvelope } from '@/assets/js/types'

/** One month of the tax calendar. */
export interface CalendarMonth {
  staday?: string
  /** Deadline day numbers, joined by ",". */
  endday?: string
  trscRemark?: string
  /** markup */
  trscContent?: string
}

/** `Trsc/findByMonth`: numbers, month 1 to 12. */
export const findByMonth = (year: number, month: number) =>
  post<ResponseEnvelope<CalendarMonth | null>>(settings.APIURL + 'Trsc/findByMonth', { year, month })

/** A process guide (`Trst`). */
export interface GuideRow {
  trstId: string
  trstName: string
  /** markup */
  trstContent: string
  sysDate: string
}

/** A rate-query article (`Trsr`). */
export interface RateQueryRow {
  trsrId: string
  trsrName: string
  /** markup */
  trsrContent: string
  sysDate: string
}

const pageQuery = (curPage: number, pageSize: number): ApiPageQuery<string> => ({ curPage, pageSize, condition: '' })

export const findGuidePage = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<GuideRow> | null>>(settings.APIURL + 'Trst/findByPage', pageQuery(curPage, pageSize))

export const findGuide = (trstId: string) =>
  get<ResponseEnvelope<GuideRow | null>>(withQuery(settings.APIURL + 'Trst/findById', { trstId }))

export const findRateQueryPage = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<RateQueryRow> | null>>(
    settings.APIURL + 'Trsr/findByPage',
    pageQuery(curPage, pageSize),
  )

export const findRateQuery = (trsrId: string) =>
  get<ResponseEnvelope<RateQueryRow | null>>(withQuery(settings.APIURL + 'Trsr/findById', { trsrId }))
