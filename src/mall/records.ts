// The mall's shared records (typed once, beside the storage keys that hand them over) and their reading rules.
import type { UserAddress } from '@/assets/js/mallRecords'

export type * from '@/assets/js/mallRecords'

/** A default flag as the backend sends it: true or 1. */
export const isDefault = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1'

/** An address as the mall shows it: province, city, county and street run together. */
export const addressText = (a: Pick<UserAddress, 'province' | 'city' | 'region' | 'address'>): string =>
  [a.province, a.city, a.region, a.address].map((part) => part ?? '').join('')
