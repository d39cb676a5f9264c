// Backend calls of the root view and its header bar.
import { settings } from '@/settings'
import type { ResponseEnvelope, UserRecord } from '@/assets/js/types'
import { get, post, withQuery } from './http'

/** One province service centre; `scName` begins with the province's two-character short name. */
export interface ServiceCentreRecord {
  scId: string | number
  scName: string
}

/** The unread-message flag of an account. */
export const findRead = (umuId: string) =>
  get<ResponseEnvelope<boolean>>(withQuery(settings.APIURL + 'Mmm/findRead', { umuId }))

export const findUserById = (umuId: string) =>
  post<ResponseEnvelope<UserRecord | null>>(settings.APIURL + 'umbi/findById', { umuId })

export const findServiceCentres = () =>
  get<ResponseEnvelope<ServiceCentreRecord[] | null>>(settings.APIURL + 'sc/findAll')

export function isServiceCentre(value: unknown): value is ServiceCentreRecord {
  if (typeof value !== 'object' || value === null) return false
  const { scId, scName } = value as Record<string, unknown>
  return typeof scName === 'string' && (typeof scId === 'string' || typeof scId === 'number')
}

/** The user record as the session caches it: no null picture, the authentication name as its parts. */
export function toCachedUser(record: UserRecord): UserRecord {
  const cached = { ...record }
  if (cached.umbiLogo === null) cached.umbiLogo = ''
  if (typeof cached.umbiAuthName === 'string' && cached.umbiAuthName !== '') {
    cached.umbiAuthName = cached.umbiAuthName.split('/').slice(0, 4)
  }
  return cached
}
