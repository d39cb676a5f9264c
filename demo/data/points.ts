// Demo data of the points pages, the address book, invitations and the help centre.
// Part of the data set's seed (db.ts), so every test starts from it.
import type { ExchangeAddress, PointsGood } from '../../src/account/pointsApi'
import { drawDemoPicture } from './home'

export type DemoGood = PointsGood & { gmDescribe: string }

export type DemoAddress = Omit<ExchangeAddress, 'umPhone'>

export interface DemoExchange {
  eoId: string
  dId: string
  eoUmuId: string
  gmId: string
  exchangeNum: number
  eoState: string
  exchangeDate: string
}

export interface DemoInvitee {
  inviter: string
  umbiLogo: string | null
  umbiName: string
  inviteDate: string
}

export interface DemoAgreement {
  id: number
  /**
   * A number here, while the ids in `helpCategories` are text, so a strict comparison of the two
   * needs a conversion first.
   */
  categoryId: number
  name: string
  content: string
}

/**
 * Tuples of name, points and price. A row's place also sets its id, stock and picture, so
 * inserting one in the middle changes those of the rows after it: index 6 becomes gm107 with 20 -
 * 6 = 14 in stock.
 */
const GOOD_NAMES = [
  ['财税笔记本', 120, 39],
  ['Velmora定制保温杯', 300, 89],
  ['个税实务手册', 100, 45],
  ['办公收纳盒', 80, 29],
  ['无线鼠标', 260, 79],
  ['帆布手提袋', 60, 19],
  ['税法汇编（2024版）', 400, 128],
  ['计算器', 150, 49],
  ['桌面绿植', 90, 35],
  ['充电宝', 350, 99],
  ['便签套装', 40, 12],
  ['会员月卡', 500, 30],
] as const

const MOTIFS = ['book', 'shield', 'book', 'doc', 'chart', 'doc', 'book', 'chart', 'city', 'shield', 'doc', 'person']
const TONES: Array<[string, string]> = [
  ['#f5a25d', '#e8453f'],
  ['#5b9cf8', '#2f6fe0'],
  ['#3ccf91', '#17a36c'],
  ['#b38cf5', '#7a4fd6'],
]

/** A goods picture in the demo's drawn style: its short name and a motif on a gradient. */
const picture = (i: number, name: string) => {
  const [from, to] = TONES[i % TONES.length]!
  // Drops a bracketed part and the brand prefix before cutting to four characters, so 税法汇编（2024版）
  // gives 税法汇编 and Velmora定制保温杯 gives 保温杯.
  const title = name.replace(/（.*）|Velmora定制/g, '').slice(0, 4)
  // The SVG has to be escaped: a raw `#` from the gradient colours would start a URL fragment and
  // cut the picture short.
  return (
    'data:image/svg+xml,' +
    encodeURIComponent(drawDemoPicture({ width: 240, height: 240, from, to, title, motif: MOTIFS[i % MOTIFS.length]! }))
  )
}

/**
 * The text `width: 980px;` stands both in style attributes and in the visible last paragraph, so a
 * replacement run over the whole string would change the wording too.
 */
const WIDE_TABLE =
  '<p>保障条款如下：</p>\n<table style="width: 980px;" border="1"><tr><td style="width: 980px;">条款</td></tr></table>\n' +
  '<p>本段说明在 width: 980px; 之内</p>'

/**
 * The returned keys are spread into one object in db.ts, where a key of the same name from a later
 * seed would win. Each call builds new arrays and maps, so a reset drops earlier writes.
 */
export function pointsSeed() {
  const goods: DemoGood[] = GOOD_NAMES.map(([name, points, price], i) => ({
    gmId: `gm${101 + i}`,
    gmLogo: picture(i, name),
    gmName: name,
    gmIntegral: points,
    gmPrice: price,
    // The second good is sold out.
    gmNumber: i === 1 ? 0 : 20 - i,
    gmDescribe: `<p>${name}，积分兑换专享。</p><p>兑换后7个工作日内发货。</p>`,
  }))
  // The modulo keeps the day valid for February-length months should the list grow; with 17
  // entries the dates run from the 1st to the 17th. Entries 0, 5, 10 and 15 have a null logo.
  const invitees: DemoInvitee[] = Array.from({ length: 17 }, (_, i) => ({
    inviter: 'u1001',
    umbiLogo: i % 5 === 0 ? null : '',
    umbiName: `好友${i + 1}`,
    inviteDate: `2026-10-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  }))
  const agreements: DemoAgreement[] = []
  // One counter runs through all categories, so ids are unique across them: the loop takes 1 to 23
  // and the agreements after it 24 to 28.
  let id = 1
  for (let n = 1; n <= 23; n++)
    agreements.push({ id: id++, categoryId: 1, name: `常见问题${n}`, content: `<p>问题${n}的解答。</p>` })
  agreements.push({ id: id++, categoryId: 2, name: 'Velmora服务协议', content: '<p>服务协议正文。</p>' })
  agreements.push({ id: id++, categoryId: 2, name: '正品保障协议', content: WIDE_TABLE })
  agreements.push({ id: id++, categoryId: 3, name: '积分规则说明', content: '<p>积分可兑换商品。</p>' })
  // The goods detail's guarantee agreement, found under "售后服务".
  agreements.push({ id: id++, categoryId: 4, name: '退换货说明', content: '<p>退换货流程。</p>' })
  // Uses `id` without advancing it, as the last entry; a further push after this one needs `id++`
  // here, or both would be 28.
  agreements.push({
    id,
    categoryId: 4,
    name: '保障协议',
    content: '<p>平台所售图书均为正版，支持7天无理由退换货，48小时内发货。</p>',
  })
  return {
    pointsGoods: goods,
    exchangeAddresses: [
      { dId: 'd1', uName: '张会计', uPhone: '13800138000', uAddress: '陕西省西安市雁塔区科技路1号', umuId: 'u1001' },
    ] as DemoAddress[],
    exchangeOrders: [] as DemoExchange[],
    pointsRules:
      '<h4>如何获得积分</h4><p>每日签到 +5；阅读文章 +5；分享内容 +3；邀请好友 +50。</p><h4>积分用途</h4><p>积分可在积分商城兑换商品。</p>',
    inviteCodes: new Map<string, string>([['u1001', 'VM8K2Q']]),
    invitees,
    helpCategories: [
      { id: '1', itemText: '常见问题' },
      { id: '2', itemText: '平台协议' },
      { id: '3', itemText: '积分说明' },
      { id: '4', itemText: '售后服务' },
    ],
    helpAgreements: agreements,
    feedbacks: [] as Array<{ umuId: string | null; umfbContent: string; umfbTel: string }>,
    versionLogs: new Map<string, string>(),
    /** Next number of a new address or exchange order. */
    pointsSeq: 2,
  }
}
