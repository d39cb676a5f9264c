// Demo data of the answered-question library, finance and professional services, the experts
// and their public questions (seeded into the one store of expert questions, data/questions.ts).
import { IMG } from '../bases'
import type { DemoPicture } from './home'
import type { DemoExpertQuestion } from './questions'

/**
 * Builds an address from a key of servicePictures: 'loan-1' becomes demo/services/loan-1.svg under
 * IMG. The key is not checked here, so a misspelt name still gives a well-formed address, but one
 * with no drawing in the table.
 */
export const servicePic = (name: string) => `${IMG}demo/services/${name}.svg`

/**
 * Keyed by the names servicePic takes. The expert entries have an empty title, for which
 * drawDemoPicture leaves out the text and centres the motif, so they look like avatars. Sizes vary
 * with the use: 690x300 loan cards, 160x160 logos and portraits, 600x400 attachments.
 */
export const servicePictures: Record<string, DemoPicture> = {
  'loan-1': {
    width: 690,
    height: 300,
    from: '#2f6fe0',
    to: '#5aa2ff',
    title: '税易贷',
    subtitle: '凭纳税信用 最高200万',
    motif: 'chart',
  },
  'loan-2': {
    width: 690,
    height: 300,
    from: '#f2702a',
    to: '#ffb25e',
    title: '发票贷',
    subtitle: '开票即可申请 随借随还',
    motif: 'doc',
  },
  'loan-3': {
    width: 690,
    height: 300,
    from: '#129c7e',
    to: '#4fd1a8',
    title: '科创贷',
    subtitle: '科技型中小企业专享',
    motif: 'shield',
  },
  'loan-4': {
    width: 690,
    height: 300,
    from: '#7357ff',
    to: '#a58bff',
    title: '经营快贷',
    subtitle: '线上审批 最快当天放款',
    motif: 'city',
  },
  'loan-5': {
    width: 690,
    height: 300,
    from: '#e94f4f',
    to: '#ff9a6a',
    title: '供应链金融',
    subtitle: '应收账款融资',
    motif: 'book',
  },
  'loan-6': {
    width: 690,
    height: 300,
    from: '#0f9bd8',
    to: '#62d0ff',
    title: '小微e贷',
    subtitle: '年化利率低至3.65%',
    motif: 'chart',
  },
  'firm-1': { width: 160, height: 160, from: '#2f6fe0', to: '#5aa2ff', title: '诚信', motif: 'shield' },
  'firm-2': { width: 160, height: 160, from: '#129c7e', to: '#4fd1a8', title: '华税', motif: 'doc' },
  'firm-3': { width: 160, height: 160, from: '#f2702a', to: '#ffb25e', title: '中正', motif: 'city' },
  'expert-1': { width: 160, height: 160, from: '#2f6fe0', to: '#5aa2ff', title: '', motif: 'person' },
  'expert-2': { width: 160, height: 160, from: '#e94f4f', to: '#ff9a6a', title: '', motif: 'person' },
  'expert-3': { width: 160, height: 160, from: '#129c7e', to: '#4fd1a8', title: '', motif: 'person' },
  'invoice-1': { width: 600, height: 400, from: '#5b6b82', to: '#8fa1bb', title: '增值税专用发票', motif: 'doc' },
  'invoice-2': { width: 600, height: 400, from: '#5b6b82', to: '#8fa1bb', title: '申报表截图', motif: 'chart' },
  'test-banner': {
    width: 750,
    height: 240,
    from: '#e94f4f',
    to: '#ff9a6a',
    title: '企业税务风险测评',
    subtitle: '三分钟测一测 立即开始',
    motif: 'shield',
  },
}

export interface DemoFinance {
  trsfId: string
  trsfPic: string | null
  trsfTitle: string
  /**
   * An HTML fragment, unlike the title, which is plain text.
   */
  trsfText: string
  trsfUrl: string
}

/**
 * The number n gives both the id and the picture, so finance(2, ...) is 'sf2' with 'loan-2'. The
 * drawings stop at loan-6; that is why service 7 passes false for pic and gets null instead of an
 * address.
 */
const finance = (n: number, title: string, text: string, url: string, pic = true): DemoFinance => ({
  trsfId: `sf${n}`,
  trsfPic: pic ? servicePic(`loan-${n}`) : null,
  trsfTitle: title,
  trsfText: text,
  trsfUrl: url,
})

