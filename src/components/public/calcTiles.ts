// The calculator tiles, shown by the home widget of calculators and by the tools tab. Each
// tile's `id` selects its target; `ho` is its column in the tools tab's two-column grid.
import type { RouteLocationRaw } from 'vue-router'
import newBadge from './assets/tiles/new.svg'
import tile1 from './assets/tiles/tile-1.svg'
import tile2 from './assets/tiles/tile-2.svg'
import tile3 from './assets/tiles/tile-3.svg'
import tile4 from './assets/tiles/tile-4.svg'
import tile5 from './assets/tiles/tile-5.svg'
import tile6 from './assets/tiles/tile-6.svg'
import tile7 from './assets/tiles/tile-7.svg'

export type CalcTileId = '1' | '2' | '3' | '4' | '5' | '6' | '7'

export interface CalcTile {
  id: CalcTileId
  /** The picture carries the label; the label is its alternative text. */
  picture: string
  label: string
  /** 1 the left column, 2 the right. */
  ho: 1 | 2
  /** 0 on the one tile with the new-item badge. */
  nimg: 0 | 1
}

export const NEW_BADGE = newBadge

export const CALC_TILES: readonly CalcTile[] = Object.freeze([
  { id: '7', picture: tile7, label: '印花税计算器（新税率）', ho: 1, nimg: 0 },
  { id: '3', picture: tile3, label: '印花税计算器', ho: 1, nimg: 1 },
  { id: '1', picture: tile1, label: '个税筹划（工资+年终奖）', ho: 1, nimg: 1 },
  { id: '2', picture: tile2, label: '个税筹划（年度综合所得）', ho: 2, nimg: 1 },
  { id: '5', picture: tile5, label: '居民个税计算器', ho: 1, nimg: 1 },
  { id: '6', picture: tile6, label: '非居民个税计算器', ho: 2, nimg: 1 },
  { id: '4', picture: tile4, label: '滞纳金计算器', ho: 2, nimg: 1 },
] as const)

const TARGETS: Readonly<Record<CalcTileId, RouteLocationRaw>> = {
  '7': '/StampDutyNew',
  '3': '/StampDuty',
  '1': { path: '/ITCalculation', query: { obj: '1' } },
  '2': { path: '/ITCalculation', query: { obj: '2' } },
  '5': '/Calculator',
  '6': '/noCalculator',
  '4': '/DelayPay',
}

/** Where a tile opens. */
export const calcTileTarget = (id: CalcTileId): RouteLocationRaw => TARGETS[id]

/** The two planning tiles alone, for the page that offers only those. */
export const PLANNING_TILES: readonly CalcTile[] = CALC_TILES.filter((t) => t.id === '1' || t.id === '2')
