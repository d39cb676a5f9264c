import { describe, expect, it } from 'vitest'
import { db, DEMO_PASSWORD_CIPHER, DEMO_PHONE } from '../db'
import { NEW, OLD } from '../bases'
import { DEMO_SMS_CODE } from '../data/account'
import { setMD5 } from '../../src/assets/js/cipher'

async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string) {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { usertoken: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

describe('what the demo server refuses', () => {
  it.each([
    [
      'a reset whose code was never checked',
      OLD + 'umu/updatePwd',
      { umuName: DEMO_PHONE, umuPassword: setMD5('abc12345') },
    ],
    [
      'a registration whose code was never checked',
      OLD + 'umu/register',
      { umuName: '13912345678', umuPassword: setMD5('abc12345'), umuType: '注册' },
    ],
    [
      'a binding of an id that never came from an outside login',
      NEW + 'app/appBindTel',
      {
        deviceType: 'APP',
        password: setMD5('abc12345'),
        phone: '13912345678',
        smsUse: '绑定手机',
        thirdType: 'QQ',
        umuId: '1',
        verCode: DEMO_SMS_CODE,
      },
    ],
    [
      "an Apple login whose user id is not the record's",
      NEW + 'app/appAppleLogin',
      { deviceType: 'APP', deviceId: 'a', param: { user: 'b' } },
    ],
  ])('%s', async (_, url, body) => {
    const answer = await call('POST', url, body)
    expect(answer.code).not.toBe(200)
  })

  it('a checked code allows one reset; a password outside the rule is refused without using it up', async () => {
    db.smsCodes.set(`${DEMO_PHONE}|忘记密码`, DEMO_SMS_CODE)
    const reset = (password: string) =>
      call('POST', OLD + 'umu/updatePwd', { umuName: DEMO_PHONE, umuPassword: setMD5(password) })
    const check = { umsvName: DEMO_PHONE, umsvCode: DEMO_SMS_CODE, umsvType: '忘记密码' }
    expect((await call('POST', OLD + 'umsv/check', check)).code).toBe(200)
    expect((await reset('abc')).msg).toBe('密码须为6-20位字母数字组合')
    expect((await reset('abc12345')).code).toBe(200)
    expect((await reset('xyz12345')).code).not.toBe(200)
    expect(db.users[0]!.password).toBe(setMD5('abc12345'))
  })

  it('the enterprise record is given only to its own session', async () => {
    const login = await call('POST', NEW + 'app/login', {
      username: DEMO_PHONE,
      password: DEMO_PASSWORD_CIPHER,
      deviceType: 'APP',
    })
    const token = (login.data as { tokenValue: string }).tokenValue
    const url = NEW + 'app/enterpriseUser/isEnterpriseUser/'
    expect((await call('GET', url + 'u1001', undefined, token)).data).toMatchObject({ isEnterpriseUser: true })
    expect((await call('GET', url + 'u1001')).code).toBe(401)
    expect((await call('GET', url + 'u9999', undefined, token)).code).toBe(403)
  })
})
