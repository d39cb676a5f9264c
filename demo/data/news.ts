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
