// The mall's paged lists: page 1 only when the screen asks (shown afresh), the next page 1000 ms
// after the user scrolls near the end while rows are missing, "没有更多了" once every row is shown,
// pull-down refresh from page 1. Drives a van-list (v-model:loading, finished, error) and a
// van-pull-refresh (v-model refreshing).
import { computed, onActivated, onBeforeUnmount, onDeactivated, reactive, ref, shallowRef } from 'vue'
import { createPaging } from '@/assets/js/paging'
import type { NewApiPage, ResponseEnvelope } from '@/assets/js/types'

export const NEXT_PAGE_DELAY_MS = 1000

export interface PageQuery {
  pageIndex: number
  pageSize: number
}

export interface MallPagedListOptions<T> {
  pageSize: number
  fetch: (query: PageQuery) => Promise<ResponseEnvelope<NewApiPage<T> | null>>
  /** Finish as soon as an answer brings the rows up to `total`, not at the next scroll to the end. */
  finishAtTotal?: boolean
}

export function useMallPagedList<T>(options: MallPagedListOptions<T>) {
  const rows = shallowRef<T[]>([])
  const refreshing = ref(false)
  const paging = createPaging<T>({
    pageSize: options.pageSize,
    async fetch(pageIndex, pageSize) {
      try {
        const answer = await options.fetch({ pageIndex, pageSize })
        const data = answer?.code === 200 ? answer.data : null
        // A refused page is a failure: the rows shown stay and the page is asked again.
        if (!data) throw new Error(answer?.msg ?? '')
        return { rows: Array.isArray(data.records) ? data.records : [], total: Number(data.total) || 0 }
      } finally {
        refreshing.value = false
      }
    },
    take: (_, records) => (rows.value = [...rows.value, ...records]),
    end: options.finishAtTotal ? 'total-at-answer' : 'total',
    shown: () => rows.value.length,
    nextDelayMs: NEXT_PAGE_DELAY_MS,
  })

  /** Empties the rows and asks page 1. */
  function reload(): Promise<void> {
    rows.value = []
    return paging.reload()
  }

  // A wait cut short by leaving the screen must not leave the list busy for ever.
  onDeactivated(paging.pause)
  onBeforeUnmount(paging.pause)
  onActivated(paging.resume)

  return reactive({
    rows,
    total: computed(() => paging.total),
    pageIndex: computed(() => paging.page),
    // The kit writes these back; the machine alone decides them.
    loading: computed({ get: () => paging.state === 'loading', set: () => undefined }),
    finished: computed({
      get: () => paging.state === 'done',
      set: () => undefined,
    }),
    error: computed({
      get: () => paging.state === 'error',
      set: (value: boolean) => {
        if (!value) paging.clearError()
      },
    }),
    refreshing,
    reload,
    /** The list came within its offset of the end (a tap on the failure line too). */
    loadMore: () => paging.more({ retry: true }),
    refresh: reload,
    /** A row removed on screen also leaves the backend's total. */
    lowerTotal: (by = 1) => paging.lowerTotal(by),
  })
}

export type MallPagedList<T> = ReturnType<typeof useMallPagedList<T>>