/** Seven services: pages of 3, 3 and 1; the seventh has no picture; one address is not a web address. */
export const financeServices: DemoFinance[] = [
  finance(
    1,
    '税易贷——纳税信用良好企业专属的线上信用贷款产品，凭纳税记录即可申请，无需抵押担保，最快当天放款，额度最高两百万元',
    '<p>依托企业<b>纳税信用</b>数据，线上申请、自动审批。</p><p>适用对象：纳税信用等级A、B级企业。</p>',
    'https://bank.velmora.example/apply/sf1',
  ),
  finance(2, '发票贷', '<p>以近12个月开票数据为依据核定额度，随借随还。</p>', 'https://bank.velmora.example/apply/sf2'),
  finance(3, '科创贷', '<p>面向科技型中小企业，知识产权可作增信。</p>', 'https://bank.velmora.example/apply/sf3'),
  finance(4, '经营快贷', '<p>线上审批，最快当天放款。</p>', 'https://bank.velmora.example/apply/sf4'),
  finance(5, '供应链金融', '<p>应收账款融资，盘活资金。</p>', 'javascript:alert(1)'),
  finance(6, '小微e贷', '<p>年化利率低至3.65%。</p>', 'http://bank.velmora.example/apply/sf6'),
  finance(
    7,
    '创业担保贷款',
    '<p>符合条件的创业者可申请财政贴息担保贷款。</p>',
    'https://bank.velmora.example/apply/sf7',
    false,
  ),
]

export interface DemoProfessional {
  trspId: string
  trspLogo: string
  trspTitle: string
  trspClass: string
  /**
   * Null for a firm without a telephone; the third row (sp3) is the example.
   */
  trspTel: string | null
  trspText: string
}

/**
 * Paired by index with the classes below: both lists have six entries and are read with the same
 * i, so reordering one alone gives a firm another trade.
 */
const firms = ['诚信税务师事务所', '华税会计师事务所', '中正财税咨询', '信达代理记账', '明德律师事务所', '汇通资产评估']
const classes = ['税务代理', '审计鉴证', '财税咨询', '代理记账', '法律服务', '资产评估']

/**
 * Twelve rows from six firms: from i = 6 the names repeat with a branch suffix, while the three
 * logos rotate. The telephone is derived from the index: i = 1 gives 1000000 + 1111 = 1001111,
 * hence 029-81001111. The sum keeps seven digits up to i = 11 (1012221), so the slice cuts
 * nothing.
 */
export const professionalServices: DemoProfessional[] = Array.from({ length: 12 }, (_, i) => ({
  trspId: `sp${i + 1}`,
  trspLogo: servicePic(`firm-${(i % 3) + 1}`),
  trspTitle: `${firms[i % firms.length]}${i >= 6 ? '（分所）' : ''}`,
  trspClass: classes[i % classes.length]!,
  trspTel: i === 2 ? null : `029-8${String(1000000 + i * 1111).slice(0, 7)}`,
  trspText: `<p>${firms[i % firms.length]}提供${classes[i % classes.length]}服务，团队成员均具备注册税务师或注册会计师资格。</p>`,
}))

export interface DemoExpert {
  umuId: string
  umuName: string
  /**
   * Null for an expert without a portrait (e3003).
   */
  umbiLogo: string | null
  /**
   * Several posts are joined by "/"; an empty string means none, as for e3003.
   */
  umsPost: string
  umsIntroduce: string
}

/**
 * The order matters: publicQuestions credits its answers to the first three entries by index. The
 * nine generated experts follow with ids e3004 to e3012, and their list of names must stay as long
 * as that count.
 */
export const experts: DemoExpert[] = [
  {
    umuId: 'e3001',
    umuName: '李明远',
    umbiLogo: servicePic('expert-1'),
    umsPost: '注册税务师/高级会计师/税务师事务所合伙人/财税讲师',
    umsIntroduce: '从事税务筹划与税务稽查应对二十年，服务上市公司五十余家。',
  },
  {
    umuId: 'e3002',
    umuName: '周雅琴',
    umbiLogo: servicePic('expert-2'),
    umsPost: '注册会计师/审计经理',
    umsIntroduce: '擅长企业所得税汇算清缴与研发费用加计扣除。',
  },
  { umuId: 'e3003', umuName: '陈立', umbiLogo: null, umsPost: '', umsIntroduce: '个人所得税与社保政策研究。' },
  ...Array.from({ length: 9 }, (_, i) => ({
    umuId: `e${3004 + i}`,
    umuName: ['王晓东', '赵敏', '孙浩', '吴婷', '郑凯', '冯蕾', '何平', '许静', '高峰'][i]!,
    umbiLogo: servicePic(`expert-${(i % 3) + 1}`),
    umsPost: ['税务师', '会计师/税务顾问', '律师/财税法律顾问'][i % 3]!,
    umsIntroduce: '多年财税实务经验，熟悉中小企业常见涉税问题。',
  })),
]

