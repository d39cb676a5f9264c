// Account family: logins, outside accounts and phone binding, SMS codes, registration, password
// reset, the enterprise-learner check and the agreement texts. Checks what the real server checks.
import { http, type HttpHandler } from 'msw'
import { NEW, OLD } from '../bases'
import { db, type DemoUser } from '../db'
import { expired, fail, jsonBody, ok, parseParam, sessionUser } from '../envelope'
import {
  DEMO_SMS_CODE,
  isValidPassword,
  PAY_AGREEMENT,
  PRIVACY_POLICY,
  readPassword,
  SERVICE_AGREEMENT,
  type OutsideAccount,
  type OutsideKind,
} from '../data/account'
import type { LoginAnswer, UserRecord } from '../../src/assets/js/types'

const PHONE = /^1[3-9]\d{9}$/
const CODE_PURPOSES = ['注册', '忘记密码', '更换手机号', '注销账号'] as const

const userByPhone = (phone: unknown) => db.users.find((u) => u.umbiTel === phone)
const codeKey = (phone: string, purpose: string) => `${phone}|${purpose}`

function newToken(): string {
  const random = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(16).slice(2)}`
  return `demo-${random}`
}

function publicUser(user: DemoUser): UserRecord {
  const { password: _password, ...record } = user
  return record
}

/** Opens a session for the account and answers with its `LoginAnswer`. */
function loginAnswer(user: DemoUser): LoginAnswer {
  const tokenValue = newToken()
  db.sessions.set(tokenValue, user.umuId)
  return { tokenValue, userQueryVo: publicUser(user) }
}

function createUser(phone: string, password: string): DemoUser {
  const user: DemoUser = {
    umuId: `u${1001 + db.users.length}`,
    umbiTel: phone,
    umbiName: `用户${phone.slice(-4)}`,
    umbiLogo: null,
    password,
  }
  db.users.push(user)
  return user
}

function dropSessionsOf(umuId: string) {
  for (const [token, owner] of db.sessions) if (owner === umuId) db.sessions.delete(token)
}

/** An outside login: the bound account's session, or 6001 with the id to bind. */
function outsideLogin(kind: OutsideKind, subject: unknown) {
  if (typeof subject !== 'string' || !subject) return fail(500, '授权信息无效')
  let account = db.outsideAccounts.find((a) => a.kind === kind && a.subject === subject)
  if (!account) {
    account = { id: 9001 + db.outsideAccounts.length, kind, subject } satisfies OutsideAccount
    db.outsideAccounts.push(account)
  }
  const user = account.boundTo ? db.users.find((u) => u.umuId === account.boundTo) : undefined
  if (!user) return fail(6001, '请先绑定手机号', account.id)
  return ok(loginAnswer(user), '登录成功')
}

/** A cipher text whose plain password keeps the server's rule, or the refusal to send. */
function passwordOf(cipher: unknown) {
  const plain = readPassword(cipher)
  return plain !== null && isValidPassword(plain) ? (cipher as string) : null
}

export const accountHandlers: HttpHandler[] = [
  http.post(NEW + 'app/login', async ({ request }) => {
    const body = await jsonBody<{ username?: string; password?: string; deviceType?: string }>(request)
    if (body.deviceType !== 'APP') return fail(400, '参数错误')
    const user = userByPhone(body.username)
    if (!user || !body.password || user.password !== body.password) return fail(500, '账号或密码错误')
    return ok(loginAnswer(user), '登录成功')
  }),

  http.post(NEW + 'app/appQQLogin', async ({ request }) => {
    const body = await jsonBody<{ deviceType?: string; param?: string }>(request)
    if (body.deviceType !== 'APP') return fail(400, '参数错误')
    return outsideLogin('QQ', parseParam(body.param)?.openid)
  }),

  http.post(NEW + 'app/appWXLogin', async ({ request }) => {
    const body = await jsonBody<{ deviceType?: string; param?: string }>(request)
    if (body.deviceType !== 'APP') return fail(400, '参数错误')
    return outsideLogin('WX', parseParam(body.param)?.openid)
  }),

  http.post(NEW + 'app/appAppleLogin', async ({ request }) => {
    const body = await jsonBody<{ deviceType?: string; deviceId?: string; param?: { user?: string } }>(request)
    if (body.deviceType !== 'APP' || typeof body.param !== 'object' || body.param === null) return fail(400, '参数错误')
    if (body.param.user !== body.deviceId) return fail(500, '授权信息无效')
    return outsideLogin('iphone', body.deviceId)
  }),

  http.post(NEW + 'app/smsCode/sendSmsCode', async ({ request }) => {
    const body = await jsonBody<{ phone?: string; smsUse?: string }>(request)
    if (body.smsUse !== '绑定手机') return fail(400, '参数错误')
    if (!PHONE.test(body.phone ?? '')) return fail(500, '手机号码格式不正确')
    db.smsCodes.set(codeKey(body.phone!, '绑定手机'), DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  http.post(NEW + 'app/appBindTel', async ({ request }) => {
    const body = await jsonBody<Record<string, string | undefined>>(request)
    if (body.deviceType !== 'APP' || body.smsUse !== '绑定手机') return fail(400, '参数错误')
    const account = db.outsideAccounts.find((a) => String(a.id) === body.umuId && a.kind === body.thirdType)
    if (!account || account.boundTo) return fail(500, '绑定信息无效，请重新登录')
    const phone = body.phone ?? ''
    const key = codeKey(phone, '绑定手机')
    if (!body.verCode || db.smsCodes.get(key) !== body.verCode) return fail(500, '验证码错误')
    const password = passwordOf(body.password)
    if (!password) return fail(500, '密码须为6-20位字母数字组合')
    let user = userByPhone(phone)
    if (user && user.password !== password) return fail(500, '该手机号已注册，密码错误')
    user ??= createUser(phone, password)
    db.smsCodes.delete(key)
    account.boundTo = user.umuId
    return ok(loginAnswer(user), '绑定成功')
  }),

  http.get(OLD + 'umsv/getCode', ({ request }) => {
    const query = new URL(request.url).searchParams
    const phone = query.get('phone') ?? ''
    const purpose = query.get('type') ?? ''
    if (!(CODE_PURPOSES as readonly string[]).includes(purpose)) return fail(400, '参数错误')
    if (!PHONE.test(phone)) return fail(500, '手机号码格式不正确')
    const known = userByPhone(phone)
    if (purpose === '注册' && known) return fail(500, '该手机号已注册')
    if (purpose === '忘记密码' && !known) return fail(500, '该手机号未注册')
    if (purpose === '更换手机号' || purpose === '注销账号') {
      const user = sessionUser(request)
      if (!user) return expired()
      if (purpose === '更换手机号' && known) return fail(500, '该手机号已被使用')
      if (purpose === '注销账号' && user.umbiTel !== phone) return fail(500, '手机号与账号不符')
    }
    db.smsCodes.set(codeKey(phone, purpose), DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  http.post(OLD + 'umsv/check', async ({ request }) => {
    const body = await jsonBody<{ umsvName?: string; umsvCode?: string; umsvType?: string }>(request)
    const key = codeKey(body.umsvName ?? '', body.umsvType ?? '')
    const sent = db.smsCodes.get(key)
    if (!sent) return fail(500, '请先获取验证码')
    if (!body.umsvCode || body.umsvCode !== sent) return fail(500, '验证码错误')
    db.smsCodes.delete(key)
    db.verifiedCodes.add(key)
    return ok(null, '验证成功')
  }),

  http.post(OLD + 'umu/register', async ({ request }) => {
    const body = await jsonBody<{ umuName?: string; umuPassword?: string; umuType?: string }>(request)
    const phone = body.umuName ?? ''
    if (body.umuType !== '注册') return fail(400, '参数错误')
    if (userByPhone(phone)) return fail(500, '该手机号已注册')
    const password = passwordOf(body.umuPassword)
    if (!password) return fail(500, '密码须为6-20位字母数字组合')
    // The account is created only for a phone whose code was checked for registration.
    if (!db.verifiedCodes.delete(codeKey(phone, '注册'))) return fail(500, '请先验证手机号')
    createUser(phone, password)
    return ok(null, '注册成功')
  }),

  http.post(OLD + 'umu/updatePwd', async ({ request }) => {
    const body = await jsonBody<{ umuName?: string; umuPassword?: string }>(request)
    const user = userByPhone(body.umuName)
    if (!user) return fail(500, '该手机号未注册')
    const password = passwordOf(body.umuPassword)
    if (!password) return fail(500, '密码须为6-20位字母数字组合')
    // A reset carries no code: it is allowed once, after the phone's reset code was checked.
    if (!db.verifiedCodes.delete(codeKey(user.umbiTel, '忘记密码'))) return fail(500, '请先验证手机号')
    user.password = password
    dropSessionsOf(user.umuId)
    return ok(null, '密码重置成功')
  }),

  http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:umuId', ({ request, params }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    if (user.umuId !== params.umuId) return fail(403, '无权查看')
    const record = db.enterpriseUsers.get(user.umuId)
    return ok(record ?? { isEnterpriseUser: false, enterpriseId: '', enterpriseName: '', userId: '' })
  }),

  http.get(OLD + 'Pm/findById', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id')
    if (id === '1') return ok(SERVICE_AGREEMENT)
    if (id === '2') return ok(PRIVACY_POLICY)
    return fail(500, '内容不存在')
  }),

  // Other ids of this call belong to other families and fall through to their handlers.
  http.get(OLD + 'Consult/searchInfo', ({ request }) => {
    if (new URL(request.url).searchParams.get('id') === '2') return ok(PAY_AGREEMENT)
    return undefined
  }),
]
