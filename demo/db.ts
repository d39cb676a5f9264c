// The demo backend's data set. Tests may change it; `resetDb()` restores the seed.
//
// Kept across reloads: in dev and e2e builds (demo/browser.ts) every data set registered here is
// saved in local storage under DEMO_DB_KEY after each answer and read back at start, so sessions,
// new accounts and every other write survive a reload and the reload of coming back online.
// A family's data is kept without more ado when its seed is spread into `seed()` below
// (`...mallSeed()`), or when the family makes its own object with `dataSet('mall', mallSeed)`.
// Keep the data plain (JSON values, Map, Set); state held anywhere else is lost on reload.
// A stored key that the seed no longer has is dropped, a new seed key starts from the seed, and
// `window.__demo.reset()` goes back to the seed. Unit tests and fresh browser contexts start clean.
import type { UserRecord } from '../src/assets/js/types'
import { accountSeed } from './data/account'
import { shareSeed } from './data/share'
import { trainingSeed } from './data/training'
import { specialSeed } from './data/special'
import { liveSeed } from './data/live'
import { centreSeed } from './data/centre'
import { pointsSeed } from './data/points'
import { listSeed } from './data/lists'
import { questionSeed } from './data/questions'
import { offlineSeed } from './data/offline'
import { forumSeed } from './data/forum'
import { liveRoomSeed } from './data/liveRoom'
import { servicesSeed } from './data/services'
import { MALL_NUMERIC_TOKEN, MALL_NUMERIC_USER_ID, mallSeed } from './data/mall'
import { mallGoodsSeed } from './data/mallGoods'
import { mallOrderSeed } from './data/mallOrders'
import { afterSaleSeed } from './data/mallAfterSale'
import { regionalSeed } from './data/regional'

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
        umbiSex: '男',
        umbiBirth: '1990-05-01',
        umbiEmail: 'zhang@example.com',
        umbiAddress: '陕西省/西安市',
        umbiIntroduce: '十年财税从业经验',
        umbiType: 1,
        umbiAuthState: 0,
        umbiAuthName: '注册会计师/税务师',
        password: DEMO_PASSWORD_CIPHER,
      },
      // A numeric account id, as the mall's calls send it both as a number and as text.
      {
        umuId: MALL_NUMERIC_USER_ID,
        umbiTel: '13900139000',
        umbiName: '李出纳',
        umbiLogo: null,
        password: DEMO_PASSWORD_CIPHER,
      },
    ] as DemoUser[],
    /** token -> umuId */
    sessions: new Map<string, string>([
      [DEMO_TOKEN, 'u1001'],
      [MALL_NUMERIC_TOKEN, MALL_NUMERIC_USER_ID],
    ]),
    ...shareSeed(),
    ...accountSeed(),
    ...trainingSeed(),
    ...specialSeed(),
    ...liveSeed(),
    ...centreSeed(),
    ...pointsSeed(),
    ...listSeed(),
    ...questionSeed(),
    ...offlineSeed(),
    ...forumSeed(),
    ...liveRoomSeed(),
    ...servicesSeed(),
    ...mallSeed(),
    ...mallGoodsSeed(),
    ...mallOrderSeed(),
    ...afterSaleSeed(),
    ...regionalSeed(),
  }
}

interface DataSet {
  name: string
  live: object
  seed: () => object
}

const dataSets: DataSet[] = []

/** A family's data set of its own, kept, restored and reset with the rest; returns the live object. */
export function dataSet<T extends object>(name: string, seedOf: () => T): T {
  const live = seedOf()
  dataSets.push({ name, live, seed: seedOf })
  return live
}

export const db = dataSet('db', seed)

/** Every data set back to its seed (the saved copy is left for the caller). */
export function resetDb(): void {
  for (const set of dataSets) {
    for (const key of Object.keys(set.live)) delete (set.live as Record<string, unknown>)[key]
    Object.assign(set.live, set.seed())
  }
}

export const DEMO_DB_KEY = 'velmora-demo-db'

// JSON with Map and Set.
const encode = (_key: string, value: unknown) =>
  value instanceof Map ? { $map: [...value] } : value instanceof Set ? { $set: [...value] } : value
function decode(_key: string, value: unknown) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const record = value as { $map?: unknown; $set?: unknown }
  const keys = Object.keys(record)
  if (keys.length === 1 && Array.isArray(record.$map)) return new Map(record.$map as [unknown, unknown][])
  if (keys.length === 1 && Array.isArray(record.$set)) return new Set(record.$set)
  return value
}

const kindOf = (value: unknown) =>
  value instanceof Map ? 'map' : value instanceof Set ? 'set' : Array.isArray(value) ? 'array' : typeof value

/** Every data set as text, for saving. */
export function serializeDb(): string {
  return JSON.stringify(Object.fromEntries(dataSets.map((set) => [set.name, set.live])), encode)
}

/** Puts saved text back over the seeds: only keys the seed still has, of the kind it has; anything unreadable is ignored. */
export function restoreDb(text: string | null): void {
  if (!text) return
  let saved: Record<string, Record<string, unknown>>
  try {
    saved = JSON.parse(text, decode)
  } catch {
    return
  }
  if (!saved || typeof saved !== 'object') return
  for (const set of dataSets) {
    const stored = saved[set.name]
    if (!stored || typeof stored !== 'object') continue
    const live = set.live as Record<string, unknown>
    for (const [key, value] of Object.entries(stored)) {
      if (key in live && kindOf(live[key]) === kindOf(value)) live[key] = value
    }
  }
}