export type { DemoExpertQuestion } from './questions'

/** The public answered questions of the experts above. */
export function publicQuestions(): DemoExpertQuestion[] {
  // Positions in a row: question, answer, the question's pictures, the answer's pictures. Several
  // pictures are joined by commas and an empty string means none.
  const rows: Array<[string, string, string, string]> = [
    [
      '公司收到的政府补助需要缴纳企业所得税吗？',
      '符合不征税收入条件的财政性资金可以不计入收入总额，但对应支出不得税前扣除。',
      '',
      `${servicePic('invoice-1')},${servicePic('invoice-2')}`,
    ],
    [
      '个人独资企业的经营所得如何申报？',
      '按年计算，分月或分季预缴，次年3月31日前办理汇算清缴。',
      servicePic('invoice-1'),
      '',
    ],
    ['增值税留抵退税需要满足哪些条件？', '纳税信用等级为A级或B级、申请退税前36个月未发生骗取留抵退税等情形。', '', ''],
    ['员工出差补贴要交个税吗？', '按规定标准发放的差旅费津贴不属于工资薪金，不征个人所得税。', '', ''],
    ['年终奖单独计税还能用多久？', '全年一次性奖金单独计税的优惠政策执行至2027年12月31日。', '', ''],
    [
      '专项附加扣除中的赡养老人如何分摊？',
      '非独生子女可以均摊、约定分摊或由被赡养人指定分摊，每人每月分摊额度不超过1500元。',
      '',
      '',
    ],
    ['个人所得税汇算退税多久到账？', '税务机关审核通过后一般在数个工作日内退付至纳税人填报的银行账户。', '', ''],
    ['小微企业所得税优惠怎么申报？', '在预缴申报时直接填报享受，无需备案，相关资料留存备查。', '', ''],
    [
      '公司给员工发放的交通补贴需要缴纳个人所得税吗？',
      '以现金形式发放的交通补贴，应并入工资薪金所得计算缴纳个人所得税；按规定标准凭票报销的公务交通费用除外。',
      '',
      '',
    ],
    [
      '研发人员的差旅费可以计入研发费用加计扣除吗？',
      '与研发活动直接相关的差旅费属于其他相关费用，可在规定比例内计入加计扣除范围。',
      '',
      '',
    ],
    [
      '个体工商户经营所得减半征收需要办理备案吗？',
      '不需要备案，纳税人在预缴和汇算时填写申报表相应栏次即可享受。',
      '',
      '',
    ],
    [
      '小规模纳税人开具增值税专用发票适用什么征收率？',
      '按适用的征收率开具，享受减按1%征收优惠的，可以放弃减税按3%开具专用发票。',
      '',
      '',
    ],
    [
      '哪些情况下增值税进项税额需要转出？',
      '购进货物用于简易计税、免税项目、集体福利或个人消费，以及发生非正常损失的，对应进项税额应当转出。',
      '',
      '',
    ],
  ]
  // Ids and dates come from the row's position, so inserting a row in the middle renumbers those
  // after it. Row 0 is ts5001, asked 2026-11-10 and answered 2026-11-11; row 12 is ts5013, asked
  // on the 22nd and answered on the 23rd. The modulo of 18 keeps answer days at 28 or below,
  // whatever the number of rows. Fresh objects are built on each call, so changing one result
  // leaves the next untouched.
  return rows.map(([question, answer, qPic, rPic], i) => {
    return {
      trsecId: `ts${5001 + i}`,
      trsecQuestionName: 'u2002',
      trsecReplyId: experts[i % 3]!.umuId,
      trsecQuestionText: question,
      trsecQuestionPic: qPic,
      isShow: true,
      trsecKey: '',
      trsecQuestionDate: `2026-11-${String(10 + (i % 18)).padStart(2, '0')} 09:00:00`,
      trsecReplyText: answer,
      trsecReplyPic: rPic,
      trsecReplyDate: `2026-11-${String(11 + (i % 18)).padStart(2, '0')} 15:30:00`,
    }
  })
}
