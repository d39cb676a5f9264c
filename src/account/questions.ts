// The question page's share record.
import { shareText } from '@/assets/js/filters'
import type { ShareRecord } from '@/assets/js/types'
import type { ExpertQuestion } from './api'

/** The title is the question as it stands; the content is the reply's text, cut to 50 characters. */
export function questionShareRecord(q: ExpertQuestion): ShareRecord {
  return {
    id: q.trsecId,
    title: q.trsecQuestionText ?? '',
    content: shareText(q.trsecReplyText),
    name: 'trsecId',
    type: '我的提问',
    url: q.trsecId,
  }
}
