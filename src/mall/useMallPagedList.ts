// The mall's paged lists: page 1 only when the screen asks (shown afresh), the next page 1000 ms
// after the user scrolls near the end while rows are missing, "没有更多了" once every row is shown,
// pull-down refresh from page 1. Drives a van-list (v-model:loading, finished, error) and a
// van-pull-refresh (v-model refreshing).
import { nextTick, onActivated, onDeactivated, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute } from 'vue-router'
import { useTimers } from '@/assets/js/lifecycle'
import { routeFlags } from '@/shell/router'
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
  const timers = useTimers()
  const rows = shallowRef<T[]>([])
  const total = ref<number | null>(null)
  /** The page last asked for. */
  const pageIndex = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  /** Pages answered so far; a failed page is asked again, not skipped. */
  let pagesShown = 0
  /** Bumped by every reload, so answers of an earlier round are dropped. */
  let round = 0
  let waiting: ReturnType<typeof setTimeout> | undefined

  async function request(page: number) {
    const mine = round
    pageIndex.value = page
    loading.value = true
    error.value = false
    try {
      const answer = await options.fetch({ pageIndex: page, pageSize: options.pageSize })
      if (mine !== round) return
      const data = answer?.code === 200 ? answer.data : null
      if (!data) {
        error.value = true
        return
      }
      const records = Array.isArray(data.records) ? data.records : []
      rows.value = [...rows.value, ...records]
      total.value = Number(data.total) || 0
      pagesShown = page
      if (options.finishAtTotal && rows.value.length >= total.value) finished.value = true
    } catch {
      // The shared client has shown the transport toast; the rows shown stay.
      if (mine === round) error.value = true
    } finally {
      if (mine === round) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  function stopWaiting() {
    if (waiting !== undefined) timers.clear(waiting)
    waiting = undefined
  }

  /** Empties the rows and asks page 1. */
  function reload(): Promise<void> {
    round += 1
    stopWaiting()
    rows.value = []
    total.value = null
    pagesShown = 0
    finished.value = false
    return request(1)
  }

  /** The list came within its offset of the end. */
  function loadMore() {
    if (waiting !== undefined) return
    if (total.value !== null && rows.value.length >= total.value) {
      loading.value = false
      finished.value = true
      return
    }
    loading.value = true
    waiting = timers.timeout(() => {
      waiting = undefined
      void request(pagesShown + 1)
    }, NEXT_PAGE_DELAY_MS)
  }

  // A wait cut short by leaving the screen must not leave the list busy for ever.
  onDeactivated(() => {
    if (waiting === undefined) return
    waiting = undefined
    loading.value = false
  })

  return reactive({ rows, total, pageIndex, loading, finished, error, refreshing, reload, loadMore, refresh: reload })
}

export type MallPagedList<T> = ReturnType<typeof useMallPagedList<T>>

const scroller = () => document.scrollingElement ?? document.documentElement

/**
 * The kept-alive lists' return from a detail: `leaveForDetail` before opening one stores the scroll
 * offset in the route's `scrollTop` and sets `isBack`; shown again with `isBack` set the offset is
 * restored and the flag cleared; any other showing is a fresh one and calls `onFresh`.
 */
export function useScrollRestore(onFresh: () => void) {
  const flags = routeFlags(useRoute())
  let justMounted = false

  function shown() {
    if (flags.isBack) {
      flags.isBack = false
      const top = flags.scrollTop ?? 0
      void nextTick(() => (scroller().scrollTop = top))
      return
    }
    scroller().scrollTop = 0
    onFresh()
  }

  // Inside the screen cache both hooks run on the first showing; outside it only the first does.
  onMounted(() => {
    justMounted = true
    shown()
  })
  onActivated(() => {
    if (justMounted) justMounted = false
    else shown()
  })
  onDeactivated(() => (justMounted = false))

  return {
    leaveForDetail() {
      flags.scrollTop = scroller().scrollTop
      flags.isBack = true
    },
  }
}
