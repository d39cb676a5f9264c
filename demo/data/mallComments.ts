// Demo data of mall comments: the records of every book's comments and the merchant's replies, by
// comment id. The shop's seed (mallGoods.ts) reads them; nothing here reads the shop.
import { IMG } from '../bases'

const picture = (name: string) => `${IMG}demo/mall/${name}.svg`

export const COMMENT_REPLIES: Record<string, string[]> = {
  c7001: ['感谢您的支持，欢迎再次选购！', '新版已上架，可关注店铺动态。'],
  c7003: ['抱歉没能满足您的期待，我们会补充进阶章节。'],
  c7005: ['非常抱歉给您带来不好的体验，已安排客服联系您补发新书。'],
  c7006: ['抱歉，本书按最新政策修订中，修订版上架后可联系客服免费更换。'],
  c7008: ['感谢反馈，配套习题答案可在书后二维码中获取。'],
  c7010: ['感谢您的好评！'],
  c7015: ['抱歉让您久等了，我们已更换合作快递。'],
}

export interface DemoComment {
  id: string
  productId: number
  umbiLogo: string | null
  umbiName: string
  star: number
  createTime: string
  content: string
  pics: string
}

function comments(): DemoComment[] {
  const texts = [
    '内容很实用，案例讲得清楚，物流也快。',
    '纸张不错，印刷清晰，适合工作中随时查阅，推荐给同事了。',
    '还可以，部分章节略显简单。',
  ]
  return [5001, 5001, 5001, 5002].map((productId, i) => ({
    id: `c${7001 + i}`,
    productId,
    umbiLogo: i === 1 ? 'https://img.velmora.example:20192/missing.png' : null,
    umbiName: ['张会计', '李出纳', '王税务', '赵审计'][i]!,
    star: [5, 4, 3, 5][i]!,
    createTime: `2026-12-0${i + 1} 10:2${i}:00`,
    content: texts[i % 3]!,
    pics: i === 0 ? `${picture('book-5001')},${picture('book-5001-b')},` : '',
  }))
}

type Row = [id: string, productId: number, name: string, star: number, day: string, content: string, photos: number]

// Every rating band of the first books has rows: good (4-5), medium (3) and bad (1-2), some with
// pictures, some answered by the shop; the first book has more than one page of comments.
const ROWS: Row[] = [
  ['c7005', 5001, '孙财务', 2, '11-28 09:12', '书角有破损，塑封也开了，内容还没细看。', 2],
  ['c7006', 5001, '周税务', 1, '11-26 20:45', '部分政策已经过时，和现行规定对不上。', 0],
  ['c7007', 5001, '吴出纳', 1, '11-25 14:03', '印刷模糊，好几页字都看不清。', 1],
  ['c7008', 5001, '郑会计', 3, '11-22 11:30', '内容中规中矩，习题没有答案。', 1],
  ['c7009', 5001, '冯主管', 5, '11-20 16:18', '申报表的填写步骤配了截图，照着做就行。', 0],
  ['c7010', 5001, '陈审计', 4, '11-18 08:50', '案例贴近实务，就是字有点小。', 3],
  ['c7011', 5001, '褚经理', 5, '11-15 19:27', '公司统一采购，同事们反馈都不错。', 0],
  ['c7012', 5001, '卫老师', 5, '11-12 10:05', '适合作为培训教材，章节安排合理。', 0],
  ['c7013', 5001, '蒋同学', 4, '11-09 21:40', '备考用的，知识点梳理得挺清楚。', 0],
  ['c7014', 5002, '沈会计', 3, '11-27 13:16', '汇算清缴部分讲得细，其他章节一般。', 0],
  ['c7015', 5002, '韩出纳', 2, '11-24 17:52', '发货太慢了，等了一个多星期。', 1],
  ['c7016', 5003, '杨税务', 4, '11-23 09:33', '政策解读清楚，附录的税率表很实用。', 2],
  ['c7017', 5003, '朱财务', 1, '11-21 15:08', '收到的书少了一章，装订有问题。', 0],
]

/** The comments beyond the first four; their photos are demo pictures. */
const moreComments = (): DemoComment[] =>
  ROWS.map(([id, productId, umbiName, star, day, content, photos]) => ({
    id,
    productId,
    umbiLogo: null,
    umbiName,
    star,
    createTime: `2026-${day}:00`,
    content,
    pics: Array.from({ length: photos }, (_, i) => `${IMG}demo/mall/book-${productId}-photo${i + 1}.svg`).join(','),
  }))

/** Every demo comment, the first four first. */
export const mallCommentsSeed = (): DemoComment[] => [...comments(), ...moreComments()]
