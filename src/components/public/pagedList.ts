// Types of the shared paged list (PagedScrollList.vue), for the screens that stand on it.

/** What the list asks of a screen's page handler: the page number (from 1) and the page size. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/**
 * A screen's page handler: resolves with the rows of that page (null or undefined count as none);
 * a rejection is a failed page, asked again on the next scroll or a tap of the failure line.
 */
export type PageLoader<T> = (query: PageQuery) => Promise<readonly T[] | null | undefined>

/** A screen's own pull-down refresh; the indicator closes when the promise settles. */
export type OwnRefresh = () => Promise<unknown>

/** idle: more pages may come; loading: a page is asked; done: the list has ended; error: the last page failed. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** What a screen reaches through a template ref on the list. */
export interface PagedListHandle {
  /** Drops the rows and asks page 1 again (a tab switch, a new filter). */
  reload(): Promise<void>
  readonly state: PagedListState
}

export const DEFAULT_EMPTY_TEXT = '暂无相关数据'
