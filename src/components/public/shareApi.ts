// Backend calls of the shared share and collect sheets (older service).
import { settings } from '@/settings'
import { post, WRITE } from '@/shell/http'
import type { CollectionRecord, ResponseEnvelope } from '@/assets/js/types'

/** `UIT/addIntegral`: 3 after a completed share, 5 after reading an article. */
export interface PointsAward {
  umuId: string
  matter: 3 | 5
}

export interface CollectionId {
  mmcId: string
}

/** Code 200 means collected, with the entry's `mmcId`. */
export const findCollectState = (umuId: string, mmcContentId: string) =>
  post<ResponseEnvelope<CollectionId | null>>(settings.APIURL + 'Mmc/findState', { umuId, mmcContentId })

export const addCollection = (record: CollectionRecord) =>
  post<ResponseEnvelope<CollectionId | null>>(settings.APIURL + 'Mmc/add', record, WRITE)

export const deleteCollection = (umuId: string, mmcId: string) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Mmc/delete', { umuId, mmcId }, WRITE)

export const addIntegral = (award: PointsAward) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'UIT/addIntegral', award, WRITE)
