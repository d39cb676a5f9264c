// The fourteen consultation request pages as data: one record per route, read by the one
// screen ServiceRequestPage. A record says what the page shows, what it sends and in which order.
import { StaticData } from '@/assets/js/StaticData'
import bannerRegistration from './assets/banner-registration.svg'
import bannerBookkeeping from './assets/banner-bookkeeping.svg'
import bannerCancellation from './assets/banner-cancellation.svg'
import bannerPlanning from './assets/banner-planning.svg'
import bannerConsulting from './assets/banner-consulting.svg'
import bannerRegional from './assets/banner-regional.svg'

export type Flavour = 'main' | 'regional'

/** Members of a page's form besides the phone. */
export type FormKey =
  | 'name'
  | 'hytype'
  | 'qytype'
  | 'other'
  | 'type'
  | 'address'
  | 'escmDesc'
  | 'escmCity'
  | 'pxtype'
  | 'pxstate'
  | 'gctype'

export type FormValues = Partial<Record<FormKey, string | string[]>>

export type PageInput =
  | { kind: 'text'; key: FormKey; placeholder: string }
  | { kind: 'textarea'; key: FormKey; placeholder: string; maxlength: number }
  | { kind: 'select'; key: FormKey; placeholder: string; options: readonly string[] }
  /** Tick boxes: the value lists the ticked names in the order they were ticked. */
  | { kind: 'checks'; key: FormKey; label: string; options: readonly string[] }
  /** One choice that, once made, cannot be cleared. */
  | { kind: 'radio'; key: FormKey; options: readonly string[] }

/** Where a body field takes its value: the page's label, the number, "未沟通", the description, or a form member. */
export type BodySource = 'label' | 'tel' | 'active' | 'desc' | FormKey

export type BodyField =
  'escmType' | 'escmTel' | 'escmActive' | 'escmIntype' | 'escmCompany' | 'escmDesc' | 'escmCity' | 'escmPlan'

export interface RequestPage {
  route: string
  flavour: Flavour
  /** The header's title (the `BEheard` key is the route name). */
  title: string
  /** Sent as `escmType`, the ticker's `condition` and the description's `espmType`. */
  label: string
  cardTitle: string
  button: string
  banner: string
  before: readonly PageInput[]
  after: readonly PageInput[]
  body: ReadonlyArray<readonly [BodyField, BodySource]>
  /** Described members in page order: their label and key. */
  described: ReadonlyArray<readonly [label: string, key: FormKey]>
  share: { title: string; content: string }
  locateCity: boolean
  subjectPanel: boolean
}

const REGISTRATION_OTHER = ['税收政策', '注册地址', '记账报税', '税控发票'] as const
const COMPANY_SIZES = ['小规模纳税人', '一般纳税人'] as const
const BOOKKEEPING_OTHER = ['代理记账', '旧账梳理'] as const
const PLANNING_KINDS = ['企业所得税筹划', '个人所得税筹划', '企业增值税筹划'] as const
const TRAINING_FORMS = ['线下培训', '线上培训'] as const

const names = (list: ReadonlyArray<{ name: string }>) => list.map((item) => item.name)
const [industries, companyForms] = StaticData.QYZC.map((group) => group.child.map((child) => child.names))

type Twin = Omit<RequestPage, 'route' | 'flavour' | 'title' | 'cardTitle' | 'button' | 'banner'>

const registration: Twin = {
  label: '企业注册',
  before: [
    { kind: 'text', key: 'name', placeholder: '公司名称' },
    { kind: 'select', key: 'hytype', placeholder: '行业类型', options: industries ?? [] },
    { kind: 'select', key: 'qytype', placeholder: '企业类型', options: companyForms ?? [] },
  ],
  after: [{ kind: 'checks', key: 'other', label: '其他服务：', options: REGISTRATION_OTHER }],
  body: [
    ['escmType', 'label'],
    ['escmIntype', 'hytype'],
    ['escmCompany', 'qytype'],
    ['escmTel', 'tel'],
    ['escmDesc', 'desc'],
    ['escmActive', 'active'],
  ],
  described: [
    ['企业名称', 'name'],
    ['其他服务需求', 'other'],
  ],
  share: { title: '企业注册', content: '高效办理，快速拿证，创业首选' },
  locateCity: false,
  subjectPanel: true,
}

const bookkeeping: Twin = {
  label: '代理记账',
  before: [
    { kind: 'text', key: 'name', placeholder: '公司名称' },
    { kind: 'select', key: 'type', placeholder: '企业规模', options: COMPANY_SIZES },
  ],
  after: [{ kind: 'checks', key: 'other', label: '其他服务：', options: BOOKKEEPING_OTHER }],
  body: [
    ['escmType', 'label'],
    ['escmDesc', 'desc'],
    ['escmTel', 'tel'],
    ['escmActive', 'active'],
  ],
  described: [
    ['企业名称', 'name'],
    ['企业规模', 'type'],
    ['其他服务需求', 'other'],
  ],
  share: { title: '代理记账', content: '创业扶持，代账服务再升级，资深会计团队' },
  locateCity: false,
  subjectPanel: false,
}

function cityPage(label: string, content: string): Twin {
  return {
    label,
    before: [{ kind: 'text', key: 'address', placeholder: '办理城市' }],
    after: [],
    body: [
      ['escmType', 'label'],
      ['escmCity', 'address'],
      ['escmTel', 'tel'],
      ['escmActive', 'active'],
    ],
    described: [],
    share: { title: label, content },
    locateCity: true,
    subjectPanel: false,
  }
}

