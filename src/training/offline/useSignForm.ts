// What the sign-up and sign-in screens share: the training, the user's details, the position
// and the guarded submit.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import { local, session } from '@/assets/js/storage'
import { getPermission } from '@/assets/js/device'
import { bridge } from '@/platform'
import { findTraining, type OfflineTraining } from './api'
import { priceText } from './phase'

export const UNKNOWN_ADDRESS = '未知'

/** The stored phone, where "null" means none. */
export function storedPhone(): string {
  const phone = local.get('userPhone')
  return phone && phone !== 'null' ? phone : ''
}

export function useSignForm() {
  const route = useRoute()
  const tsotId = typeof route.query.tsotId === 'string' ? route.query.tsotId : ''
  const umuId = local.get('umuId') ?? ''
  const training = ref<OfflineTraining | null>(null)
  const price = computed(() => priceText(training.value?.tsotPrice))
  const form = reactive({
    nick: session.getJson('umbiList')?.umbiName ?? '',
    name: '',
    tel: storedPhone(),
    address: UNKNOWN_ADDRESS,
  })
  let gone = false
  onBeforeUnmount(() => (gone = true))

  async function loadTraining() {
    const answer = await findTraining(tsotId, '').catch(() => null)
    if (!gone && answer?.code === 200 && answer.data?.tost) training.value = answer.data.tost
  }

  /** The address of the current position; "未知" without permission or position. */
  async function locate() {
    const granted = await getPermission.init('ACCESS_FINE_LOCATION')
    if (granted !== 1) return
    try {
      const position = await bridge.location.current()
      if (!gone) form.address = position.address || UNKNOWN_ADDRESS
    } catch {
      if (!gone) form.address = UNKNOWN_ADDRESS
    }
  }

  /** The training's own id once it has loaded, else the query's. */
  const trainingId = () => (training.value ? String(training.value.tsotId) : tsotId)

  const busy = ref(false)
  /** Runs `send` once the required name is there; a second tap waits for the first to end. */
  async function submit(send: () => Promise<void>) {
    if (busy.value) return
    if (!form.name.trim()) {
      showToast('真实姓名为必填项')
      return
    }
    busy.value = true
    try {
      await send()
    } catch {
      // The client has already told the user; the screen stays for another try.
    } finally {
      busy.value = false
    }
  }

  return { tsotId, umuId, training, trainingId, price, form, busy, submit, loadTraining, locate, isGone: () => gone }
}
