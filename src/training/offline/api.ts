// Backend calls of the offline trainings (older service).
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, ResponseEnvelope } from '@/assets/js/types'

/** One offline training; dates are texts such as "2024-06-01 09:00:00". */
export interface OfflineTraining {
  tsotId: string
  /** markup */
  tsotName: string
  tsotLogo?: string
  tsotStartDate?: string
  tsotEndDate?: string
  tsorStartDate?: string
  tsorEndDate?: string
  tsosStartDate?: string
  tsosEndDate?: string
  tsotTech?: string
  /** markup */
  tsotAdd?: string
  tsotTel?: string
  /** Tags joined by ",". */
  tsotKey?: string
  /** markup */
  tsotDesc?: string
  tsotPrice?: string | number | null
}

export interface SignUpRecord {
  umuId: string
  tsotId: string
  tsorNick: string
  tsorName: string
  tsorTel: string
  tsorAddress: string
  tsorDate: string
}

export interface SignInRecord {
  umuId: string
  tsotId: string
  tsosNick: string
  tsosName: string
  tsosTel: string
  tsosAddress: string
  tsosDate: string
}

export interface SignUpInfo {
  tsorNick?: string
  tsorName?: string
  tsorTel?: string
}

export interface SignUpRow {
  tsorId: string
  tsorName: string
  tsorTel: string
  tsorDate: string
}

const OLD = () => settings.APIURL

export const findTrainings = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<OfflineTraining> | null>>(OLD() + 'Tsot/findByPage', { curPage, pageSize })

/** The training, its keyword marked when opened from search ("" otherwise), and the number signed up. */
export const findTraining = (tsotId: string, search: string) =>
  get<ResponseEnvelope<{ count?: number; tost?: OfflineTraining } | null>>(
    withQuery(OLD() + 'Tsot/findByIdEs', { tsotId, search }),
  )

/** `data` 1 when the account has signed up. */
export const findSignUpState = (tsotId: string, umuId: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Tsor/findState', { tsotId, umuId }))

/** `data` 1 when the account has signed in. */
export const findSignInState = (tsotId: string, umuId: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Tsos/findState', { tsotId, umuId }))

export const findSignUpInfo = (tsotId: string, umuId: string) =>
  get<ResponseEnvelope<SignUpInfo | null>>(withQuery(OLD() + 'Tsor/findInfo', { tsotId, umuId }))

export const addSignUp = (record: SignUpRecord) => post<ResponseEnvelope<unknown>>(OLD() + 'Tsor/add', record, WRITE)

export const addSignIn = (record: SignInRecord) => post<ResponseEnvelope<unknown>>(OLD() + 'Tsos/add', record, WRITE)

export const findSignUps = (tsotId: string) =>
  post<ResponseEnvelope<ApiPage<SignUpRow> | null>>(OLD() + 'Tsor/findByPage', {
    curPage: 1,
    pageSize: 20,
    condition: tsotId,
  })
