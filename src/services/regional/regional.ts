// The regional portal's articles as they are shown: picture lists, and bodies whose links no
// longer navigate but keep their address for the system browser.
import { sanitize } from '@/assets/js/safeHtml'
import type { RegionalArticleRecord } from '../api'

export const REGIONAL_SERVICES = [
  { id: 1, title: '投资咨询', path: '/tzzx' },
  { id: 2, title: '企业注册', path: '/qyzc' },
  { id: 3, title: '商务服务', path: '/swfw' },
  { id: 4, title: '代理记账', path: '/dljz' },
  { id: 5, title: '税务咨询', path: '/swzx' },
  { id: 6, title: '审计服务', path: '/sjfw' },
  { id: 7, title: '税务筹划', path: '/swch' },
  { id: 8, title: '财税培训', path: '/cspx' },
  { id: 9, title: '工程咨询', path: '/gczx' },
] as const

/** Addresses each followed by ",": the last piece is dropped; an empty text gives no pictures. */
export function titlePictures(text: string | null | undefined): string[] {
  if (!text) return []
  return text
    .split(',')
    .slice(0, -1)
    .filter((address) => address.trim() !== '')
}

export interface RegionalRow extends RegionalArticleRecord {
  pictures: string[]
}

export const toRow = (record: RegionalArticleRecord): RegionalRow => ({
  ...record,
  pictures: titlePictures(record.titlePic),
})

/** The layout of a list row by its number of pictures. */
export function layoutOf(row: RegionalRow): 'three' | 'side' | 'plain' {
  if (row.pictures.length >= 3) return 'three'
  return row.pictures.length ? 'side' : 'plain'
}

/**
 * The body, sanitised first; then every link's address moves from `href` to `data` (quoted, as
 * any attribute), so a tap does not navigate inside the app's web view.
 */
export function GetOffice(markup: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(sanitize(markup), 'text/html')
  for (const link of doc.body.querySelectorAll('a[href]')) {
    link.setAttribute('data', link.getAttribute('href') ?? '')
    link.removeAttribute('href')
  }
  return doc.body.innerHTML
}
