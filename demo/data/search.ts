// Search's demo rows of every kind but news (the news are the home tab's articles): each row has
// its region and date, which the filters read, beside the fields of its kind.
import { pic } from './home'
import { questionLibrary } from './questionLibrary'

export interface DemoSearchRow {
  /**
   * One of the four names in regions, assigned by position through at().
   */
  region: string
  /** The date the year filter and the date sort read. */
  date: string
  /**
   * Values are unknown and keys are free, so the compiler does not catch a misspelled field name
   * in the lists below.
   */
  row: Record<string, unknown>
}

const regions = ['全国', '陕西', '北京', '广东']
/**
 * Wraps around after four, so index 4 gets the first region again. Lists that pass i + 1 start at
 * the second region instead.
 */
const at = (i: number) => regions[i % regions.length]!

// A user-typed question and a forum post that try to run script: only their text may show.
export const HOSTILE_TEXT = '个税<img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>'

/**
 * Years cycle through 2026, 2025 and 2024 while the month rises with the index: the first row is
 * 2026-01-12, the second 2025-02-12, the fourth 2026-04-12. The outer date and trsecReplyDate
 * repeat the same expression, so change both together, or a row would be filtered by another date
 * than it carries.
 */
export const hotAnswers: DemoSearchRow[] = [
  [
    '年终奖单独计税还能用多久？',
    '全年一次性奖金单独计税的优惠政策执行至2027年12月31日。',
    '李明远',
    '注册税务师/高级会计师',
  ],
  [
    '专项附加扣除中的赡养老人如何分摊？',
    '非独生子女可以均摊、约定分摊或由被赡养人指定分摊，每人每月分摊额度不超过1500元。',
    '周雅琴',
    '注册会计师',
  ],
  [
    '个人所得税汇算退税多久到账？',
    '税务机关审核通过后一般在数个工作日内退付至纳税人填报的银行账户。',
    '陈立',
    '税务师',
  ],
  [HOSTILE_TEXT, '请通过个人所得税APP查询个税缴纳记录。', '王晓东', '税务顾问'],
  ['小微企业所得税优惠怎么申报？', '在预缴申报时直接填报享受，无需备案，相关资料留存备查。', '赵敏', '会计师/税务顾问'],
  [
    '增值税留抵退税需要什么条件？',
    '需符合纳税信用等级、无骗税等条件，并按规定提交退税申请。',
    '孙浩',
    '律师/财税法律顾问',
  ],
].map(([question, reply, name, post], i) => ({
  region: at(i),
  date: `202${6 - (i % 3)}-0${(i % 9) + 1}-12 15:20:00`,
  row: {
    trsecId: `ec${401 + i}`,
    trsecQuestionText: question,
    trsecReplyText: reply,
    trsecReplyDate: `202${6 - (i % 3)}-0${(i % 9) + 1}-12 15:20:00`,
    replyLogo: pic(`expert-${(i % 3) + 1}`),
    replyName: name,
    umsPost: post,
  },
}))

/**
 * Copies each library question, so setting a field on a search row leaves the library's entry
 * unchanged. Regions come from the position in the library.
 */
export const libraryRows: DemoSearchRow[] = questionLibrary.map((q, i) => ({
  region: at(i),
  date: q.sysDate,
  row: { ...q },
}))

export const professionalRows: DemoSearchRow[] = [
  ['陕西秦信税务师事务所', '税务筹划'],
  ['长安财税咨询有限公司', '代理记账'],
  ['华税企业服务中心', '个税申报代理'],
  ['西部会计师事务所', '审计鉴证'],
].map(([title, kind], i) => ({
  region: at(i + 1),
  date: `2026-0${i + 2}-08 09:00:00`,
  row: { trspId: `sp${i + 1}`, trspLogo: pic(`news-${i + 1}`), trspTitle: title, trspClass: kind },
}))

/**
 * The index is the second digit of the month, giving 10, 11 and 12, so a fourth row would produce
 * month 13. The third logo is on a host under the reserved .invalid domain, which does not
 * resolve, so that image fails to load.
 */
export const memberRows: DemoSearchRow[] = [
  ['陕西省税务师协会', '税务咨询/代理记账/税务筹划/培训服务'],
  ['西安高新区财税服务中心', '个税申报/社保代理/财务外包'],
  ['秦川企业服务联盟', '工商注册/税务登记'],
].map(([name, field], i) => ({
  region: at(i + 1),
  date: `2025-1${i}-01 09:00:00`,
  row: {
    scmId: `scm${501 + i}`,
    scmLogo: i === 2 ? 'https://img.invalid/missing.png' : pic('news-4'),
    scmName: name,
    scmField: field,
  },
}))

/**
 * Titles are one string joined by slashes, with five, two and one entries in the three rows. The
 * last row's logo cannot load.
 */
