// What the points screens share: the account id, the balance and the paged-list loader of the older service.
import { ref } from 'vue'
import { local } from '@/assets/js/storage'
import type { ApiPage, ResponseEnvelope } from '@/assets/js/types'
import type { PageLoader } from '@/components/public/pagedList'
import { selectTatol } from '../pointsApi'

export const accountId = () => local.get('umuId') ?? ''

/** The balance line's number: null until a code-200 answer, whose missing or empty total reads 0. */
export function usePointsBalance() {
  const balance = ref<number | string | null>(null)
  /** The server's words when it refused the balance; a transport failure was already toasted by the client. */
  const refusal = ref<string | null>(null)
  async function loadBalance(): Promise<boolean> {
    const answer = await selectTatol(accountId()).catch(() => null)
    refusal.value = answer && answer.code !== 200 ? answer.msg || '积分查询失败，请稍后重试' : null
    if (answer?.code !== 200) return false
    const total = answer.data?.total
    balance.value = total === undefined || total === null || total === '' ? 0 : total
    return true
  }
  return { balance, refusal, loadBalance }
}

/**
 * A page of an older-service list: its rows on code 200. Any other code adds nothing and is the
 * list's failure, offered again, so a refused page never reads as the end or an empty list.
 */
export function pagesOf<T>(ask: (curPage: number) => Promise<ResponseEnvelope<ApiPage<T> | null>>): PageLoader<T> {
  return async ({ pageNum }) => {
    const answer = await ask(pageNum)
    if (answer?.code !== 200) throw new Error(answer?.msg ?? '')
    return Array.isArray(answer.data?.data) ? answer.data.data : []
  }
}
