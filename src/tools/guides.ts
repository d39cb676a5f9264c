// The two article kinds of the tools tab, process guides and rate queries: one design, these differences.
import { shareText } from '@/assets/js/filters'
import type { ApiPage, ResponseEnvelope, ShareRecord } from '@/assets/js/types'
import { findGuide, findGuidePage, findRateQuery, findRateQueryPage } from './api'

/** A row of either kind, as the screens show it. */
export interface GuideArticle {
  id: string
  title: string
  /** markup */
  content: string
  sysDate: string
}

export interface GuideKind {
  detailRoute: '/psDetail' | '/tqDetial'
  /** The detail's query key and the share record's `name`. */
  idKey: 'trstId' | 'trsrId'
  heardback: 'psDetail' | 'tqDetial'
  contentType: '流程自助' | '税率查询'
  findPage(curPage: number, pageSize: number): Promise<ResponseEnvelope<ApiPage<GuideArticle> | null>>
  findOne(id: string): Promise<ResponseEnvelope<GuideArticle | null>>
}

type Row = Record<string, unknown>

const toArticle = (row: Row, prefix: 'trst' | 'trsr'): GuideArticle => ({
  id: String(row[`${prefix}Id`] ?? ''),
  title: String(row[`${prefix}Name`] ?? ''),
  content: String(row[`${prefix}Content`] ?? ''),
  sysDate: String(row.sysDate ?? ''),
})

function mapPage<T>(answer: ResponseEnvelope<ApiPage<T> | null>, prefix: 'trst' | 'trsr') {
  const page = answer?.data
  const rows = Array.isArray(page?.data) ? page.data : []
  return {
    ...answer,
    data: page ? { count: page.count, data: rows.map((r) => toArticle(r as Row, prefix)) } : null,
  }
}

function mapOne<T>(answer: ResponseEnvelope<T | null>, prefix: 'trst' | 'trsr') {
  const row = answer?.data
  return { ...answer, data: row && typeof row === 'object' ? toArticle(row as Row, prefix) : null }
}

export const GUIDES: GuideKind = {
  detailRoute: '/psDetail',
  idKey: 'trstId',
  heardback: 'psDetail',
  contentType: '流程自助',
  findPage: async (curPage, pageSize) => mapPage(await findGuidePage(curPage, pageSize), 'trst'),
  findOne: async (id) => mapOne(await findGuide(id), 'trst'),
}

export const RATE_QUERIES: GuideKind = {
  detailRoute: '/tqDetial',
  idKey: 'trsrId',
  heardback: 'tqDetial',
  contentType: '税率查询',
  findPage: async (curPage, pageSize) => mapPage(await findRateQueryPage(curPage, pageSize), 'trsr'),
  findOne: async (id) => mapOne(await findRateQuery(id), 'trsr'),
}

export const GUIDE_PAGE_SIZE = 20

/** The share record of a detail: title as it is, body without markup cut to 50 characters. */
export function guideShareRecord(kind: GuideKind, article: GuideArticle): ShareRecord {
  return {
    id: article.id,
    title: article.title,
    content: shareText(article.content),
    type: kind.contentType,
    name: kind.idKey,
    url: article.id,
  }
}
