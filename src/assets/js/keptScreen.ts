// Kept-alive screens and their scroll, in one place. Every showing of a kept screen is one of:
// - first: the screen was just built;
// - back: shown again by the return from the detail it opened (`leaveForDetail`), the only
//   showing that puts back the offset kept in the route's `scrollTop`;
// - again: shown again from the screen cache any other way (a new address, a tab, a menu).
// A screen says which showings keep what it shows (by default only `back`); every other showing is
// afresh and starts at the top.
import {
  inject,
  nextTick,
  onActivated,
  onBeforeUnmount,
  onDeactivated,
  onMounted,
  provide,
  type InjectionKey,
} from 'vue'
import { routerKey, useRouter, type RouteLocationNormalized, type Router } from 'vue-router'

/** The route table's flags this module reads and writes (on the deepest matched record). */
interface RouteFlags {
  scrollTop?: number
  isBack?: boolean
}

export type ShowingKind = 'first' | 'back' | 'again'

export interface Showing {
  kind: ShowingKind
  /** The route left for this one (none on a first showing after a start). */
  from: RouteLocationNormalized | undefined
}

/** What a list noted when it opened a detail. */
export interface DetailMark {
  /** The list's own address then. */
  list: string
  /** Its history entry, where the history numbers them. */
  position: number | undefined
  /** The address of the detail it opened, once the navigation has landed. */
  detail: string | undefined
}

/** Where the user is now: the address shown, its history entry and the address left for it. */
export interface Arrival {
  address: string
  position: number | undefined
  from: string | undefined
}

/**
 * Whether a showing is the return from the detail the list opened: the same address as the list
 * had, the same history entry (where known), and the detail it opened is the screen just left.
 */
export function isReturnFromDetail(isBack: boolean, mark: DetailMark | undefined, now: Arrival): boolean {
  if (!isBack || !mark || mark.detail === undefined) return false
  if (mark.list !== now.address || mark.detail !== now.from) return false
  return mark.position === undefined || now.position === undefined || mark.position === now.position
}

interface Navigation {
  from: RouteLocationNormalized | undefined
  to: RouteLocationNormalized
  position: number | undefined
}

interface Tracker {
  last: Navigation | undefined
  marks: WeakMap<RouteFlags, DetailMark>
  /** Shown screens that keep an offset of their own, asked before every navigation. */
  savers: Set<() => void>
}

const trackers = new WeakMap<Router, Tracker>()

const positionOf = (router: Router): number | undefined => {
  const position = (router.options.history.state as { position?: unknown } | undefined)?.position
  return typeof position === 'number' ? position : undefined
}

const flagsOf = (route: RouteLocationNormalized): RouteFlags =>
  (route.matched[route.matched.length - 1]?.meta ?? {}) as RouteFlags

/** Follows the router's navigations once; every kept screen reads what it noted. */
export function trackNavigations(router: Router): Tracker {
  let tracker = trackers.get(router)
  if (tracker) return tracker
  const created: Tracker = { last: undefined, marks: new WeakMap(), savers: new Set() }
  trackers.set(router, created)
  router.beforeEach(() => {
    created.savers.forEach((save) => save())
  })
  router.afterEach((to, from, failure) => {
    if (failure) return
    created.last = { to, from: from.matched.length ? from : undefined, position: positionOf(router) }
    // The detail a list has just opened.
    const mark = created.marks.get(flagsOf(from))
    if (mark && mark.detail === undefined && from.fullPath === mark.list) mark.detail = to.fullPath
  })
  tracker = created
  return tracker
}

export interface KeptScreenOptions {
  /** Whether a later showing keeps what the screen shows; by default only the return from its detail. */
  keeps?: (showing: Showing) => boolean
  /** Every showing that does not keep, the first one too: load anew. */
  afresh?: (showing: Showing) => void
  /** Every later showing that keeps. */
  kept?: (showing: Showing) => void
  /** The screen's own scroller, when it does not scroll with the page. */
  scroller?: () => HTMLElement | null | undefined
}

/**
 * The offset of a scroller as it was just before the navigation that last left it. Scroll events
 * cannot tell it: the new screen is put at its top before the old one is put away.
 */
export function useOffsetAtLeave(scroller: () => Element | null | undefined): () => number | undefined {
  const router = inject(routerKey, null)
  if (!router) return () => undefined
  const tracker = trackNavigations(router)
  let top: number | undefined
  const save = () => (top = scroller()?.scrollTop ?? 0)
  const on = () => tracker.savers.add(save)
  const off = () => tracker.savers.delete(save)
  onMounted(on)
  onActivated(on)
  onDeactivated(off)
  onBeforeUnmount(off)
  return () => top
}

/** Lists inside a kept screen leave its scroll to it. */
export const KEPT_SCREEN: InjectionKey<true> = Symbol('keptScreen')
export const inKeptScreen = () => inject(KEPT_SCREEN, false)

const pageScroller = () => document.scrollingElement ?? document.documentElement

export function useKeptScreen(options: KeptScreenOptions = {}) {
  const router = useRouter()
  const tracker = trackNavigations(router)
  const route = router.currentRoute.value
  const flags = flagsOf(route)
  const scroller = () => (options.scroller ? options.scroller() : pageScroller())
  const keeps = options.keeps ?? ((showing: Showing) => showing.kind === 'back')
  provide(KEPT_SCREEN, true)

  // The offset when the screen was last left, read before each navigation.
  const leftAt = useOffsetAtLeave(scroller)

  function scrollTo(top: number) {
    void nextTick(() => {
      const el = scroller()
      if (el) el.scrollTop = top
    })
  }

  function show(first: boolean) {
    const now = router.currentRoute.value
    const last = tracker.last
    const from = last && last.to.fullPath === now.fullPath ? last.from : undefined
    const mark = tracker.marks.get(flags)
    const back =
      !first &&
      isReturnFromDetail(!!flags.isBack, mark, {
        address: now.fullPath,
        position: last?.position,
        from: from?.fullPath,
      })
    // Any showing uses the mark up: a later one is never taken for the return.
    flags.isBack = false
    tracker.marks.delete(flags)
    const showing: Showing = { kind: first ? 'first' : back ? 'back' : 'again', from }
    if (!first && keeps(showing)) {
      scrollTo(back ? (flags.scrollTop ?? 0) : (leftAt() ?? 0))
      options.kept?.(showing)
      return
    }
    scrollTo(0)
    options.afresh?.(showing)
  }

  // Inside the screen cache both hooks run on the first showing; outside it only the first does.
  let justMounted = false
  onMounted(() => {
    justMounted = true
    show(true)
  })
  onActivated(() => {
    if (justMounted) justMounted = false
    else show(false)
  })
  onDeactivated(() => (justMounted = false))

  return {
    /** Before opening a detail: keep the offset in the route's `scrollTop` and set `isBack`. */
    leaveForDetail() {
      const now = router.currentRoute.value
      flags.scrollTop = scroller()?.scrollTop ?? 0
      flags.isBack = true
      tracker.marks.set(flags, { list: now.fullPath, position: positionOf(router), detail: undefined })
    },
  }
}
