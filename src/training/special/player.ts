// The special-class player's rules: its clock texts and the seek lock.
import type { CourseItem } from './api'

/** Minutes and seconds, each padded, minutes not wrapped at 60 (62:05); "00:00" when empty. */
export function clock(seconds: unknown): string {
  const total = Math.floor(Number(seconds))
  if (!Number.isFinite(total) || total <= 0) return '00:00'
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** A seek past the furthest point watched is refused until the item is learned. */
export function isRefusedSeek(item: Pick<CourseItem, 'finishStatus' | 'maxDuration'>, to: number): boolean {
  return Number(item.finishStatus) !== 2 && Math.floor(to) > Number(item.maxDuration)
}
