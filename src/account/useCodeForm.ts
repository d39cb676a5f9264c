// What the phone + SMS code + new password screens share: their fields, the code request and the code check.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import type { ResponseEnvelope } from '@/assets/js/types'
import { checkSmsCode, type SmsPurpose } from './api'
import { isMobilePhone } from './phone'
import { bottomToast } from '@/assets/js/toast'
import { useSmsCode, type SmsCodeRules } from './useSmsCode'
import { useBusy, useScreenShown } from './useScreen'

type Answer = ResponseEnvelope<unknown>

export function useCodeForm(rules: SmsCodeRules) {
  const router = useRouter()
  const shown = useScreenShown()
  const { busy, run } = useBusy()
  const sms = useSmsCode(rules)
  const phone = ref('')
  const code = ref('')
  const password = ref('')

  /** The code button: the phone is checked first, each failure a toast; the screen's rules do the rest. */
  function requestCode(send: (phone: string) => Promise<Answer>) {
    if (!phone.value) return bottomToast('请输入手机号码')
    if (!isMobilePhone(phone.value)) return bottomToast('手机号码格式不正确')
    void sms.request(() => send(phone.value))
  }

  /**
   * Has the server check the code for `purpose`, then runs `save`. Each refusal is a toast and the
   * values stay; a saved account still has to log in, so success ends on /myModule with no session.
   */
  async function checkCodeThenSave(purpose: SmsPurpose, save: () => Promise<Answer>) {
    const checked = await checkSmsCode({ umsvName: phone.value, umsvCode: code.value, umsvType: purpose })
    if (checked.code !== 200) return bottomToast(checked.msg)
    const answer = await save()
    bottomToast(answer.msg)
    if (answer.code === 200 && shown.value) await router.push('/myModule')
  }

  return { router, shown, busy, run, sms, phone, code, password, requestCode, checkCodeThenSave }
}
