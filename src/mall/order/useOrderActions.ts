// The order actions shared by the list and the detail: each asks first, sends once, and on code
// 200 toasts the server's message and lets the screen change the order.
import { accountIdJson } from '../account'
import { orderAction, type Id } from '../api'
import { mallConfirm } from '../mallDialogs'
import { useChange } from '../useChange'

const QUESTIONS = {
  cancel: ['确认取消订单？', '取消订单'],
  refund: ['确认取消订单？', '取消订单'],
  confirm: ['确认已经收到商品？', '确认收货'],
  delete: ['删除后订单无法恢复，确认删除？', '删除订单'],
} as const

export type OrderActionName = keyof typeof QUESTIONS

export function useOrderActions() {
  const change = useChange()

  async function act(name: OrderActionName, orderId: Id, onDone: () => void): Promise<boolean> {
    if (change.busy) return false
    const [message, title] = QUESTIONS[name]
    if (!(await mallConfirm(message, title))) return false
    return change.run(() => orderAction(name, orderId, accountIdJson()), onDone)
  }

  return { act, change }
}
