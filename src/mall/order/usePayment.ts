// The payment steps shared by the checkout and the pay screen: find the runtime channel of the
// method, ask the backend for the pay data, pay, and end on the success screen or the order detail.
// Results that arrive after the screen is gone are still handled: the router outlives screens.
import { ref } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { bridge, type PayChannel } from '@/platform'
import { systemAlert } from '@/shell/dialogs'
import type { Id } from '../api'
import { orderAppPay } from '../api'
import { accountIdJson } from '../account'
import { bottomToast } from '@/assets/js/toast'

export type PayHost = 'checkout' | 'payScreen'

/** How the two hosts differ. */
const HOSTS: Record<PayHost, { appPayRefused: (msg: string) => string; detailBy: 'replace' | 'push' }> = {
  checkout: { appPayRefused: () => '服务器错误,请稍后重试', detailBy: 'replace' },
  payScreen: { appPayRefused: (msg) => msg, detailBy: 'push' },
}

export const channelOf = (payType: 1 | 2): PayChannel => (payType === 1 ? 'alipay' : 'wxpay')

/** A cancel: the message holds "62001", or "-2" not followed by a digit ("-20" is a failure). */
export function isPayCancel(message: string): boolean {
  return message.includes('62001') || /-2(?!\d)/.test(message)
}

const messageOf = (error: unknown) => String((error as { message?: unknown } | null)?.message ?? '')

export function usePaymentSteps(host: PayHost) {
  const router = useRouter()
  const busy = ref(false)
  const rules = HOSTS[host]

  /** A move to the screen already shown does nothing. */
  function go(to: RouteLocationRaw, by: 'replace' | 'push') {
    if (router.resolve(to).fullPath === router.currentRoute.value.fullPath) return
    void (by === 'replace' ? router.replace(to) : router.push(to))
  }

  function toDetail(orderId: Id) {
    busy.value = false
    go({ path: '/OrderDetail', query: { id: String(orderId) } }, rules.detailBy)
  }

  async function getChannels(orderId: Id, payType: 1 | 2) {
    let channels
    try {
      channels = await bridge.payment.channels()
    } catch (error) {
      await systemAlert('获取支付通道列表失败：' + messageOf(error))
      // No dead end: the order stays unpaid and its detail can pay it again.
      return toDetail(orderId)
    }
    const channel = channels.find((c) => c.id === channelOf(payType))
    if (!channel) return toDetail(orderId)
    await requestPay(orderId, channel.id)
  }

  async function requestPay(orderId: Id, channel: PayChannel) {
    let answer
    try {
      answer = await orderAppPay({ orderId, userId: accountIdJson() })
    } catch {
      return toDetail(orderId)
    }
    if (answer.code !== 200) {
      bottomToast(rules.appPayRefused(answer.msg))
      return toDetail(orderId)
    }
    try {
      await bridge.payment.request(channel, answer.data?.payData)
    } catch (error) {
      const message = messageOf(error)
      bottomToast(isPayCancel(message) ? '取消支付' : '支付失败,请稍后重试' + message)
      return toDetail(orderId)
    }
    go('/OrderPaySuccess', 'replace')
  }

  /** Runs the steps for an order; `busy` is set until they end in a failure or a screen change. */
  function pay(orderId: Id, payType: 1 | 2): Promise<void> {
    busy.value = true
    return getChannels(orderId, payType)
  }

  return { busy, pay }
}

/** The checkout's wait for the app to come back: the first "resume" shows the order detail. */
export function listenForResume(orderId: Id, router: ReturnType<typeof useRouter>): () => void {
  const off = bridge.lifecycle.on('resume', () => {
    off()
    void router.replace({ path: '/OrderDetail', query: { id: String(orderId) } })
  })
  return off
}
