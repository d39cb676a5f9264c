// The mall's shared records (typed once, beside the storage keys that hand them over) and their reading rules.
export type * from '@/assets/js/mallRecords'

/** A default flag as the backend sends it: true or 1. */
export const isDefault = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1'
