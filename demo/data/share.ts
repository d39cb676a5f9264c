// Demo data of the share, collect, points, browse and version calls.
// Part of the data set's seed (db.ts), so every test starts from it.
import { settings } from '../../src/settings'
import { StaticData } from '../../src/assets/js/StaticData'
import type { BrowseRecord, CollectionRecord } from '../../src/assets/js/types'

export interface DemoCollection extends CollectionRecord {
  mmcId: string
  sysDate: string
}

export interface DemoBrowse extends BrowseRecord {
  mmbId: string
}

export interface DemoPointsAward {
  umuId: string
  matter: number
  time: string
}

export interface DemoVersion {
  version: string
  content: string
  apkUrl: string
  ios: number
}

export function shareSeed() {
  const packageOrigin = new URL(settings.APIURL).origin
  return {
    collections: [
      {
        mmcId: 'mmc1',
        umuId: 'u1001',
        mmcType: '资讯',
        mmcUrl: 'n1001',
        mmcContentId: 'n1001',
        mmcTitle: '关于个人所得税专项附加扣除的公告',
        sysDate: '2026-11-01 10:00:00',
      },
    ] as DemoCollection[],
    browses: [] as DemoBrowse[],
    pointsAwards: [] as DemoPointsAward[],
    /** The newest version offered; the installed one, so the demo starts without an update popup. */
    maxVersion: {
      version: StaticData.Version,
      content: '<p>1. 全新首页，资讯一目了然</p><p>2. 修复已知问题，提升稳定性</p>',
      apkUrl: `${packageOrigin}/download/velmora-${StaticData.Version}.apk`,
      ios: 1,
    } as DemoVersion,
    /** Next number of a new collection or browse entry. */
    shareSeq: 2,
  }
}
