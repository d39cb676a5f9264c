// The checkout's summary: the first load by the screen the checkout came from, the reload on the
// return from the address or invoice-header list, and the buy-now quantity change. The copy stored
// under `shopDetails` is what the address choice updates and what the submit reads.
import { computed, ref, shallowRef } from 'vue'
import { local } from '@/assets/js/storage'
import type { ResponseEnvelope } from '@/assets/js/types'
import { accountIdText } from '../account'
import { cartBuyNow, cartCheckout, type BuyNowBody } from '../api'
import type { CheckoutSummary } from '../records'
import { bottomToast, showWaiting } from '@/assets/js/toast'
import { mallAlert } from '../mallDialogs'
import { MAX_COUNT, TOO_MANY } from '../count'

type SummaryAnswer = ResponseEnvelope<CheckoutSummary | null>

export function useCheckoutSummary(from: string) {
  const summary = shallowRef<CheckoutSummary | null>(null)
  /**
   * Submitting allowed: off while a quantity change is under way, after a failed summary, or when
   * the summary says the goods cannot be delivered. A checkout without a summary may submit: it is
   * then told "请选择收货地址".
   */
  const isSend = ref(true)
  const lines = computed(() => summary.value?.checkedGoodsList ?? [])
  const stored = () => local.getJson('shopDetails')
  const userId = () => accountIdText()

  /** Shows a summary (a cart's with its pieces added up) and applies its delivery check. */
  function show(answer: CheckoutSummary) {
    const next =
      from === 'cart'
        ? {
            ...answer,
            count: (answer.checkedGoodsList ?? []).reduce((n, l) => n + Number(l.productQuantity || 0), 0),
          }
        : answer
    summary.value = next
    isSend.value = next.isSend !== false
    if (next.isSend === false) void mallAlert(next.notSendReason ?? '')
    return next
  }

  const refused = (msg: string) => {
    isSend.value = false
    bottomToast(msg)
  }

  async function load(request: () => Promise<SummaryAnswer>, after: (s: CheckoutSummary) => void, refusal = refused) {
    const mask = showWaiting()
    try {
      const answer = await request()
      if (answer.code === 200 && answer.data) after(answer.data)
      else refusal(answer.msg)
    } catch {
      isSend.value = false
    } finally {
      mask.close()
    }
  }

  /** The first summary of a checkout opened from the goods detail or comment list (buy now) or the cart. */
  function loadFirst(goodsId: string, addressId: string) {
    const keep = (s: CheckoutSummary) => local.setJson('shopDetails', show(s))
    if (from === 'buyNow') {
      const body: BuyNowBody = addressId
        ? { addressId, num: 1, projectId: goodsId, userId: userId() }
        : { num: 1, projectId: goodsId, userId: userId() }
      return load(() => cartBuyNow(body), keep)
    }
    if (from === 'cart')
      return load(
        () => cartCheckout({ addressId: -1, userId: userId() }),
        keep,
        () => undefined,
      )
  }

  /**
   * Back from the address or header list: the summary for the stored address. The shown address is
   * the one the order will be sent with: when the server answers another (the stored one was
   * deleted and it fell back to the default), the stored summary takes it.
   */
  function loadReturn() {
    const kept = stored()
    const addressId = kept?.address?.id ?? null
    const adopt = (s: CheckoutSummary) => {
      const shown = show(s)
      const now = stored()
      if (now && String(now.address?.id ?? '') !== String(shown.address?.id ?? ''))
        local.setJson('shopDetails', { ...now, address: shown.address ?? null })
    }
    const first = kept?.checkedGoodsList?.[0]
    if (from === 'buyNow' && first)
      return load(
        () => cartBuyNow({ addressId, num: first.productQuantity, projectId: first.productId, userId: userId() }),
        adopt,
      )
    if (from === 'cart') return load(() => cartCheckout({ addressId, userId: userId() }), adopt)
  }

  /** A buy-now quantity change; resolves true when the new summary is shown (the popup then closes). */
  async function changeCount(count: number): Promise<boolean> {
    isSend.value = false
    if (count > MAX_COUNT) {
      bottomToast(TOO_MANY)
      isSend.value = true
      return false
    }
    const kept = stored()
    const first = kept?.checkedGoodsList?.[0] ?? lines.value[0]
    if (!first) return false
    try {
      const answer = await cartBuyNow({
        addressId: kept?.address?.id ?? '',
        billId: kept?.umuBill?.id ?? '',
        num: count,
        projectId: first.productId,
        userId: userId(),
      })
      isSend.value = true
      if (answer.code !== 200 || !answer.data) {
        refused(answer.msg)
        return false
      }
      local.setJson('shopDetails', show(answer.data))
      return true
    } catch {
      isSend.value = true
      return false
    }
  }

  return { summary, isSend, lines, stored, loadFirst, loadReturn, changeCount }
}
