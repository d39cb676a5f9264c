// The profile save (read back by umbi/findById) and the certification requests.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { expired, fail, jsonBody, ok, sessionUser } from '../envelope'

const textOrNull = (value: unknown) => (value === null || value === undefined ? null : String(value))
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const profileHandlers: HttpHandler[] = [
  // The account is the token's; the phone and the account type are the server's own and not taken.
  http.post(OLD + 'umbi/update', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    if (text(body.umuId) !== user.umuId) return fail(500, '参数错误')
    const name = textOrNull(body.umbiName)
    if (name !== null && name.length > 30) return fail(500, '用户名不能超过30个字符')
    Object.assign(user, {
      umbiLogo: textOrNull(body.umbiLogo) || null,
      umbiName: name ?? '',
      umbiSex: textOrNull(body.umbiSex),
      umbiBirth: textOrNull(body.umbiBirth),
      umbiEmail: textOrNull(body.umbiEmail),
      umbiAddress: textOrNull(body.umbiAddress),
      umbiIntroduce: textOrNull(body.umbiIntroduce),
    })
    return ok(null, '保存成功')
  }),

  http.post(OLD + 'Ums/add', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    if (text(body.umuId) !== user.umuId) return fail(500, '参数错误')
    const fields = ['umsName', 'umsPost', 'umsTel', 'umsIntroduce', 'umsLogo'].map((f) => text(body[f]).trim())
    if (fields.some((f) => !f)) return fail(500, '认证信息不完整')
    db.certifications.push({ kind: 'expert', umuId: user.umuId, body })
    user.umbiAuthState = 100
    return ok(null, '提交成功，请等待平台审核')
  }),

  http.post(OLD + 'Umc/add', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    if (text(body.umuId) !== user.umuId) return fail(500, '参数错误')
    const fields = ['umcName', 'umcAddress', 'umcTel', 'umcIntroduce', 'umcLogo'].map((f) => text(body[f]).trim())
    if (fields.some((f) => !f) || !Array.isArray(body.lfs)) return fail(500, '认证信息不完整')
    db.certifications.push({ kind: 'company', umuId: user.umuId, body })
    user.umbiAuthState = 100
    return ok(null, '提交成功，请等待平台审核')
  }),
]
