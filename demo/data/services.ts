// Demo data of the consultation requests, their tickers and descriptions, and the risk test.
// Part of the data set's seed (db.ts), so every test starts from it.

export interface DemoHandling {
  esdmId: string
  /**
   * A bare number, not a date: handlings() sets 7, 14, 21 and so on by position.
   */
  esdmTime: number
  esdmTel: string | null
  esdmContent: string
}

/**
 * The endpoint records which of the two calls made the request, while body stays an open record so
 * that the fields of either call fit.
 */
export interface DemoConsultation {
  endpoint: 'Escm/add' | 'Escm/hnAdd'
  body: Record<string, unknown>
  time: string
}

const phones = ['13912345678', '18687654321', '13598761234', '15023456789', '17766554433']

/**
 * Ids join the label and a position from 1, such as 税务筹划-1 and 税务筹划-2, so they stay unique as long
 * as each service passes its own label.
 */
function handlings(label: string, contents: string[]): DemoHandling[] {
  // Phones are reused from the start once a list is longer than phones; the sixth content would
  // get the first number again.
  return contents.map((content, i) => ({
    esdmId: `${label}-${i + 1}`,
    esdmTime: (i + 1) * 7,
    esdmTel: phones[i % phones.length]!,
    esdmContent: content,
  }))
}

/** Rows and totals per service label; "工程咨询" has none yet. */
export const HANDLINGS: Record<string, { count: number; rows: DemoHandling[] }> = {
  企业注册: { count: 1286, rows: handlings('企业注册', ['成功注册有限公司', '完成名称预核准', '领取营业执照']) },
  代理记账: { count: 932, rows: handlings('代理记账', ['签约代理记账', '完成季度申报', '梳理旧账']) },
  企业注销: { count: 214, rows: handlings('企业注销', ['完成税务注销', '完成工商注销']) },
  税务筹划: { count: 377, rows: handlings('税务筹划', ['获取企业所得税筹划方案', '获取个税筹划方案']) },
  税务咨询: { count: 2051, rows: handlings('税务咨询', ['咨询增值税税率', '咨询研发费用加计扣除', '咨询个税汇算']) },
  投资咨询: { count: 88, rows: handlings('投资咨询', ['咨询自贸港投资政策', '咨询企业所得税优惠']) },
  商务服务: { count: 0, rows: handlings('商务服务', ['预约商务服务']) },
  审计服务: { count: 46, rows: handlings('审计服务', ['预约年度财务报表审计']) },
  财税培训: { count: 159, rows: handlings('财税培训', ['报名税务实务培训', '预约企业内训']) },
  工程咨询: { count: 0, rows: [] },
}

/** Service descriptions kept on the server; "审计服务" has none. */
export const DESCRIPTIONS: Record<string, string> = {
  企业注册:
    '<h3>服务内容</h3><p>名称核准、工商登记、刻章备案、银行开户、税务报到一站式办理。</p>' +
    '<h3>服务流程</h3><ol><li>在线预约</li><li>顾问回电确认需求</li><li>提交资料</li><li>领取执照</li></ol>',
  代理记账: '<h3>服务内容</h3><p>建账、记账、纳税申报、年报公示，<font color="#e4393c">资深会计</font>一对一服务。</p>',
  企业注销: '<h3>服务内容</h3><p>税务注销、工商注销、银行账户注销，简易注销与一般注销均可办理。</p>',
  税务筹划: '<h3>服务内容</h3><p>结合企业业务模式，在合法合规前提下设计企业所得税、增值税及个人所得税筹划方案。</p>',
  税务咨询: '<h3>服务内容</h3><p>政策解读、涉税风险排查、发票与申报疑难解答。</p>',
  投资咨询: '<h3>服务内容</h3><p>自贸港投资政策解读、项目落地选址、优惠政策申报辅导。</p>',
  商务服务: '<h3>服务内容</h3><p>商事登记代办、商标注册、资质申办等商务服务。</p>',
  审计服务: '',
  财税培训: '<h3>服务内容</h3><p>面向企业财务人员的线下与线上财税实务培训。</p>',
  工程咨询: '<h3>服务内容</h3><p>工程造价、招标代理、全过程工程咨询。</p>',
}

/**
 * One num is the text '5' while the others are numbers. Code that adds them up has to convert
 * first, since 3 + '5' gives '35' in JavaScript. The lowest choices add up to 0 + 0 + 1 = 1 and
 * the highest to 5 + 4 + 6 = 15, which is also the max of the last range.
 */
const questions = [
  {
    title: '企业是否存在长期零申报或负申报的情况？',
    option: [
      { num: 0, name: 'A', content: '不存在' },
      { num: 3, name: 'B', content: '偶尔存在' },
      { num: '5', name: 'C', content: '长期存在' },
    ],
  },
  {
    title: '企业取得的发票是否都经过真伪查验？',
    option: [
      { num: 0, name: 'A', content: '全部查验' },
      { num: 2, name: 'B', content: '部分查验' },
      { num: 4, name: 'C', content: '从不查验' },
    ],
  },
  {
    title: '企业是否存在公私账户混用的情况？',
    option: [
      { num: 1, name: 'A', content: '不存在' },
      { num: 4, name: 'B', content: '偶尔存在' },
      { num: 6, name: 'C', content: '经常存在' },
    ],
  },
]

/**
 * Neighbouring ranges share their bounds: a total of 4 fits both the first and the second if both
 * ends count as inside, so the result depends on how the reader compares. Each content holds the
 * advice and the risk level, parted by a slash.
 */
const ranges = [
  { min: 0, max: 4, content: '您的企业税务管理较为规范/低风险' },
  { min: 4, max: 9, content: '您的企业存在一定的税务隐患/中风险' },
  { min: 9, max: 15, content: '您的企业税务风险较高，建议尽快自查/高风险' },
]

/**
 * Questions and ranges travel as JSON text inside the record, so a reader parses both fields
 * before use.
 */
export const TEST_PAPER = { tpmId: 'tpm1', tpmContent: JSON.stringify(questions), tpmResult: JSON.stringify(ranges) }

/**
 * Builds a new empty list on each call, so a reset does not bring back requests pushed into the
 * earlier one.
 */
export function servicesSeed() {
  return { consultations: [] as DemoConsultation[] }
}
