// The page handlers of the catalogue and expert lists: a code-200 page gives its rows; any other
// answer ends that page's load as failed, so the list never stays on "加载中..".
import type { ApiPage, ResponseEnvelope } from '@/assets/js/types'

export async function pageRows<T, R = T>(
  answer: Promise<ResponseEnvelope<ApiPage<T> | null>>,
  prepare: (row: T) => R = (row) => row as unknown as R,
): Promise<R[]> {
  const page = await answer
  if (page?.code !== 200) throw new Error(page?.msg ?? 'refused')
  return (Array.isArray(page.data?.data) ? page.data.data : []).map(prepare)
}
