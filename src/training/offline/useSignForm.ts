// What the sign-up and sign-in screens share: the training, the user's details and the position.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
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

export function useSignForm(tsotId: string) {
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

  return { training, price, form, loadTraining, locate, isGone: () => gone }
}
