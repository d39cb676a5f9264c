// The tab sets of the tools tab's second bar and which tab a route belongs to.

export interface SecondTab {
  label: string
  path: string
}

export const SECOND_BARS: Readonly<Record<'ST', readonly SecondTab[]>> = Object.freeze({
  ST: [
    { label: '税款计算器', path: '/TaxrateCalculator' },
    { label: '办税日历', path: '/TaxCalendar' },
    { label: '流程自助', path: '/ProcesSelf' },
    { label: '税率查询', path: '/TaxQuery' },
  ],
})

export type SecondBarKey = keyof typeof SECOND_BARS

/**
 * The tab to mark: the stored `serviceActive`, unless the route shown is another tab of the set
 * (a back step after the tab bar stored 1 would mark the wrong tab). Without either, the first.
 */
export function selectedTab(tabs: readonly SecondTab[], stored: string | null, path: string): number {
  const byRoute = tabs.findIndex((t) => t.path.toLowerCase() === path.toLowerCase())
  if (byRoute >= 0) return byRoute
  const index = stored !== null && /^\d+$/.test(stored) ? Number(stored) : NaN
  return index >= 0 && index < tabs.length ? index : 0
}
