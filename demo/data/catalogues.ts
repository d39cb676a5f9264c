// Demo data of the answered-question library, finance and professional services, the experts
// and their public questions (seeded into the one store of expert questions, data/questions.ts).
import { IMG } from '../bases'
import type { DemoPicture } from './home'
import type { DemoExpertQuestion } from './questions'

/**
 * The name is a key of servicePictures, and nothing puts a slash between IMG and demo/, so the
 * base has to end in one. The tables below call this while the module loads, so the const must
 * stay above them.
 */
export const servicePic = (name: string) => `${IMG}demo/services/${name}.svg`

/**
 * Keys are built from numbers elsewhere: finance() asks for loan-n, the firms and experts cycle
 * through firm-1 to firm-3 and expert-1 to expert-3. There is no loan-7, so the seventh service
 * has to go without a picture. The empty expert titles make drawDemoPicture centre the motif and
 * write no text.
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

export interface DemoAnswered {
  trsqbId: string
  trsqbText: string
  trsqbAnswer: string
  trsqbReleaseDate: string
}

/**
 * Pairs of question and answer. Position decides the id below, and the DYK widget in home.ts
 * repeats the first three texts under qb301 to qb303, so add new pairs at the end.
 */
const qa: Array<[string, string]> = [
  [
    '小规模纳税人季度销售额未超过30万元，是否需要申报增值税？',
    '需要按期申报，符合条件的销售额可享受免征增值税优惠，在申报表免税销售额栏次填写。',
  ],
  [
    '员工取得的全年一次性奖金，可以选择什么方式计税？',
    '可以单独计算纳税，也可以并入当年综合所得计算纳税，两种方式由纳税人自行选择。',
  ],
  ['企业签订的合同没有列明金额，印花税如何计算？', '应税合同未列明金额的，印花税的计税依据按照实际结算的金额确定。'],
  [
    '研发费用加计扣除可以在预缴时享受吗？',
    '企业10月份预缴申报第3季度（或9月份）企业所得税时，可以选择就当年前三季度研发费用享受加计扣除优惠。',
  ],
  [
    '个人取得的稿酬所得如何计算个人所得税？',
    '稿酬所得以收入减除百分之二十的费用后的余额为收入额，收入额再减按百分之七十计算，并入综合所得。',
  ],
  [
    '增值税专用发票丢失了怎么办？',
    '丢失已开具专用发票的发票联和抵扣联，可凭加盖销售方发票专用章的相应发票记账联复印件作为增值税进项税额的抵扣凭证。',
  ],
  [
    '房屋租金收入需要缴纳哪些税？',
    '一般涉及增值税及附加、房产税、印花税、城镇土地使用税，个人出租还涉及个人所得税，可按规定享受优惠。',
  ],
  [
    '企业所得税汇算清缴的截止时间是什么时候？',
    '企业应当自年度终了之日起五个月内，即次年5月31日前，报送年度企业所得税纳税申报表并汇算清缴。',
  ],
  [
    '跨年度取得的发票能否税前扣除？',
    '企业当年度实际发生的相关成本、费用，在汇算清缴结束前取得发票的可以税前扣除；以后年度取得的可追补至该项目发生年度扣除。',
  ],
  [
    '个体工商户可以享受哪些税收优惠？',
    '月销售额10万元以下免征增值税；年应纳税所得额不超过200万元的部分，个人所得税减半征收等。',
  ],
  [
    '公司注销前需要做哪些税务处理？',
    '需结清应纳税款、滞纳金和罚款，缴销发票和税控设备，进行清算所得税申报，再申请税务注销。',
  ],
  [
    '职工教育经费的扣除比例是多少？',
    '企业发生的职工教育经费支出，不超过工资薪金总额8%的部分准予扣除，超过部分准予在以后纳税年度结转扣除。',
  ],
]

/**
 * Twelve pairs become qb301 to qb312. The month cycles through 01 to 09 because the leading zero
 * is literal, and the day through 10 to 19: index 8 gives 2026-09-18, index 9 gives 2026-01-19.
 * The rows are therefore not in date order.
 */
export const answeredQuestions: DemoAnswered[] = qa.map(([text, answer], i) => ({
  trsqbId: `qb${301 + i}`,
  trsqbText: text,
  trsqbAnswer: answer,
  trsqbReleaseDate: `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00`,
}))

export interface DemoFinance {
  trsfId: string
  /**
   * Null means the service has no picture.
   */
  trsfPic: string | null
  trsfTitle: string
  trsfText: string
  trsfUrl: string
}

/**
 * One number drives both the id and the picture: 2 gives sf2 with loan-2. Pass false for pic when
 * servicePictures has no entry for that number.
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
   * Null for the third firm, so a reader has to cope with a missing number.
   */
  trspTel: string | null
  trspText: string
}

/**
 * Lines up by index with classes below: a firm and its class come from the same position, so both
 * lists must keep the same length and order.
 */
const firms = ['诚信税务师事务所', '华税会计师事务所', '中正财税咨询', '信达代理记账', '明德律师事务所', '汇通资产评估']
const classes = ['税务代理', '审计鉴证', '财税咨询', '代理记账', '法律服务', '资产评估']

/**
 * The six firms appear twice, the second round marked as a branch in the title but not in the
 * text. Index 6 gives sp7 with firm-1 and the first firm's name. The telephone sum stays at seven
 * digits, from 1000000 to 1012221 at index 11, so slice cuts nothing off.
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
  umbiLogo: string | null
  /**
   * Several posts are joined with slashes; an empty string means none.
   */
  umsPost: string
  umsIntroduce: string
}

/**
 * Three written by hand, then nine generated as e3004 to e3012. The name list must hold as many
 * names as the length given, since the non-null assertion would hide a gap. publicQuestions takes
 * its repliers from the first three, so their position matters.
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
  // Each tuple holds question, answer, question pictures and reply pictures, in that order.
  // Several addresses are joined with commas, and an empty string means no picture.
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
  ]
  // Thirteen rows, ts5001 to ts5013, reuse the four texts in turn, so the last repeats the first.
  // Repliers rotate over three experts, giving e3001 five rows and the other two four. A reply
  // comes the day after its question: index 12 is asked on 2026-11-22 and answered on the 23rd.
  // The modulo 18 would keep longer lists inside November.
  return Array.from({ length: 13 }, (_, i) => {
    const [question, answer, qPic, rPic] = rows[i % rows.length]!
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
