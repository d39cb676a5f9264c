// The enterprise learner as stored by the entry checks; the area's screens send it with every call.
import { local } from '@/assets/js/storage'
import type { EnterpriseUserRecord } from '@/assets/js/types'
import type { EnterpriseIdentity } from './api'

/** The stored learner, or null when no learner record is stored (nothing that needs one is asked). */
export function storedLearner(): (EnterpriseIdentity & { enterpriseName: string }) | null {
  const record = local.getJson('enterpriseUser') as Partial<EnterpriseUserRecord> | null
  if (!record || record.isEnterpriseUser !== true) return null
  const { enterpriseId, userId } = record
  if (enterpriseId === undefined || enterpriseId === '' || userId === undefined || userId === '') return null
  return { enterpriseId, userId, enterpriseName: String(record.enterpriseName ?? '') }
}

/** The expiry text: a date reads "有效期至：" and the date; any other text stays as it is (orange when it holds "到期"). */
export function expiryText(expiryDate: string | null | undefined): { text: string; warn: boolean } {
  const value = String(expiryDate ?? '')
  const isDate = value.trim() !== '' && !Number.isNaN(new Date(value.replace(/-/g, '/')).getTime())
  return { text: isDate ? `有效期至：${value}` : value, warn: value.includes('到期') }
}

/** The learning total: above 10000 "10000+", below it the figure and "h"; exactly 10000 the figure alone. */
export function learningTotal(hours: unknown): string {
  const value = Number(hours)
  if (!Number.isFinite(value)) return '0h'
  if (value > 10000) return '10000+'
  return value < 10000 ? `${value}h` : String(value)
}

/** The screens a kept-alive area screen keeps its state for. */
export const DETAIL_SCREENS = new Set(['SpecialDetail', 'ViewFile', 'LiveRoom', 'LiveDetail'])
