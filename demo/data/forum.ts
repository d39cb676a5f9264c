// Demo forum: posts with 0 to 20 answers by many users, some with pictures, and the demo account's
// own older posts (more than a page of "我的帖子"). One store of posts serves the forum and that list.
import { IMG } from '../bases'
import { chinaDateTime } from '../clock'

export interface DemoPost {
  tsbId: string
  tsbTitle: string
  tsbContent: string
  tsbPic: string
  tsbDate: string
  tsbUser: string
}

export interface DemoAnswer {
  tscId: string
  tsbId: string
  tscContent: string
  tscPic: string
  tscDate: string
  tscUser: string
}

export interface DemoProfile {
  umbiLogo: string | null
  umbiName: string
}

const HOUR = 3_600_000
const picture = (n: number) => `${IMG}demo/forum-${n}.svg`

/** Profiles of the forum's other users (the demo account's comes from the users table). */
export const forumProfiles: Record<string, DemoProfile> = {
  u2001: { umbiLogo: null, umbiName: '李税务' },
  u2002: { umbiLogo: picture(9), umbiName: '王出纳' },
  u2003: { umbiLogo: '', umbiName: 'Amy Zhou' },
  u2004: { umbiLogo: null, umbiName: '赵财务总监' },
  u2005: { umbiLogo: null, umbiName: '老陈' },
}

const TITLES = [
  '小规模纳税人季度销售额未超30万，附加税怎么申报？',
  '跨年发票能否在本年度企业所得税前扣除？',
  '员工离职补偿金的个人所得税怎么计算？',
  '研发费用加计扣除需要准备哪些资料？',
  '个体户经营所得可以核定征收吗？',
  '留抵退税到账后账务如何处理？',
  '差旅费补贴是否需要并入工资薪金？',
  '电子发票重复报销怎么防范？',
  '房租收入开增值税发票的税率是多少？',
  '公司注销前未分配利润怎么处理？',
]

const ownPostTime = (before: number, i: number) => before - (i + 1) * 24 * HOUR

/** The demo account's posts from before the forum's, oldest first. */
function accountPosts(before: number): DemoPost[] {
  const titles = [
    '个税汇算清缴常见问题',
    '小规模纳税人减免政策讨论',
    '研发费用加计扣除怎么归集',
    '发票作废与红冲的区别',
  ]
  return Array.from({ length: 15 }, (_, k) => {
    const i = 14 - k
    return {
      tsbId: `tsb${101 + i}`,
      tsbTitle: `${titles[i % titles.length]}（${i + 1}）`,
      tsbContent: '想请教各位同行，实际操作中遇到的情况该怎么处理，欢迎交流经验。',
      tsbPic: '',
      tsbDate: chinaDateTime(ownPostTime(before, i)),
      tsbUser: 'u1001',
    }
  })
}

export function forumSeed() {
  const start = Date.now() - 40 * 24 * HOUR
  const users = ['u2001', 'u2002', 'u1001', 'u2003', 'u2004', 'u2005']
  const posts: DemoPost[] = TITLES.map((title, i) => ({
    tsbId: `tsb${i + 1}`,
    tsbTitle: title,
    tsbContent:
      i % 3 === 0
        ? '我们公司是小规模纳税人，本季度销售额二十八万元，想了解附加税费是否可以减免，申报表应该如何填写，需要注意哪些事项？'
        : '请教各位老师，具体情况如题，谢谢！',
    tsbPic: i % 4 === 1 ? [picture(1), picture(2), picture(3), picture(4)].join(',') : '',
    tsbDate: chinaDateTime(start + i * 3 * 24 * HOUR),
    tsbUser: users[i % users.length]!,
  }))
  const own = accountPosts(start)
  const answers: DemoAnswer[] = []
  const answer = (post: DemoPost, postTime: number, k: number, i: number) =>
    answers.push({
      tscId: `tsc${post.tsbId.slice(3)}-${k + 1}`,
      tsbId: post.tsbId,
      tscContent: `第${k + 1}条回答：可以参考最新公告的规定办理，${k % 2 ? '建议咨询主管税务机关。' : '注意保留相关凭证。'}`,
      tscPic: k % 5 === 2 ? [picture(5), picture(6)].join(',') : '',
      tscDate: chinaDateTime(postTime + (k + 1) * HOUR),
      tscUser: users[(k + i + 1) % users.length]!,
    })
  posts.forEach((post, i) => {
    const n = [20, 3, 0, 8, 1, 12, 5, 0, 2, 9][i]!
    for (let k = 0; k < n; k++) answer(post, start + i * 3 * 24 * HOUR, k, i)
  })
  own.forEach((post) => {
    const i = Number(post.tsbId.slice(3)) - 101
    for (let k = 0; k < (i * 3) % 7; k++) answer(post, ownPostTime(start, i), k, i)
  })
  // Stored oldest first, as new posts are pushed.
  return { forumPosts: [...own, ...posts], forumAnswers: answers }
}
