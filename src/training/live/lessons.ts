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

/** The count line of a lesson by its status ("已结束" has none). */
export function countLine(l: LiveCourseRecord, waitingWord = '人已预约'): string {
  if (l.cStatus === '直播中') return `${learners(l)}人正在学习`
  if (isWaiting(l.cStatus)) return `${reservations(l)}${waitingWord}`
  if (l.cStatus === '回放') return `${learners(l)}人已学习`
  return ''
}
