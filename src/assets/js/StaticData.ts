// The app's built-in selection lists and texts. They ship with the app and never change at run time, so the
// whole table is frozen: a screen that needs a per-entry mark (a selection, say) keeps it in its own state.
import { APP_VERSION } from './appVersion'
import { CompanyIndustry, CompanyNature, CompanySize } from './staticData/company'
import { TIList } from './staticData/news'
import { locationinfo } from './staticData/regions'
import { febList, SearchPro } from './staticData/search'
import { GCtype, PXtype, QYZC, SJtype } from './staticData/services'
import { moList, PRList, TSList } from './staticData/training'
import type {
  CompanyOption,
  CourseCategory,
  DeductionHelp,
  LocationProvince,
  NewsCategory,
  OrderTab,
  SearchCategory,
  SearchRegion,
  ServiceSubjectGroup,
  ServiceType,
  TrainingTab,
} from './staticData/types'
import { zxfj } from './staticData/zxfj'

export type * from './staticData/types'

export interface StaticDataTables {
  /** The installed version: a letter, then three numbers joined by ".". */
  readonly Version: string
  readonly locationinfo: readonly LocationProvince[]
  readonly moList: readonly OrderTab[]
  readonly CompanyNature: readonly CompanyOption[]
  readonly CompanySize: readonly CompanyOption[]
  readonly CompanyIndustry: readonly CompanyOption[]
  readonly febList: readonly SearchCategory[]
  readonly SearchPro: readonly SearchRegion[]
  readonly TIList: readonly NewsCategory[]
  readonly TSList: readonly TrainingTab[]
  readonly PRList: readonly CourseCategory[]
  readonly QYZC: readonly ServiceSubjectGroup[]
  readonly SJtype: readonly ServiceType[]
  readonly PXtype: readonly ServiceType[]
  readonly GCtype: readonly ServiceType[]
  /** Help texts of 子女教育, 继续教育, 大病医疗, 首套房贷利息, 租房租金 and 赡养老人, in this order. */
  readonly zxfj: readonly DeductionHelp[]
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key])
  }
  return value
}

export const StaticData: StaticDataTables = deepFreeze({
  Version: APP_VERSION,
  locationinfo,
  moList,
  CompanyNature,
  CompanySize,
  CompanyIndustry,
  febList,
  SearchPro,
  TIList,
  TSList,
  PRList,
  QYZC,
  SJtype,
  PXtype,
  GCtype,
  zxfj,
})
