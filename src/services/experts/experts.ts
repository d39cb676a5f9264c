// Rows of the expert screens as they are shown: posts split into at most three, pictures
// defaulted; and the record an answer row hands over to /mqDetial.
import type { ExpertProfileRecord, ExpertQuestionRecord } from '../api'

const MAX_POSTS = 3

/** Posts as a list of at most three: from a "/"-joined text (a search row) or a list (a widget row). */
export function splitPosts(posts: string | readonly string[] | null | undefined): string[] {
  const list = Array.isArray(posts) ? posts.map(String) : typeof posts === 'string' && posts ? posts.split('/') : []
  return list.slice(0, MAX_POSTS)
}

export type Expert = Omit<ExpertProfileRecord, 'umsPost' | 'umbiLogo'> & { umsPost: string[]; umbiLogo: string }

export function prepareExpert(row: ExpertProfileRecord): Expert {
  return { ...row, umbiLogo: row.umbiLogo ?? '', umsPost: splitPosts(row.umsPost) }
}

export type PublicQuestion = Omit<ExpertQuestionRecord, 'umsPost' | 'replyLogo'> & {
  umsPost: string[]
  replyLogo: string
}

export function prepareQuestion(row: ExpertQuestionRecord): PublicQuestion {
  return { ...row, replyLogo: row.replyLogo ?? '', umsPost: splitPosts(row.umsPost) }
}

/** What /mqDetial receives in the history state under `trsecId`. */
export interface AnswerHandOver {
  trsecId: string
  replyLogo: string
  replyName: string
  umsPost: string[]
}

export function handOverOf(row: PublicQuestion): AnswerHandOver {
  return {
    trsecId: String(row.trsecId),
    replyLogo: row.replyLogo,
    replyName: row.umsName ?? '',
    umsPost: [...row.umsPost],
  }
}

/** A hand-over from any road (list, widget, search row): an id is the one thing it needs. */
export function isHandOver(value: unknown): value is {
  trsecId: string | number
  replyLogo?: string | null
  replyName?: string
  umsName?: string
  umsPost?: string | string[] | null
} {
  const record = value as { trsecId?: unknown } | null
  return (
    typeof record === 'object' &&
    record !== null &&
    (typeof record.trsecId === 'string' || typeof record.trsecId === 'number') &&
    String(record.trsecId) !== ''
  )
}

/** The picture-list split: addresses joined by ","; empty pieces dropped. */
export function pictureList(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((address) => address.trim() !== '')
}
