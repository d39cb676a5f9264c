// How live lessons read on every list and the detail.
import type { LiveCourseRecord } from './api'

/** MM-DD HH:mm: the 11 characters from the sixth on. */
export const shortStart = (start: unknown) => String(start ?? '').slice(5, 16)

const sum = (a: unknown, b: unknown) => (Number(a) || 0) + (Number(b) || 0)
export const learners = (l: LiveCourseRecord) => sum(l.cStudyNum, l.cStudyNums)
export const reservations = (l: LiveCourseRecord) => sum(l.cReserveNum, l.cReserveNums)

export const isWaiting = (status: unknown) => status === '未开播' || status === '待开播'

/** The answer's lessons with their start times shortened. */
export const shortened = (list: unknown): LiveCourseRecord[] =>
  Array.isArray(list) ? list.map((l: LiveCourseRecord) => ({ ...l, cStartTime: shortStart(l.cStartTime) })) : []

/** The count line of a lesson by its status; an ended lesson counts its learners as a playback does. */
export function countLine(l: LiveCourseRecord, waitingWord = '人已预约'): string {
  if (l.cStatus === '直播中') return `${learners(l)}人正在学习`
  if (isWaiting(l.cStatus)) return `${reservations(l)}${waitingWord}`
  if (l.cStatus === '回放' || l.cStatus === '已结束') return `${learners(l)}人已学习`
  return ''
}

const NBSP2 = '\u00a0\u00a0'
/** A playback's badge: its status framed by two no-break spaces on each side. */
export const playbackBadge = (status: unknown) => `${NBSP2}${String(status ?? '')}${NBSP2}`

/** Badge and count of a row of today's lives, announced lives or playbacks. */
export function sectionRow(
  section: 'living' | 'waiting' | 'back',
  l: LiveCourseRecord,
): { badge: string; count: string } {
  if (section === 'living') return { badge: l.cStatus, count: `${learners(l)}人正在学习` }
  if (section === 'waiting') return { badge: l.cStatus, count: `${reservations(l)}人已报名` }
  return { badge: playbackBadge(l.cStatus), count: `${learners(l)}人已学习` }
}

/** Where a lesson row opens: the live detail. */
export const lessonDetail = (l: LiveCourseRecord) => ({ path: '/lcDetail', query: { cId: String(l.cId) } })
