// The demo backend's in-memory data set. Tests may change it; `resetDb()` restores the seed.
import type { UserRecord } from '../src/assets/js/types'
import { accountSeed } from './data/account'
import { shareSeed } from './data/share'
import { trainingSeed } from './data/training'
import { centreSeed } from './data/centre'
import { listSeed } from './data/lists'

export interface DemoUser extends UserRecord {
  /** The cipher text the app sends for the password. */
  password: string
}

/** The demo account (README): phone 13800138000, password demo1234. */
export const DEMO_PHONE = '13800138000'
/** setMD5('demo1234') under the default demo key. */
export const DEMO_PASSWORD_CIPHER = 'jX0jtYuoIvkunmlhAdsK4g=='
/** A session of the demo account that e2e tests put into storage to start logged in. */
export const DEMO_TOKEN = 'demo-token'

function seed() {
  return {
    users: [
      {
        umuId: 'u1001',
        umbiTel: DEMO_PHONE,
        umbiName: '张会计',
        umbiLogo: null,
        umbiSex: 1,
        umbiBirth: '1990-05-01',
        umbiEmail: 'zhang@example.com',
        umbiAddress: '陕西省/西安市',
        umbiIntroduce: '十年财税从业经验',
        umbiType: 1,
        umbiAuthState: 0,
        umbiAuthName: '注册会计师/税务师',
        password: DEMO_PASSWORD_CIPHER,
      },
    ] as DemoUser[],
    /** token -> umuId */
    sessions: new Map<string, string>([[DEMO_TOKEN, 'u1001']]),
    ...shareSeed(),
    ...accountSeed(),
    ...trainingSeed(),
    ...centreSeed(),
    ...listSeed(),
  }
}

export const db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