export const expertRows: DemoSearchRow[] = [
  ['李明远', '注册税务师/高级会计师/税务师事务所合伙人/财税讲师/仲裁员', '从事税务筹划与个税政策研究二十年。'],
  ['周雅琴', '注册会计师/审计经理', '擅长企业所得税汇算清缴与研发费用加计扣除。'],
  ['陈立', '税务师', '个人所得税与社保政策研究。'],
].map(([name, aptitude, intro], i) => ({
  region: at(i),
  date: `2026-0${i + 3}-20 09:00:00`,
  row: {
    sceId: `sce${601 + i}`,
    sceLogo: i === 2 ? 'https://img.invalid/missing.png' : pic(`expert-${i + 1}`),
    sceName: name,
    sceAptitude: aptitude,
    sceIntroduction: intro,
  },
}))

/**
 * Prices are text in mixed forms: "0.00" and "0" both mean zero, so a test for a free course has
 * to compare numbers, not strings. The third course has an empty tsocSet.
 */
export const courseRows: DemoSearchRow[] = [
  ['个税汇算清缴实务精讲', '12节', '0.00'],
  ['增值税发票管理全攻略', '8节', '128'],
  ['企业所得税优惠政策解读', '', '0'],
  ['专项附加扣除填报指南', '6节', '39.9'],
].map(([name, set, price], i) => ({
  region: at(i),
  date: `2026-0${i + 1}-05 10:00:00`,
  row: {
    tsocId: `tsoc${701 + i}`,
    tsocLogo: pic(`news-${i + 2}`),
    tsocName: name,
    sysDate: `2026-0${i + 1}-05 10:00:00`,
    tsocSet: set,
    tsocPrice: price,
  },
}))

/**
 * The four numbers of a row fill cReserveNum, cReserveNums, cStudyNum and cStudyNums in that
 * order. The teacher comes from a separate list by index, so a fifth row needs a fifth name there,
 * or cTech would be undefined.
 */
export const liveRows: DemoSearchRow[] = [
  ['个税新政直播解读', '直播中', 5, 20, 118, 300],
  ['年度汇算答疑直播', '待开播', 3, 40, 0, 0],
  ['增值税留抵退税政策', '已结束', 0, 0, 3, 40],
  ['印花税新规实操', '回放', 0, 0, 66, 100],
].map(([name, status, reserve, reserves, study, studies], i) => ({
  region: at(i),
  date: `2026-0${i + 3}-06 14:30:00`,
  row: {
    cId: `c${801 + i}`,
    cPic: pic(`news-${i + 5}`),
    cStatus: status,
    cStartTime: `2026-0${i + 3}-06 14:30:00`,
    cName: name,
    cTech: ['李明远', '周雅琴', '陈立', '赵敏'][i],
    cReserveNum: reserve,
    cReserveNums: reserves,
    cStudyNum: study,
    cStudyNums: studies,
  },
}))

/**
 * The start time serves as both the outer date and tsotStartDate, so the two cannot differ. The
 * rows fall in 2026 and 2025, which lets a year filter separate them. Only the first has a picture
 * that can load.
 */
export const offlineRows: DemoSearchRow[] = [
  ['个税汇算线下研修班', '西安市雁塔区科技路1号', '2026-03-18 09:00:00'],
  ['企业所得税实务沙龙', '北京市海淀区中关村大街2号', '2025-11-02 13:30:00'],
].map(([name, address, start], i) => ({
  region: at(i + 1),
  date: start!,
  row: {
    tsotId: `tsot${901 + i}`,
    tsotLogo: i ? 'https://img.invalid/missing.png' : pic('news-7'),
    tsotName: name,
    tsotAdd: address,
    tsotStartDate: start,
  },
}))

/**
 * The second title is HOSTILE_TEXT, so this list holds markup in a title while its content stays
 * plain. Dates run from month 04 to 06, oldest first.
 */
export const forumRows: DemoSearchRow[] = [
  ['个税APP申报时提示信息不一致怎么办？', '我在填报个人所得税专项附加扣除时提示与单位信息不一致，有遇到过的吗？'],
  [HOSTILE_TEXT, '有没有人知道个税的这个问题？'],
  ['小规模纳税人开专票的税率是多少？', '最近要给客户开增值税专用发票，想确认一下税率。'],
].map(([title, content], i) => ({
  region: at(i),
  date: `2026-0${i + 4}-11 20:00:00`,
  row: { tsbId: `tsb${1001 + i}`, tsbTitle: title, tsbContent: content, tsbDate: `2026-0${i + 4}-11 20:00:00` },
}))

/**
 * Wraps each word in an object with a content field, keeping the order of the list.
 */
export const hotWords = [
  '个税汇算',
  '专项附加扣除',
  '增值税',
  '年终奖',
  '印花税',
  '小规模纳税人',
  '留抵退税',
  '发票',
].map((content) => ({ content }))
