// Backend calls of the user centre, the settings and the account close-down.
import { settings } from '@/settings'
import { get, post, withQuery, withSegment, WRITE } from '@/shell/http'
import type { ResponseEnvelope } from '@/assets/js/types'

export { findRead, findUserById, toCachedUser } from '@/shell/rootApi'

const OLD = () => settings.APIURL
const NEW = () => settings.NEWAPIURL

/** `data` of `UIT/selectTatol`; the total may be missing or empty. */
export interface PointsTotal {
  total?: number | string | null
}

/** `data` of `umu/findSet`: "true" marks a bound WeChat or QQ account. */
export interface AccountSettings {
  tel: string | null
  WX?: string | null
  QQ?: string | null
}

export type ThirdType = 'WX' | 'QQ'

export interface BindBody {
  umuId: string
  /** JSON text of the provider's user information. */
  param: string
  /** Push client id, or "". */
  deviceId: string
}

export const findUnpaidNum = (umuId: string) =>
  get<ResponseEnvelope<number>>(withSegment(NEW() + 'app/order/getOrderUnpaidNum/', umuId))
export const findWaitGoodsAmount = (umuId: string) =>
  get<ResponseEnvelope<number>>(withSegment(NEW() + 'app/order/orderWaitGoodsAmount/', umuId))
export const selectTatol = (umuId: string) =>
  post<ResponseEnvelope<PointsTotal | null>>(OLD() + 'UIT/selectTatol', { umuId })
export const searchTel = () => get<ResponseEnvelope<string | null>>(OLD() + 'Consult/searchTel')
/** Succeeds with code 0; `data.umuId` names the account signed in. */
export const signIn = (umuId: string) =>
  get<ResponseEnvelope<{ umuId?: string | number } | null>>(withQuery(OLD() + 'umu/sign', { umuId }), WRITE)

export const findSet = (umuId: string) =>
  get<ResponseEnvelope<AccountSettings | null>>(withQuery(OLD() + 'umu/findSet', { umuId }))
export const bindWeixin = (body: BindBody) => post<ResponseEnvelope<unknown>>(NEW() + 'app/appWXBind', body, WRITE)
export const bindQQ = (body: BindBody) => post<ResponseEnvelope<unknown>>(NEW() + 'app/appQQBind', body, WRITE)
export const unbindThird = (umuId: string, thirdType: ThirdType) =>
  post<ResponseEnvelope<unknown>>(NEW() + 'app/appUnBindThird', { umuId, thirdType }, WRITE)
export const logout = (umuId: string) =>
  post<ResponseEnvelope<unknown>>(NEW() + 'app/logout', { deviceType: 'APP', umuId }, WRITE)
export const changeTel = (umuId: string, phone: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'umu/changeTel', { umuId, umuName: phone }, WRITE)
/** Both passwords enciphered with setMD5. */
export const setPwd = (umuId: string, oldPwd: string, newPwd: string) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'umu/setPwd', { umuId, oldPwd, newPwd }, WRITE)
export const logoffUmu = (umuId: string) => post<ResponseEnvelope<unknown>>(OLD() + 'umu/logoffUmu', { umuId }, WRITE)
