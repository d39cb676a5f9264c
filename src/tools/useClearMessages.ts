// Clears a form's field messages once the fields have reacted to new values: emptying a required field
// would otherwise flag it at once (its change check runs asynchronously, after the reset).
import type { Ref } from 'vue'
import type { FormInstance } from 'vant'
import { useTimers } from '@/assets/js/lifecycle'

export function useClearMessages(formRef: Readonly<Ref<FormInstance | null | undefined>>): () => void {
  const timers = useTimers()
  return () => {
    timers.timeout(() => formRef.value?.resetValidation(), 0)
  }
}
