// Demo data of the account family: SMS codes, outside accounts, enterprise learners, agreements.
import { ecb } from '@noble/ciphers/aes.js'
import { settings } from '../../src/settings'
import type { EnterpriseUserRecord } from '../../src/assets/js/types'

/** The code every demo SMS carries (README). */
export const DEMO_SMS_CODE = '123456'

export type OutsideKind = 'QQ' | 'WX' | 'iphone'

/** An outside account as the server knows it; `boundTo` is the account id once a phone is bound. */
export interface OutsideAccount {
  /** The id the login answers with 6001, to be bound. */
  id: number
  kind: OutsideKind
  /** openid (QQ, WeChat) or Apple user id. */
  subject: string
  boundTo?: string
}

export function accountSeed() {
  return {
    /** `phone|purpose` -> the code sent. */
    smsCodes: new Map<string, string>(),
    /** `phone|purpose` pairs whose code was checked and not yet used. */
    verifiedCodes: new Set<string>(),
    /** The stand-in's WeChat account is already bound to the demo account; its QQ account is not. */
    outsideAccounts: [{ id: 9001, kind: 'WX', subject: 'web-weixin-openid', boundTo: 'u1001' }] as OutsideAccount[],
    /** umuId -> the enterprise learner record. */
    enterpriseUsers: new Map<string, EnterpriseUserRecord>([
      [
        'u1001',
        { isEnterpriseUser: true, enterpriseId: 'e3001', enterpriseName: '西安示范财税有限公司', userId: 'el5001' },
      ],
    ]),
  }
}

/** The plain password behind a cipher text, as the server reads it; null when it is no valid cipher. */
export function readPassword(cipher: unknown): string | null {
  if (typeof cipher !== 'string' || !cipher) return null
  try {
    const bytes = Uint8Array.from(atob(cipher), (c) => c.charCodeAt(0))
    return new TextDecoder().decode(ecb(new TextEncoder().encode(settings.cipherKey)).decrypt(bytes))
  } catch {
    return null
  }
}

/** The server's password rule: 6 to 20 letters and digits. */
export const isValidPassword = (plain: string) => /^[A-Za-z0-9]{6,20}$/.test(plain)

export const SERVICE_AGREEMENT = `<h3>Velmora服务协议</h3>
<p>欢迎您使用Velmora。请您在注册前仔细阅读本协议，您勾选同意即表示您已充分理解并接受本协议的全部内容。</p>
<h4>一、账号注册与使用</h4>
<p>您应使用本人的手机号码注册账号，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。</p>
<h4>二、服务内容</h4>
<p>Velmora为您提供财税资讯、政策法规、计算工具、专家咨询及培训课程等服务，具体以应用内实际提供为准。</p>
<h4>三、用户行为规范</h4>
<p>您不得利用本应用发布违法、侵权或干扰他人正常使用的信息。</p>
<h4>四、协议变更</h4>
<p>我们可能适时修订本协议，修订后的协议将在应用内公布。</p>`

export const PRIVACY_POLICY = `<h3>Velmora隐私政策</h3>
<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<h4>一、我们收集的信息</h4>
<p>注册与登录时的手机号码；使用咨询、培训、书城等功能时您主动提交的信息；设备型号与网络状态。</p>
<h4>二、第三方SDK</h4>
<p>为实现分享与第三方登录，我们接入了以下SDK：</p>
<ul>
<li>微信开放平台SDK，<a href="https://open.weixin.example/privacy">隐私政策</a></li>
<li>QQ互联SDK，<a href="https://connect.qq.example/privacy">隐私政策</a></li>
<li>消息推送SDK，<a href="https://push.velmora.example/privacy">隐私政策</a></li>
</ul>
<h4>三、您的权利</h4>
<p>您可以在“我的-设置”中查询、更正您的信息，或注销账号。</p>`

export const PAY_AGREEMENT = `<h3>课程购买协议</h3>
<p>您购买的课程为虚拟商品，购买成功后即可观看，除课程无法正常提供外不支持退款。</p>
<p>课程内容仅供您个人学习使用，不得转售或公开传播。</p>`
