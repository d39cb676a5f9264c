// The answered-question library (答疑库), one store for every screen that shows it: the home widget, search,
// the library list and detail, and the question robot, which also matches the words a question may use
// for the same thing.

export interface DemoLibraryQuestion {
  trsqbId: string
  trsqbText: string
  trsqbAnswer: string
  sysDate: string
  trsqbReleaseDate: string
}

/** The robot's words of each question, beside its text. */
const keywordsOf = new Map<string, string[]>()

const qa = (i: number, text: string, answer: string, keywords: string[]): DemoLibraryQuestion => {
  const date = `2026-12-${String(27 - i).padStart(2, '0')} 10:00:00`
  const row = { trsqbId: `qb${301 + i}`, trsqbText: text, trsqbAnswer: answer, sysDate: date, trsqbReleaseDate: date }
  keywordsOf.set(row.trsqbId, keywords)
  return row
}

export const questionLibrary: DemoLibraryQuestion[] = [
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
export function matchQuestions(question: string): DemoLibraryQuestion[] {
  const text = question.replace(/\s+/g, '')
  if (!text) return []
  const pieces = text.length < 2 ? [text] : Array.from({ length: text.length - 1 }, (_, i) => text.slice(i, i + 2))
  return questionLibrary.filter((q) =>
    pieces.some(
      (piece) =>
        q.trsqbText.includes(piece) || keywordsOf.get(q.trsqbId)!.some((k) => k.includes(piece) || piece === k),
    ),
  )
}
