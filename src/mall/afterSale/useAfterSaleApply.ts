// The flow of the three request screens: the reason sheet, the checks of "提交" in their order,
// the proof pictures uploaded all at once, then the request.
import { reactive, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import type { UploaderFileListItem } from 'vant'
import { session } from '@/assets/js/storage'
import { readHandOver } from '@/shell/router'
import { accountIdJson } from '../account'
import { orderReturnApply, orderReturnReasons, uploadMallPicture } from '../api'
import { bottomToast } from '@/assets/js/toast'
import { APPLY_KINDS, OTHER, isAfterSaleItem, reasonSheet, type ApplyRoute, type ReasonChoice } from './afterSaleKinds'

export const MAX_PICTURE_BYTES = 10_240_000
export const MAX_PICTURES = 3

export function useAfterSaleApply(route: ApplyRoute) {
  const kind = APPLY_KINDS[route]
  const router = useRouter()
  const item = readHandOver('item', isAfterSaleItem)

  const first = reasonSheet(kind, item ?? {}, [])
  const choices = shallowRef<ReasonChoice[]>(first.choices)
  const selected = ref<ReasonChoice['name'] | null>(first.preselected)
  const otherText = ref('')
  const sheetShown = ref(false)
  const reason = ref('')
  const description = ref('')
  const files = ref<UploaderFileListItem[]>([])
  const busy = ref(false)

  // Another choice than "其他" drops what was typed for it.
  watch(selected, (name) => {
    if (name !== OTHER) otherText.value = ''
  })

  async function getList() {
    if (!kind.serverReasons || !item) return
    try {
      const answer = await orderReturnReasons()
      if (answer?.code !== 200) return
      const sheet = reasonSheet(kind, item, answer.data ?? [])
      choices.value = sheet.choices
      selected.value = sheet.preselected
      sheetShown.value = true
    } catch {
      // Shown by the client; the sheet keeps what it had.
    }
  }

  /** "完成" of the sheet. */
  function submit() {
    if (selected.value === OTHER) {
      if (!otherText.value.trim()) return bottomToast('请输入原因')
      reason.value = otherText.value
    } else {
      const choice = choices.value.find((c) => c.name === selected.value && !c.disabled)
      if (choice) reason.value = choice.reason
    }
    sheetShown.value = false
  }

  const onOversize = () => bottomToast('图片大小不能超过 10M')

  /** Each picture's address, or null when refused or lost in transport. */
  const upload = async (entry: UploaderFileListItem): Promise<string | null> => {
    if (!entry.file) return null
    try {
      const answer = await uploadMallPicture(entry.file, kind.module)
      return answer?.code === 200 && answer.data?.url ? answer.data.url : null
    } catch {
      return null
    }
  }

  async function apply() {
    if (!item || busy.value) return
    if (!reason.value) return bottomToast(kind.missingReason)
    if (!description.value.trim()) return bottomToast('请输入补充描述信息')
    if (!files.value.length) return bottomToast('最少上传一张凭证图片')
    busy.value = true
    // The proof list is made afresh on each press, so a retry sends no address twice.
    const proofs = await Promise.all(files.value.map(upload))
    const refused = proofs.findIndex((url) => url === null)
    if (refused >= 0) {
      busy.value = false
      return bottomToast(`第${refused + 1}图片上传失败`)
    }
    await confirm(proofs as string[])
  }

  async function confirm(proofs: string[]) {
    if (!item) return
    try {
      const answer = await orderReturnApply({
        description: description.value,
        orderDetailId: item.id,
        proofPics: proofs.join(','),
        reason: reason.value,
        returnType: kind.returnType,
        umbiName: session.getJson('umbiList')?.umbiName ?? '',
        umuId: accountIdJson(),
      })
      if (answer?.code === 200)
        await router.push({ path: '/RefundSaleDetail', query: { id: String(answer.data ?? '') } })
      else bottomToast(answer?.msg)
    } catch {
      // Lost in transport: the shared client has said so; the form keeps what was typed.
    } finally {
      busy.value = false
    }
  }

  void getList()

  // One reactive record, so the form reads `form.reason` and binds `form.description` directly.
  return reactive({
    kind,
    item,
    choices,
    selected,
    otherText,
    sheetShown,
    reason,
    description,
    files,
    busy,
    submit,
    onOversize,
    apply,
  })
}
