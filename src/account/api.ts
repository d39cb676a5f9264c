// Backend calls of the account screens: logins, SMS codes, registration, reset, binding, agreements.
import { settings } from '@/settings'
import { get, post, withQuery } from '@/shell/http'
import type { LoginAnswer, ResponseEnvelope } from '@/assets/js/types'
import type { AppleSignInRecord } from '@/platform'

/** Purposes an SMS code is sent and checked for. */
export type SmsPurpose = '注册' | '忘记密码' | '更换手机号' | '注销账号'

/** The kind of outside account a phone is bound to. */
export type OutsideKind = 'QQ' | 'WX' | 'iphone'

/** A login answer: a `LoginAnswer` on 200; on 6001 `data` is the account id to bind. */
export type LoginEnvelope = ResponseEnvelope<LoginAnswer | string | number | null>

export interface PasswordLoginBody {
  username: string
  /** Enciphered with setMD5. */
  password: string
  deviceType: 'APP'
}

export interface OutsideLoginBody {
  deviceType: 'APP'
  /** JSON text of the provider's user information record. */
  param: string
  /** Push client id, or "". */
  deviceId: string
}

export interface AppleLoginBody {
  /** The Apple user id. */
  deviceId: string
  deviceType: 'APP'
  param: AppleSignInRecord
}

export interface CodeCheckBody {
  umsvName: string
  umsvCode: string
  umsvType: SmsPurpose
}

export interface RegisterBody {
  umuName: string
  umuPassword: string
  umuType: '注册'
}

export interface UpdatePwdBody {
  umuName: string
  umuPassword: string
}

export interface BindTelBody {
  deviceType: 'APP'
  password: string
  phone: string
  smsUse: '绑定手机'
  thirdType: OutsideKind | string
  umuId: string
  verCode: string
}

const OLD = () => settings.APIURL
const NEW = () => settings.NEWAPIURL

export const loginByPassword = (body: PasswordLoginBody) => post<LoginEnvelope>(NEW() + 'app/login', body)
export const loginByQQ = (body: OutsideLoginBody) => post<LoginEnvelope>(NEW() + 'app/appQQLogin', body)
export const loginByWeixin = (body: OutsideLoginBody) => post<LoginEnvelope>(NEW() + 'app/appWXLogin', body)
export const loginByApple = (body: AppleLoginBody) => post<LoginEnvelope>(NEW() + 'app/appAppleLogin', body)

export const sendSmsCode = (phone: string, type: SmsPurpose) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'umsv/getCode', { phone, type }))
export const checkSmsCode = (body: CodeCheckBody) => post<ResponseEnvelope<unknown>>(OLD() + 'umsv/check', body)
export const registerAccount = (body: RegisterBody) => post<ResponseEnvelope<unknown>>(OLD() + 'umu/register', body)
export const updatePassword = (body: UpdatePwdBody) => post<ResponseEnvelope<unknown>>(OLD() + 'umu/updatePwd', body)

export const sendBindCode = (phone: string) =>
  post<ResponseEnvelope<unknown>>(NEW() + 'app/smsCode/sendSmsCode', { phone, smsUse: '绑定手机' })
export const bindPhone = (body: BindTelBody) => post<LoginEnvelope>(NEW() + 'app/appBindTel', body)

/** Server-held texts: 1 the service agreement, 2 the privacy policy (markup). */
export const findAgreement = (id: 1 | 2) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'Pm/findById', { id }))
/** Server-held info texts; 2 is the payment agreement (markup). */
export const searchInfo = (id: number) =>
  get<ResponseEnvelope<string | null>>(withQuery(OLD() + 'Consult/searchInfo', { id }))
