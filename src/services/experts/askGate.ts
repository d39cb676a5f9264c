// Who may ask: the asking roads of the expert screens need an account.
import type { Router } from 'vue-router'
import { local } from '@/assets/js/storage'
import { loginPrompt } from '@/shell/dialogs'
import type { Expert } from './experts'

export const ASK_LOGIN = '请先登录，登录后才可提问！'

/** Opens the form for this expert, or the login prompt without an account. */
export function askExpert(router: Router, expert: Expert): void {
  if (!local.get('umuId')) {
    void loginPrompt(ASK_LOGIN)
    return
  }
  local.setJson('AskExpert', expert)
  void router.push('/AskExpert')
}
