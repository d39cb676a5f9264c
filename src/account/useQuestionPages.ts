// The page handler of the two question lists.
import { local } from '@/assets/js/storage'
import type { PageQuery } from '@/components/public/pagedList'
import type { ExpertQuestion, PageEnvelope } from './api'

export function useQuestionPages(find: (curPage: number, umuId: string) => Promise<PageEnvelope<ExpertQuestion>>) {
  return async ({ pageNum }: PageQuery): Promise<ExpertQuestion[]> => {
    const answer = await find(pageNum, local.get('umuId') ?? '')
    if (answer?.code !== 200 || !answer.data) throw new Error(answer?.msg ?? '')
    return answer.data.data ?? []
  }
}
