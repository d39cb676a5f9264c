// Writing the session keys from a login or binding answer, in the order other screens rely on.
import { local, session } from '@/assets/js/storage'
import { fetchEnterpriseUser } from '@/shell/sessionCalls'
import type { LoginAnswer, UserRecord } from '@/assets/js/types'
// A file address (not inlined), so the stored record stays short.
import defaultAvatar from './img/avatar.svg?no-inline'

export { defaultAvatar }

export function isLoginAnswer(data: unknown): data is LoginAnswer {
  if (typeof data !== 'object' || data === null) return false
  const { tokenValue, userQueryVo } = data as Partial<LoginAnswer>
  return (
    typeof tokenValue === 'string' &&
    tokenValue !== '' &&
    typeof userQueryVo === 'object' &&
    userQueryVo !== null &&
    userQueryVo.umuId !== undefined &&
    userQueryVo.umuId !== null
  )
}

/**
 * Writes `umuId`, `tokenValue`, `userPhone` and the session's `umbiList`, in this order.
 * Only the password login fills an empty picture with the default avatar.
 */
export function writeSessionKeys(answer: LoginAnswer, options: { fillAvatar?: boolean } = {}): UserRecord {
  const user = { ...answer.userQueryVo }
  if (options.fillAvatar && !user.umbiLogo) user.umbiLogo = defaultAvatar
  local.set('umuId', String(user.umuId))
  local.set('tokenValue', answer.tokenValue)
  local.set('userPhone', user.umbiTel ?? '')
  session.setJson('umbiList', user)
  return user
}

/**
 * Asks the enterprise answer and stores it (only a code-200 answer with a record is kept).
 * Resolves false when the request failed in transport; the key is then removed too, so it
 * never holds another account's record.
 */
export async function settleEnterpriseUser(umuId: string | number): Promise<boolean> {
  try {
    await fetchEnterpriseUser(String(umuId))
    return true
  } catch {
    local.remove('enterpriseUser')
    return false
  }
}
