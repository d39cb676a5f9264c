// The login session in storage: written by logins and phone binding, cleared by logout,
// password change, close-down and session expiry.
import { settings } from '@/settings'
import { local, session } from './storage'
import { getNowFormatDate } from './dates'
import type { EnterpriseUserRecord, ResponseEnvelope, ShareRecord } from './types'
import { get, post, withSegment } from '@/shell/http'

/** Removes every key of the session: `tokenValue`, `umuId`, `userPhone`, `enterpriseUser` and `umbiList`. */
export function clearSession(): void {
  local.remove('tokenValue', 'umuId', 'userPhone', 'enterpriseUser')
  session.remove('umbiList')
}

function isEnterpriseRecord(value: unknown): value is EnterpriseUserRecord {
  return typeof value === 'object' && value !== null && 'isEnterpriseUser' in value
}

/**
 * Stores the enterprise answer: only a code-200 answer holding a record is kept; any other
 * answer removes the key, so neither "null" nor the previous account's record stays behind.
 */
export function storeEnterpriseAnswer(answer: ResponseEnvelope<unknown>): EnterpriseUserRecord | null {
  if (answer.code === 200 && isEnterpriseRecord(answer.data)) {
    local.setJson('enterpriseUser', answer.data)
    return answer.data
  }
  local.remove('enterpriseUser')
  return null
}

/** GET app/enterpriseUser/isEnterpriseUser/<umuId>, stored by the rule above. */
export async function fetchEnterpriseUser(umuId: string): Promise<EnterpriseUserRecord | null> {
  const answer = await get<ResponseEnvelope<unknown>>(
    withSegment(settings.NEWAPIURL + 'app/enterpriseUser/isEnterpriseUser/', umuId),
  )
  return storeEnterpriseAnswer(answer)
}

/** Posts the browse record of a detail item for a logged-in user; the answer is not read. */
export function recordBrowse(record: ShareRecord): void {
  const umuId = local.get('umuId')
  if (!umuId) return
  const now = getNowFormatDate()
  post(settings.APIURL + 'Mmb/add', {
    mmbContentId: record.id,
    mmbTime: now,
    mmbTitle: record.title,
    mmbType: record.type,
    mmbUrl: record.url,
    sysDate: now,
    umuId,
  }).catch(() => undefined)
}

/** The browse routine every detail screen calls right after writing its share record. */
export const browse = { init: recordBrowse }
