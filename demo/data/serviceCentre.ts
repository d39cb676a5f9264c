// Demo data of the province service centres: one centre record per province of the header bar's
// list, their member organisations and experts. "江苏" has no members yet.
import { servicePic } from './catalogues'

export interface DemoMember {
  scmId: string
  scId: string
  scmName: string
  scmLogo: string | null
  scmTel: string
  scmAddress: string
  scmField: string
  /**
   * Null and 0 are separate values here, so a plain truthiness test would treat them alike.
   */
  scmScore: number | null
  scmStart: number | null
  scmIntroduction: string
  /** The centre's own record. */
  isCentre: boolean
}

export interface DemoCentreExpert {
  sceId: string
  scId: string
  scmId: string
  sceName: string
  sceLogo: string | null
  sceAptitude: string
  sceIntroduction: string
}

/**
 * The last entry counts the ordinary members; members() adds the centre's own record on top, so a
 * count of 0 still gives one record. Row order matters too, because centreExperts picks out one
 * province by its position.
 */
const provinces: Array<[scId: string, name: string, city: string, members: number]> = [
  ['sc61', '陕西', '西安市雁塔区科技路', 12],
  ['sc11', '北京', '北京市海淀区中关村大街', 4],
  ['sc31', '上海', '上海市浦东新区世纪大道', 3],
  ['sc44', '广东', '广州市天河区珠江新城', 3],
  ['sc51', '四川', '成都市高新区天府大道', 2],
  ['sc46', '海南', '海口市美兰区国兴大道', 2],
  ['sc41', '河南', '郑州市郑东新区商务内环', 2],
  ['sc32', '江苏', '南京市建邺区江东中路', 0],
]

const FIELDS = '税务代理/财务咨询/审计鉴证/企业注册/代理记账/资产评估'
const LONG_INTRO =
  '<p>本机构成立于2008年，是经税务机关批准设立的专业涉税服务机构，拥有注册税务师、注册会计师等专业人员六十余名。</p>' +
  '<p><strong>服务范围：</strong>涉税鉴证、纳税申报代理、税务咨询、税收筹划、企业并购重组税务顾问、财务外包及企业内训。</p>' +
  '<p>多年来为<font color="#e4393c">上千家</font>企业提供优质服务，连续多年被评为AAAAA级税务师事务所。</p>'

/**
 * Puts the centre's own record first and the ordinary members after it, so a count of 12 gives 13
 * records. Ids are built from scId (sc61-c, sc61-m1, sc61-m2), which keeps them apart between
 * provinces.
 */
function members(scId: string, province: string, city: string, count: number): DemoMember[] {
  const centre: DemoMember = {
    scmId: `${scId}-c`,
    scId,
    scmName: `${province}省财税服务中心`,
    scmLogo: servicePic('firm-1'),
    scmTel: '029-88886666',
    scmAddress: city + '88号',
    scmField: '综合服务',
    scmScore: 5,
    scmStart: 5,
    scmIntroduction: LONG_INTRO,
    isCentre: true,
  }
  // The index spreads the display cases over the rows: four members get the scores 1, 2, 3, 0 and
  // the scmStart values 1, 2, null, 1, and the second one has no logo. Names repeat after six
  // rows, so the suffix from i = 6 on keeps up to twelve of them distinct.
  const rows = Array.from({ length: count }, (_, i) => ({
    scmId: `${scId}-m${i + 1}`,
    scId,
    scmName: `${province}${['诚信', '华税', '中正', '信达', '明德', '汇通'][i % 6]}税务师事务所${i >= 6 ? '（分所）' : ''}`,
    scmLogo: i === 1 ? null : servicePic(`firm-${(i % 3) + 1}`),
    scmTel: `029-8${String(2000000 + i * 137).slice(0, 7)}`,
    scmAddress: `${city}${100 + i}号`,
    scmField:
      i === 0
        ? FIELDS + '/涉税鉴证服务与税务稽查应对'
        : FIELDS.split('/')
            .slice(0, 2 + (i % 3))
            .join('/'),
    scmScore: i % 4 === 3 ? 0 : (i % 5) + 1,
    scmStart: i % 4 === 2 ? null : (i % 3) + 1,
    scmIntroduction: i % 2 ? '<p>专业团队，诚信服务。</p>' : LONG_INTRO,
    isCentre: false,
  }))
  return [centre, ...rows]
}

export const centreMembers: DemoMember[] = provinces.flatMap(([scId, name, city, count]) =>
  members(scId, name, city, count),
)

const expertNames = ['张立', '王芳', '刘强', '陈静']

/**
 * Here p is the position in provinces, and 7 is its last row, which gets one expert instead of
 * four. A row inserted before it would hand that case to another province.
 */
export const centreExperts: DemoCentreExpert[] = provinces.flatMap(([scId, province], p) =>
  expertNames.slice(0, p === 7 ? 1 : 4).map((name, i) => ({
    sceId: `${scId}-e${i + 1}`,
    scId,
    scmId: `${scId}-m${(i % 2) + 1}`,
    sceName: `${province}·${name}`,
    sceLogo: i === 3 ? null : servicePic(`expert-${(i % 3) + 1}`),
    sceAptitude: ['注册税务师/注册会计师/高级会计师/律师', '注册会计师', '税务师/资产评估师', ''][i]!,
    sceIntroduction: `<p>${name}，从事财税服务${10 + i}年，擅长企业所得税汇算、税务筹划与涉税争议处理。</p>`,
  })),
)
