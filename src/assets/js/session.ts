// The login session in storage: written by logins and phone binding, cleared by logout,
// password change, close-down and session expiry. Storage only: the calls that fill it live in
// src/shell/sessionCalls.ts.
import { local, session } from './storage'
import type { EnterpriseUserRecord, ResponseEnvelope } from './types'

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
