// The news section's lists over the article set of the home tab: each regulation and news item gets a
// category of the category bar, and the set grows by enough articles for three pages or more per list.
import { demoArticles, type DemoArticle } from './home'
import { TIList } from '../../src/assets/js/staticData/news'

const CATEGORIES = TIList.slice(1).map((c) => c.name)
// The busiest categories get most rows, so one of them pages too.
const WEIGHTED = ['增值税', '个人所得税', '增值税', '企业所得税', '增值税', '个人所得税', ...CATEGORIES]

const SUBJECTS: Record<DemoArticle['type'], string[]> = {
  资讯: ['申报期提醒', '政策热点', '办税服务动态', '征管新规速览'],
  法规: ['关于明确有关事项的公告', '关于优化办理流程的通知', '关于延续执行优惠政策的公告'],
  解读: ['政策要点解读', '热点问答', '操作指引'],
  案例: ['稽查案例', '纳税评估案例', '争议处理案例'],
}
const PREFIX: Record<DemoArticle['type'], string> = { 资讯: 'nz', 法规: 'fz', 解读: 'jz', 案例: 'az' }

/** More articles of each kind, dated before the home set's, with 3+, 1 and no pictures in turn. */
function grown(type: DemoArticle['type'], count: number, year: number, month: number): DemoArticle[] {
  const models = demoArticles.filter((a) => a.type === type)
  return Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length]!
    const category = WEIGHTED[i % WEIGHTED.length]!
    const day = String(28 - (i % 27)).padStart(2, '0')
    return {
      ...model,
      id: `${PREFIX[type]}${String(i + 1).padStart(3, '0')}`,
      title: `${category}${SUBJECTS[type][i % SUBJECTS[type].length]}（第${i + 1}期）`,
      number: type === '法规' ? `税务总局公告2023年第${i + 1}号` : '',
      dispatchDate: `${year}-${String(month - Math.floor(i / 27)).padStart(2, '0')}-${day} 10:00:00`,
      titlePic: [model.titlePic, demoArticles.find((a) => a.titlePic.split(',').length === 2)?.titlePic ?? '', ''][
        i % 3
      ]!,
    }
  })
}

const extra = [
  ...grown('资讯', 22, 2026, 11),
  ...grown('法规', 30, 2023, 12),
  ...grown('解读', 24, 2026, 10),
  ...grown('案例', 24, 2026, 9),
]
if (!demoArticles.some((a) => a.id === extra[0]!.id)) demoArticles.push(...extra)

/** Category of each regulation and news item: the tax its title names (the longest name), else 征收管理. */
const byLength = [...CATEGORIES].sort((a, b) => b.length - a.length)
export const categoryOf = new Map<string, string>(
  demoArticles
    .filter((a) => a.type === '资讯' || a.type === '法规')
    .map((a) => [a.id, byLength.find((c) => a.title.includes(c)) ?? '征收管理']),
)

/** What the lists show of an article. */
export const listRow = (a: DemoArticle) => ({
  id: a.id,
  title: a.title,
  titlePic: a.titlePic,
  type: a.type,
  number: a.number,
  tiFrom: a.tiFrom,
  dispatchDate: a.dispatchDate,
})

const newestFirst = (a: DemoArticle, b: DemoArticle) => b.dispatchDate.localeCompare(a.dispatchDate)

/** The rows of one list, newest first; with a date, only those dispatched after it. */
export function newsRows(kinds: readonly DemoArticle['type'][], category: string, after: string) {
  const all = category === '' || category === '全部' || category === '全部分类'
  return demoArticles
    .filter((a) => kinds.includes(a.type) && !a.id.startsWith('x'))
    .filter((a) => all || categoryOf.get(a.id) === category)
    .filter((a) => !after || a.dispatchDate > after)
    .sort(newestFirst)
}

/**
 * The library of answered questions: the robot matches in it, and the answered-question screens may
 * list it too. `keywords` are the words a question may use for the same thing.
 */
export interface DemoAnsweredQuestion {
  trsqbId: string
  trsqbText: string
  trsqbAnswer: string
  sysDate: string
  keywords: string[]
}