const planning: Twin = {
  label: '税务筹划',
  before: [{ kind: 'radio', key: 'other', options: PLANNING_KINDS }],
  after: [],
  body: [
    ['escmType', 'label'],
    ['escmTel', 'tel'],
    ['escmActive', 'active'],
    ['escmPlan', 'other'],
  ],
  described: [],
  share: { title: '税务筹划', content: '让企业省钱，助个人增收' },
  locateCity: false,
  subjectPanel: false,
}

/** A regional page whose one input (or two) all go into the description. */
function describedPage(label: string, before: PageInput[], described: RequestPage['described'], content: string): Twin {
  return {
    label,
    before,
    after: [],
    body: [
      ['escmType', 'label'],
      ['escmTel', 'tel'],
      ['escmDesc', 'desc'],
      ['escmActive', 'active'],
    ],
    described,
    share: { title: label, content },
    locateCity: false,
    subjectPanel: false,
  }
}

const main = (route: string, twin: Twin, cardTitle: string, button: string, banner: string): RequestPage => ({
  ...twin,
  route,
  flavour: 'main',
  title: twin.label,
  cardTitle,
  button,
  banner,
})

const regional = (route: string, twin: Twin, button = '立即预约'): RequestPage => ({
  ...twin,
  route,
  flavour: 'regional',
  title: twin.label,
  cardTitle: twin.label,
  button,
  banner: bannerRegional,
})

const consulting = cityPage('税务咨询', '答疑解惑，排忧解难')

export const REQUEST_PAGES: readonly RequestPage[] = [
  main('BusineEgistrat', registration, '企业注册预约', '立即预约', bannerRegistration),
  main('AgentBookKeep', bookkeeping, '代理记账预约', '立即预约', bannerBookkeeping),
  main('EnterCancellat', cityPage('企业注销', '绿色通道，加急办理'), '企业注销预约', '立即预约', bannerCancellation),
  main('TaxPlan', planning, '获取税务筹划方案', '立即获取', bannerPlanning),
  main('TaxConsultat', consulting, '税务咨询', '立即咨询', bannerConsulting),
  regional('tzzx', {
    ...describedPage(
      '投资咨询',
      [
        { kind: 'text', key: 'escmDesc', placeholder: '投资领域' },
        { kind: 'text', key: 'escmCity', placeholder: '投资城市' },
      ],
      [['投资领域', 'escmDesc']],
      '专注投资领域，快速解决创业，投资首选',
    ),
    body: [
      ['escmType', 'label'],
      ['escmTel', 'tel'],
      ['escmCity', 'escmCity'],
      ['escmDesc', 'desc'],
      ['escmActive', 'active'],
    ],
  }),
  regional('qyzc', registration),
  regional(
    'swfw',
    describedPage(
      '商务服务',
      [{ kind: 'textarea', key: 'escmDesc', placeholder: '服务需求(最多100字)', maxlength: 100 }],
      [['服务需求', 'escmDesc']],
      '专业团队，省心省力',
    ),
  ),
  regional('dljz', bookkeeping),
  regional('swzx', consulting, '立即咨询'),
  regional(
    'sjfw',
    describedPage(
      '审计服务',
      [{ kind: 'select', key: 'escmDesc', placeholder: '', options: names(StaticData.SJtype) }],
      [['审计类型', 'escmDesc']],
      '专业团队，经验丰富',
    ),
  ),
  regional('swch', planning),
  regional(
    'cspx',
    describedPage(
      '财税培训',
      [
        { kind: 'select', key: 'pxtype', placeholder: '培训类型', options: names(StaticData.PXtype) },
        { kind: 'select', key: 'pxstate', placeholder: '培训方式', options: TRAINING_FORMS },
      ],
      [
        ['培训类型', 'pxtype'],
        ['培训方式', 'pxstate'],
      ],
      '专业培训团队，培训经验丰富，培训首选',
    ),
  ),
  regional(
    'gczx',
    describedPage(
      '工程咨询',
      [{ kind: 'select', key: 'gctype', placeholder: '工程类型', options: names(StaticData.GCtype) }],
      [['工程类型', 'gctype']],
      '专业服务，免费咨询',
    ),
  ),
]

export function requestPageOf(route: string): RequestPage | undefined {
  return REQUEST_PAGES.find((page) => page.route === route)
}

function textOf(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value.join(',')
  return value ?? ''
}

/** "label：value" for every described member that has a value, joined with ","; "" when none has. */
export function describe(page: RequestPage, form: FormValues): string {
  return page.described
    .map(([label, key]) => [label, textOf(form[key])] as const)
    .filter(([, value]) => value !== '')
    .map(([label, value]) => `${label}：${value}`)
    .join(',')
}

/** The request body, its fields in the page's order. */
export function requestBody(page: RequestPage, form: FormValues, tel: string): Record<string, string> {
  const body: Record<string, string> = {}
  for (const [field, source] of page.body) {
    if (source === 'label') body[field] = page.label
    else if (source === 'tel') body[field] = tel
    else if (source === 'active') body[field] = '未沟通'
    else if (source === 'desc') body[field] = describe(page, form)
    else body[field] = textOf(form[source])
  }
  return body
}
