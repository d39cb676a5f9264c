// What the article screens do with an item: body links, the share record, the related line.
import { sanitize } from '@/assets/js/safeHtml'
import type { ShareRecord } from '@/assets/js/types'
import { shareText } from '@/assets/js/filters'
import { findByAlCount, findByFg, findByJd, type NewsItem } from './api'
export { shareText }

/**
 * Moves the first double-quoted href of every link into an attribute named `data`, so the web
 * view never follows a body link by itself; the body's click handler opens it with the system.
 */
export function GetOffice(content: string): string {
  return content.replace(/<a(?=[\s>/])[^>]*>/gi, (tag) => tag.replace(/(\s)href="([^"]*)"/i, '$1data="$2"'))
}

/** The body as it is shown: sanitized first (keeping web hrefs), then its links rewritten. */
export function prepareBody(content: string | null | undefined): string {
  return GetOffice(sanitize(content))
}

export function articleShareRecord(item: NewsItem): ShareRecord {
  return {
    id: String(item.id),
    title: shareText(item.title),
    content: shareText(item.content),
    type: item.type,
    name: 'id',
    url: String(item.id),
  }
}

export const TIP_BLUE = '#3486e2'
export const TIP_RED = 'red'
export const TIP_GREY = 'rgb(173, 173, 173)'

/** The related line of an article: its text, colour and the id it opens ("" opens nothing). */
export interface RelatedLine {
  text: '点击查看' | '暂无'
  color: string
  bh: string
}

const RELATED_TYPES = ['法规', '解读', '案例'] as const
export const hasRelatedLine = (type: string) => (RELATED_TYPES as readonly string[]).includes(type)

/**
 * Asks for the related item of a regulation, interpretation or case. A refused answer, an
 * answer without an id and a failed transport all give "暂无", so the article still shows.
 */
export async function findRelated(item: NewsItem): Promise<RelatedLine | null> {
  const none: RelatedLine = { text: '暂无', color: item.type === '法规' ? TIP_RED : TIP_GREY, bh: '' }
  const found = (bh: unknown): RelatedLine =>
    bh === undefined || bh === null || bh === '' ? none : { text: '点击查看', color: TIP_BLUE, bh: String(bh) }
  try {
    if (item.type === '法规') {
      const answer = await findByFg(item.id)
      return answer.code === 200 ? found(answer.data?.jdbh) : none
    }
    if (item.type === '解读') {
      const answer = await findByJd(item.id)
      return answer.code === 200 ? found(answer.data?.fgbh) : none
    }
    if (item.type === '案例') {
      const answer = await findByAlCount(item.id)
      return answer.code === 200 ? found(item.id) : none
    }
  } catch {
    return none
  }
  return null
}
