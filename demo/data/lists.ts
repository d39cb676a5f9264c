// Demo data of the user centre's lists: browsing history, collections, messages and training
// orders (the account's posts are the forum's, data/forum.ts). Each list holds more than one page
// for the demo account, and a few rows of another account that the demo account must never see.
import { IMG } from '../bases'
import { demoCourses, trainingSeed, type DemoCourseOrder } from './training'
import { shareSeed, type DemoBrowse, type DemoCollection } from './share'
import type { MessageRecord } from '../../src/assets/js/types'

export interface DemoMessage extends MessageRecord {
  mmmId: string
}

const OTHER = 'u2002'
// Day n of the demo's year, counted from 20 January 2026: a later n is a later day.
const day = (n: number, time = '09:30:00') =>
  `${new Date(Date.UTC(2026, 0, 20 + n)).toISOString().slice(0, 10)} ${time}`

// Every history label of the app, one with an unknown label and one without a content id.
const LABELLED: Array<[type: string, contentId: string, title: string]> = [
  ['资讯', 'n1001', '关于个人所得税专项附加扣除的公告'],
  ['法规', 'f2005', '关于提高<em>个人所得税</em>有关专项附加扣除标准的通知'],
  ['解读', 'j3005', '《关于提高个人所得税有关专项附加扣除标准的通知》政策解读'],
  ['案例', 'a4001', '某商贸公司取得虚开增值税专用发票被查处案例'],
  ['我的提问', 'q5001', '年终奖如何计税更划算？'],
  ['流程自助', 'trst1001', '新办纳税人套餐式服务操作流程'],
  ['答疑库', 'qb302', '员工取得的全年一次性奖金，可以选择什么方式计税？'],
  ['金融服务', 'sf2', '发票贷'],
  ['专业服务', 'sp1', '诚信税务师事务所'],
  ['税率查询', 'trsr2001', '增值税税率表'],
  ['财税社区', 'tsb1', '小规模纳税人季度销售额未超30万，附加税怎么申报？'],
  ['直播课程', '501', '留抵退税政策直播解读'],
  ['专题课堂', '101', '增值税留抵退税政策精讲'],
  ['线下培训', 'ot1', '增值税留抵退税实务'],
  ['旧版栏目', 'x1', '已下线栏目的一条记录'],
  ['资讯', '', '内容已删除的资讯'],
]

function browses(): DemoBrowse[] {
  const rows = LABELLED.map(([mmbType, mmbContentId, mmbTitle], i) => ({
    mmbId: `mmbs${i + 1}`,
    mmbContentId,
    mmbTime: day(330 - i),
    mmbTitle,
    mmbType,
    mmbUrl: mmbContentId,
    sysDate: day(330 - i),
    umuId: 'u1001',
  }))
  rows.splice(2, 0, { ...rows[0]!, mmbId: 'mmbs900', umuId: OTHER, mmbTitle: '别人的浏览' })
  rows.push({
    ...rows[0]!,
    mmbId: 'mmbs99',
    mmbTitle: '<img src="x" alt="" onerror="window.__pwned=\'history\'">含脚本的标题',
  })
  return rows
}

function collections(): DemoCollection[] {
  const extra: Array<[string, string, string]> = [
    ['书城', 'g1001', '个人所得税实务与案例（2024版）'],
    ['个税筹划计算器', 'calc1', '工资薪金与年终奖筹划结果'],
  ]
  const rows = [...LABELLED.slice(1), ...extra].map(([mmcType, mmcContentId, mmcTitle], i) => ({
    mmcId: `mmcs${i + 1}`,
    umuId: 'u1001',
    mmcType,
    mmcUrl: mmcContentId,
    mmcContentId,
    mmcTitle: mmcTitle.replace(/<[^>]*>/g, ''),
    sysDate: day(310 - i),
  }))
  rows.push({ ...rows[0]!, mmcId: 'mmcs900', umuId: OTHER, mmcTitle: '别人的收藏' })
  return [...shareSeed().collections, ...rows]
}

const READ_ICON: Record<string, string> = {
  社区消息: 'xx_sq',
  咨询消息: 'xx_zx',
  回复消息: 'xx_zx',
  直播消息: 'xx_zb',
  系统消息: 'xx_xt',
  订单消息: 'xx_dd',
}

/** The icon file of a message type, read or unread. */
export const messageIcon = (type: string, read: boolean) => `${READ_ICON[type] ?? 'xx_xt'}${read ? '' : 'w'}.svg`

function messages(): DemoMessage[] {
  const kinds: Array<[type: string, content: string, url: string]> = [
    ['回复消息', '专家回复了您的问题', 'q5001'],
    ['咨询消息', '有人向您请教一个问题', 'q5002'],
    ['社区消息', '这个问题可以参考最新公告的第三条。', 'tsb1'],
    ['直播消息', '您有一个直播预约成功', '501'],
    ['系统消息', '欢迎加入，完善个人资料可获得积分。', ''],
    ['订单消息', '您的订单已支付成功。', ''],
    ['直播消息', '您有一个直播预约成功', ''],
  ]
  const rows: DemoMessage[] = Array.from({ length: 14 }, (_, i) => {
    const [mmmType, mmmContent, mmmUrl] = kinds[i % kinds.length]!
    const read = i >= 7
    return {
      mmmId: `mmm${i + 1}`,
      mmmContent,
      mmmIcon: messageIcon(mmmType, read),
      mmmIsRead: read,
      mmmPushId: 'u1001',
      mmmTime: day(320 - i, '08:00:00'),
      mmmType,
      mmmUrl,
      umuId: 'u3003',
      sysDate: day(320 - i, '08:00:00'),
    }
  })
  // An icon name the app does not know must not break the page.
  const UNKNOWN_ICON = '您的电子发票已开具，请在订单详情中查看。'
  rows.splice(1, 0, { ...rows[0]!, mmmId: 'mmm90', mmmIcon: '../../evil.svg', mmmContent: UNKNOWN_ICON })
  rows.push({ ...rows[0]!, mmmId: 'mmm900', mmmPushId: OTHER, mmmContent: '别人的消息' })
  return rows
}

/** The training seed's orders and more of the demo account's: over a page, in every state. */
function courseOrders(): DemoCourseOrder[] {
  const priced = demoCourses().filter((c) => Number(c.tsocPrice) > 0)
  const statuses = [10, 20, 30, 10] as const
  const rows: DemoCourseOrder[] = Array.from({ length: 12 }, (_, i) => {
    const course = priced[i % priced.length]!
    const price = Number(course.tsocPrice).toFixed(2)
    return {
      id: `os${i + 1}`,
      orderNo: `OS2026110${String(1000 + i)}`,
      umuId: 'u1001',
      productId: course.tsocId,
      productName: course.tsocName,
      productPic: course.tsocLogo,
      productType: 'KT',
      quantity: 1,
      actPay: price,
      prePay: '0.00',
      payment: price,
      productDesc: '',
      status: statuses[i % statuses.length]!,
      orderTime: day(300 + i, '10:15:00'),
    }
  })
  // A picture that cannot be loaded: the list shows its default picture.
  rows[0]!.productPic = `${IMG}demo/missing/course.png`
  rows.push({ ...rows[0]!, id: 'os900', umuId: OTHER, productName: '别人的订单' })
  return [...rows, ...trainingSeed().courseOrders]
}

export function listSeed() {
  return {
    browses: browses(),
    collections: collections(),
    messages: messages(),
    courseOrders: courseOrders(),
    /** Next number of a message left through Mmm/add. */
    messageSeq: 1,
  }
}
