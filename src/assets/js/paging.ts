// The paging machine every paged list stands on (the shared PagedScrollList, the mall's lists, the
// forum's answers): which page to ask next, whether one is under way, whether the list has ended or
// the last page failed. Lists differ only in how they draw it and in the options below.
import { ref, shallowRef } from 'vue'

/** idle: more pages may come; loading: a page is asked (or waited for); done: ended; error: the last page failed. */
export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  rows: readonly T[]
  /** The backend's count of every row, where it sends one. */
  total?: number | null
}

export interface PagingOptions<T> {
  pageSize: number
  /**
   * Asks one page (numbered from 1, whether the backend calls it `curPage` or `pageIndex`).
   * A rejection is a failed page: the list shows its failure and asks the same page again.
   */
  fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>
  /** Takes an answered page into the rows shown (page 1 replaces them, later pages append). */
  take: (page: number, rows: readonly T[]) => void
  /**
   * How the end is known: `short`, a page with fewer rows than `pageSize`; `total`, the rows shown
   * (`shown`) reaching the backend's `total`, judged when more is asked; `total-at-answer`, judged
   * as soon as an answer brings the rows up to it.
   */
  end?: 'short' | 'total' | 'total-at-answer'
  /** The rows now shown (ends by total). */
  shown?: () => number
  /** A wait before each page after the first (the mall's lists). */
  nextDelayMs?: number
  /** An end the list knows before asking (every row the backend counted is shown already). */
  ended?: () => boolean
}

export interface Paging {
  readonly state: PagingState
  readonly total: number | null
  /** The page last asked. */
  readonly page: number
  /**
   * Asks the next page unless one is under way, the list has ended or it is paused. After a
   * failure it asks the failed page again only with `retry` (a scroll or a tap, not a check).
   */
  more(options?: { retry?: boolean }): void
  /** A new round from page 1; answers of earlier rounds are dropped. */
  reload(): Promise<void>
  /** Drops the page under way, if any, so it is asked again later (a refresh of the screen's own). */
  abandon(): void
  /** A failure shown is acknowledged: the list may ask again. */
  clearError(): void
  /** Lowers the backend's total (a row deleted on screen). */
  lowerTotal(by: number): void
  /** Stops asking while the screen is cached; a wait under way is dropped. */
  pause(): void
  resume(): void
  readonly paused: boolean
}

export function createPaging<T>(options: PagingOptions<T>): Paging {
  const state = ref<PagingState>('idle')
  const total = ref<number | null>(null)
  const page = ref(1)
  const paused = shallowRef(false)
  const end = options.end ?? 'short'
  const shown = options.shown ?? (() => 0)
  /** The page to ask next. */
  let next = 1
  /** Bumped by every reload and abandon: a page asked before no longer belongs to the list. */
  let round = 0
  let waiting: ReturnType<typeof setTimeout> | undefined

  function stopWaiting(): boolean {
    if (waiting === undefined) return false
    clearTimeout(waiting)
    waiting = undefined
    return true
  }

  const reachedTotal = () => total.value !== null && shown() >= total.value

  async function ask(pageNum: number): Promise<void> {
    const mine = round
    page.value = pageNum
    state.value = 'loading'
    let answer: PageAnswer<T>
    try {
      answer = await options.fetch(pageNum, options.pageSize)
    } catch {
      if (mine === round) state.value = 'error'
      return
    }
    if (mine !== round) return
    const rows = Array.isArray(answer?.rows) ? answer.rows : []
    if (answer?.total !== undefined && answer.total !== null) total.value = Number(answer.total) || 0
    options.take(pageNum, rows)
    next = pageNum + 1
    if (end === 'short') state.value = rows.length < options.pageSize ? 'done' : 'idle'
    else if (end === 'total-at-answer') state.value = reachedTotal() || rows.length === 0 ? 'done' : 'idle'
    else state.value = 'idle'
  }

  function more({ retry = false } = {}): void {
    if (paused.value || state.value === 'loading' || state.value === 'done') return
    if (state.value === 'error' && !retry) return
    if ((end === 'total' && next > 1 && reachedTotal()) || (next > 1 && options.ended?.())) {
      state.value = 'done'
      return
    }
    const pageNum = next
    if (pageNum > 1 && options.nextDelayMs) {
      state.value = 'loading'
      waiting = setTimeout(() => {
        waiting = undefined
        void ask(pageNum)
      }, options.nextDelayMs)
      return
    }
    void ask(pageNum)
  }

  function reload(): Promise<void> {
    round++
    stopWaiting()
    next = 1
    total.value = null
    state.value = 'idle'
    return ask(1)
  }

  function abandon(): void {
    round++
    stopWaiting()
    if (state.value === 'loading') state.value = 'idle'
  }

  return {
    get state() {
      return state.value
    },
    get total() {
      return total.value
    },
    get page() {
      return page.value
    },
    get paused() {
      return paused.value
    },
    more,
    reload,
    abandon,
    clearError() {
      if (state.value === 'error') state.value = 'idle'
    },
    lowerTotal(by: number) {
      if (total.value !== null) total.value = Math.max(0, total.value - by)
    },
    pause() {
      paused.value = true
      if (stopWaiting() && state.value === 'loading') state.value = 'idle'
    },
    resume() {
      paused.value = false
    },
  }
}
