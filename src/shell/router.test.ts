/*
 * Checks the route table and the records built from it by running real vue-router navigations over
 * a memory history, so no browser address is involved. The first group reads the raw entries and
 * the screen loaders; the later ones push or resolve paths and look at the route that results.
 * Each navigation test builds its own router and awaits every push, because the current route
 * changes only once redirects and guards have run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, routeFlags, screenFiles, screenLoaders, startNewScreensAtTop } from './router'
import { routeEntries, SHARED_SCREENS } from './routeTable'

/**
 * Built without the scroll hook that createAppRouter installs, so a test about scrolling has to
 * add it itself.
 */
function makeRouter() {
  return createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
}

describe('route table', () => {
  it('has every route once, without regard to case', () => {
    // Paths are matched without regard to case, so two entries differing only in case would
    // compete for one address; lowering both makes the set smaller than the table.
    expect(new Set(routeEntries.map((e) => e.path.toLowerCase())).size).toBe(routeEntries.length)
  })

  it('finds a screen file for every route, so none falls back to the placeholder', () => {
    // Only the bare "/" is a redirect without a screen of its own.
    const withoutScreen = routeEntries.filter((e) => !screenLoaders[e.screen]).map((e) => e.path)
    expect(withoutScreen).toEqual(['/'])
    // A second file of the same name would be found in place of the first without a word.
    const names = screenFiles.map((f) => f.slice(f.lastIndexOf('/') + 1))
    // The loader map keeps the first file of each base name. The filter returns the second and
    // later occurrences: A, B, A gives [A].
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
  })

  it('gives names by path, with the exceptions', () => {
    const name = (path: string) => routeEntries.find((e) => e.path === path)?.name
    expect([name('/'), name('/Classify'), name('/helpCenter'), name('/helpCenterDetail'), name('/ClassAd')]).toEqual([
      undefined,
      undefined,
      'HelpCenter',
      'HelpCenterDetail',
      'Ad',
    ])
    expect(name('/taxDetail')).toBe('taxDetail')
  })

  it('finds each built screen under one route name only, but for the screens shared on purpose', () => {
    const names = new Set(routeEntries.map((e) => e.screen))
    for (const screen of Object.keys(screenLoaders)) {
      // A screen file that no route names is passed over here.
      if (!names.has(screen) || SHARED_SCREENS.has(screen)) continue
      expect(routeEntries.filter((e) => e.screen === screen)).toHaveLength(1)
    }
    const requestPages = routeEntries.filter((e) => e.screen === 'ServiceRequestPage')
    expect(requestPages.map((e) => e.name)).toHaveLength(14)
    expect(requestPages.every((e) => e.name === e.path.slice(1))).toBe(true)
  })
})

describe('resolving paths', () => {
  it.each([
    ['/', '/HomeRec', ['/home', '/HomeRec']],
    ['/mymodule', '/mymodule', ['/myModule']],
    ['/TaxRelatedService', '/EnterpriseServices', ['/taxRelatedService', '/EnterpriseServices']],
    ['/ServiceTool', '/TaxrateCalculator', ['/taxRelatedService', '/ServiceTool', '/TaxrateCalculator']],
    ['/homeMall', '/homeMall', ['/HomeMall']],
    ['/search', '/search', ['/search']],
  ])('%s opens %s', async (opened, path, matched) => {
    const router = makeRouter()
    await router.push(opened)
    const route = router.currentRoute.value
    expect(route.path).toBe(path)
    expect(route.matched.map((r) => r.path)).toEqual(matched)
  })

  it('takes the flags of the deepest record, and keeps values written into them', async () => {
    const router = makeRouter()
    await router.push('/')
    expect(routeFlags(router.currentRoute.value)).toEqual({
      heardBar: true,
      footerBar: true,
      style: true,
      keepAlive: true,
    })
    await router.push('/OrderAll')
    // Written to the matched record's own meta; the route's merged meta is built anew on each
    // resolve, so a value put there would be lost.
    routeFlags(router.currentRoute.value).scrollTop = 300
    await router.push('/HomeRec')
    await router.push('/orderall')
    expect(routeFlags(router.currentRoute.value)).toMatchObject({ scrollTop: 300, isBack: false, keepAlive: true })
  })

  it('resolves every path of the table in upper and lower case to its own record', () => {
    const router = makeRouter()
    for (const entry of routeEntries) {
      if (entry.redirect) continue
      for (const opened of [entry.path.toUpperCase(), entry.path.toLowerCase()]) {
        // Resolving only matches and loads no screen. A path no entry takes would end at the
        // catch-all record, whose path differs from the entry's.
        const matched = router.resolve(opened).matched
        expect(matched[matched.length - 1]?.path, opened).toBe(entry.path)
      }
    }
  })

  it('resolves a relative path against the current route', async () => {
    const router = makeRouter()
    await router.push('/Calculator')
    await router.push('ITCalculation')
    expect(router.currentRoute.value.name).toBe('ITCalculation')
  })
})

describe('unknown paths', () => {
  it.each([
    ['an unknown name', '/no/such/route', '/HomeRec'],
    ['an extra segment', '/HomeRec/extra', '/HomeRec'],
    ['an extra segment below a parent', '/search/SearchXW/1', '/HomeRec'],
    ['the empty path', '/', '/HomeRec'],
    ['a real route in other letters', '/TAXDETAIL', '/TAXDETAIL'],
    ['a real route with a trailing slash', '/myModule/', '/myModule'],
  ])('%s (%s) opens %s', async (_what, opened, path) => {
    // Starting on /myModule matters for the trailing-slash row: the slash is ignored in matching,
    // so the push finds the record already shown, counts as a duplicate and leaves the path as it
    // was.
    const router = makeRouter()
    await router.push('/myModule')
    await router.push(opened)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.matched.length).toBeGreaterThan(0)
  })

  it('replaces the unknown entry, so going back skips it', async () => {
    const router = makeRouter()
    await router.push('/myModule')
    await router.push('/taxDetail?id=1')
    // The guard redirects before this address enters the history, so its replace takes over the
    // current entry: [/myModule, /taxDetail?id=1] becomes [/myModule, /HomeRec], and one step back
    // reaches /myModule.
    await router.push('/NoSuchScreen')
    expect(router.currentRoute.value.path).toBe('/HomeRec')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'))
  })
})

describe('scroll of a screen opened anew', () => {
  it.each([
    ['a push to another screen', '/HomeRec', '/taxDetail?id=1', 0],
    ['a replace by another screen', '/HomeRec', { path: '/Calculator', replace: true }, 0],
    ['a change of query only, on a kept-alive screen', '/HomeRec', '/HomeRec?x=1', 800],
    ['a change of query only, on a screen built afresh', '/taxDetail?id=1', '/taxDetail?id=2', 0],
  ])('%s', async (_, from, to, top) => {
    const router = makeRouter()
    startNewScreensAtTop(router)
    await router.push(from)
    // Set after the first push, which itself resets the offset to 0. The 800 then survives only
    // where the deepest record stays the same and is kept alive.
    document.documentElement.scrollTop = 800
    await router.push(to)
    expect(document.documentElement.scrollTop).toBe(top)
  })
})
