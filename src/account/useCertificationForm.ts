// The submit road both certification forms share: required texts first, then the pictures through
// the uploader, then the request; a success leaves the one-shot state for the overview.
import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { eventBus } from '@/assets/js/eventBus'
import { useBusListener, useTimers } from '@/assets/js/lifecycle'
import { local } from '@/assets/js/storage'
import type { ResponseEnvelope } from '@/assets/js/types'
import { bottomToast } from '@/assets/js/toast'

const INCOMPLETE = '必填项信息不完整！'

export function useCertificationForm(
  filled: () => boolean,
  send: (pictures: string) => Promise<ResponseEnvelope<unknown>>,
) {
  const router = useRouter()
  const timers = useTimers()
  const picked = ref(0)
  const busy = ref(false)
  let awaiting = false

  useBusListener('fileSelect', (count) => (picked.value = count))
  useBusListener('uploadFail', () => {
    awaiting = false
    busy.value = false
  })
  useBusListener('fileList', (pictures) => {
    if (!awaiting) return
    awaiting = false
    if (!filled() || picked.value <= 0) {
      busy.value = false
      bottomToast(INCOMPLETE)
      return
    }
    void submit(pictures)
  })

  async function submit(pictures: string) {
    let stored = false
    try {
      const answer = await send(pictures)
      bottomToast(answer?.msg)
      stored = answer?.code === 200
      if (!stored) return
      local.set('umbiAuthState', '200')
      timers.timeout(() => router.back(), 200)
    } catch {
      // The client has said what there is to say; the form stays filled.
    } finally {
      // A stored request keeps "提交" busy until the form goes back.
      if (!stored) busy.value = false
    }
  }

  /** "提交". */
  function onSubmit() {
    if (busy.value) return
    // Texts filled but no picture: said before anything is uploaded.
    if (!filled() || picked.value <= 0) {
      bottomToast(INCOMPLETE)
      return
    }
    busy.value = true
    awaiting = true
    eventBus.emit('upload', { type: 'um' })
  }

  return { picked, busy, onSubmit }
}