const qa = (i: number, text: string, answer: string, keywords: string[]): DemoAnsweredQuestion => ({
  trsqbId: `qb${301 + i}`,
  trsqbText: text,
  trsqbAnswer: answer,
  sysDate: `2026-12-${String(27 - i).padStart(2, '0')} 10:00:00`,
  keywords,
})

export const answeredQuestions: DemoAnsweredQuestion[] = [
  qa(
    0,
    '小规模纳税人季度销售额未超过30万元，是否需要申报增值税？',
    '需要按期申报，符合条件的销售额可享受免征增值税优惠，在申报表免税销售额栏次填写。',
    ['增值税', '小规模'],
  ),
  qa(
    1,
    '员工取得的全年一次性奖金，可以选择什么方式计税？',
    '可以单独计算纳税，也可以并入当年综合所得计算纳税，两种方式由纳税人自行选择。',
    ['个税', '个人所得税', '奖金'],
  ),
  qa(
    2,
    '企业签订的合同没有列明金额，印花税如何计算？',
    '应税合同未列明金额的，印花税的计税依据按照实际结算的金额确定。',
    ['印花税', '合同'],
  ),
  qa(
    3,
    '个人所得税专项附加扣除有哪些项目？',
    '包括子女教育、继续教育、大病医疗、住房贷款利息、住房租金、赡养老人和3岁以下婴幼儿照护。',
    ['个税', '个人所得税', '专项附加扣除'],
  ),
  qa(
    4,
    '个税年度汇算什么情况下可以免于办理？',
    '年收入不超过12万元、补税金额不超过400元或已预缴税额与应纳税额一致的，无需办理。',
    ['个税', '个人所得税', '汇算'],
  ),
  qa(
    5,
    '增值税专用发票丢失了怎么办？',
    '可凭加盖销售方发票专用章的相应发票记账联复印件，作为增值税进项税额的抵扣凭证。',
    ['增值税', '发票'],
  ),
  qa(
    6,
    '增值税一般纳税人登记需要什么条件？',
    '年应税销售额超过小规模纳税人标准的，应当向主管税务机关办理一般纳税人登记。',
    ['增值税', '一般纳税人'],
  ),
  qa(7, '个人出租住房需要缴纳哪些税？', '涉及增值税、个人所得税、房产税等，符合条件的可享受减免优惠。', [
    '个税',
    '个人所得税',
    '房产税',
    '增值税',
  ]),
  qa(
    8,
    '企业所得税汇算清缴的截止时间是什么时候？',
    '企业应当自年度终了之日起5个月内，报送年度企业所得税纳税申报表并汇算清缴。',
    ['企业所得税', '汇算'],
  ),
  qa(
    9,
    '研发费用加计扣除比例是多少？',
    '符合条件的企业开展研发活动发生的研发费用，可按实际发生额的100%在税前加计扣除。',
    ['企业所得税', '研发'],
  ),
  qa(
    10,
    '个体工商户经营所得如何计算个人所得税？',
    '以每一纳税年度的收入总额减除成本、费用以及损失后的余额为应纳税所得额，适用5%至35%的超额累进税率。',
    ['个税', '个人所得税', '经营所得'],
  ),
  qa(11, '个人所得税的综合所得包括哪些？', '包括工资薪金、劳务报酬、稿酬和特许权使用费四项所得。', [
    '个税',
    '个人所得税',
    '综合所得',
  ]),
  qa(
    12,
    '劳务报酬个人所得税如何预扣预缴？',
    '每次收入不超过4000元的减除费用800元，4000元以上的减除20%的费用，再按预扣率计算。',
    ['个税', '个人所得税', '劳务报酬'],
  ),
]

/** Questions that match: the text or a keyword holds a two-character piece of the question. */
export function matchQuestions(question: string): DemoAnsweredQuestion[] {
  const text = question.replace(/\s+/g, '')
  if (!text) return []
  const pieces = text.length < 2 ? [text] : Array.from({ length: text.length - 1 }, (_, i) => text.slice(i, i + 2))
  return answeredQuestions.filter((q) =>
    pieces.some((piece) => q.trsqbText.includes(piece) || q.keywords.some((k) => k.includes(piece) || piece === k)),
  )
}
