// What every mall handler checks first: a session, and that an account id the request names
// (as a number or as text) is that session's own account.
import { db, type DemoUser } from '../db'
import { expired, fail, sessionUser } from '../envelope'

export const idText = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The caller's account, or the answer to send back instead. */
export function mallCaller(request: Request, claimedId?: unknown): { user: DemoUser } | { refusal: Response } {
  const user = sessionUser(request)
  if (!user) return { refusal: expired() }
  if (claimedId !== undefined && idText(claimedId) !== user.umuId) return { refusal: fail(403, '无权操作该账号') }
  return { user }
}

/** The next id of a new mall record, with a prefix. */
export const nextMallId = (prefix: string) => `${prefix}${9000 + db.mallSeq++}`
