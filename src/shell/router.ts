// The router: hash addresses, paths matched without regard to case. Each screen is a lazy
// chunk found by its file name (the route name) in the feature folders; a screen that is
// not built yet shows the shared placeholder.
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalizedLoaded,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import type { Component } from 'vue'
import { flagsOf, routeEntries, type RouteEntry, type RouteFlags } from './routeTable'

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends RouteFlags {}
}

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>([
  '../account/**/*.vue',
  '../home/**/*.vue',
  '../tools/**/*.vue',
  '../services/**/*.vue',
  '../training/**/*.vue',
  '../mall/**/*.vue',
  './screens/*.vue',
  '!../**/modules/**',
  '!../**/components/**',
])

/** Every screen file found, by its path from here. */
export const screenFiles = Object.keys(files)
export const screenLoaders: Record<string, Loader> = {}
for (const [file, loader] of Object.entries(files)) {
  const base = file.slice(file.lastIndexOf('/') + 1, -'.vue'.length)
  screenLoaders[base] ??= loader
}

const placeholder: Loader = () => import('./Placeholder.vue')

function record(entry: RouteEntry, children: RouteRecordRaw[]): RouteRecordRaw {
  const loader = screenLoaders[entry.screen]
  return {
    path: entry.path,
    name: entry.name,
    component: loader ?? placeholder,
    props: loader ? undefined : { screen: entry.screen },
    meta: flagsOf(entry.flags),
    redirect: entry.redirect,
    children,
  } as unknown as RouteRecordRaw
}

/**
 * A path that matches no record (a mistyped deep link, a stale banner link, an extra segment)
 * opens the home feed in its place, so the user always has the frame and the tab bar.
 */
const unknownPath: RouteRecordRaw = {
  path: '/:unknown(.*)*',
  component: placeholder,
  beforeEnter: () => ({ path: '/home', replace: true }),
}

export function buildRoutes(): RouteRecordRaw[] {
  const childrenOf = new Map<string, RouteEntry[]>()
  for (const entry of routeEntries) {
    if (entry.parent) childrenOf.set(entry.parent, [...(childrenOf.get(entry.parent) ?? []), entry])
  }
  const make = (entry: RouteEntry): RouteRecordRaw =>
    entry.path === '/'
      ? { path: '/', redirect: entry.redirect! }
      : record(entry, (childrenOf.get(entry.path) ?? []).map(make))
  return [...routeEntries.filter((e) => !e.parent).map(make), unknownPath]
}

export function createAppRouter() {
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes() })
  startNewScreensAtTop(router)
  return router
}

/**
 * A screen opened anew starts at its top. A kept-alive screen shown again puts its own offset back
 * when it is activated, which comes after this; the browser's own restoration is off so it fights neither.
 */
export function startNewScreensAtTop(router: Router) {
  if ('scrollRestoration' in window.history) window.history.scrollRestoration = 'manual'
  router.afterEach((to, from, failure) => {
    if (failure) return
    // A kept-alive screen whose query alone changed is the same screen, left where it was.
    const screen = to.matched[to.matched.length - 1]
    if (screen && screen === from.matched[from.matched.length - 1] && screen.meta.keepAlive) return
    ;(document.scrollingElement ?? document.documentElement).scrollTop = 0
  })
}

/**
 * The flags of the deepest matched record: the same object on every visit, so values written
 * at run time (scrollTop, isBack, keepAlive) stay for the life of the app.
 */
export function routeFlags(route: RouteLocationNormalizedLoaded): RouteFlags {
  return (route.matched[route.matched.length - 1]?.meta ?? {}) as RouteFlags
}

/** Reads a record handed over in the history state (survives the reload after coming back online). */
export function readHandOver<T>(key: string, guard: (value: unknown) => value is T): T | undefined {
  const value = (window.history.state as Record<string, unknown> | null)?.[key]
  return guard(value) ? value : undefined
}
