// The tools tab's demo content: a year of tax-calendar months, process guides and rate-query articles.
import { pic } from './home'

/**
 * Days are kept as text without month or year. endday can name more than one day, parted by
 * commas: May has 22,31. A reader has to split it before turning it into numbers.
 */
export interface DemoCalendarMonth {
  staday: string
  endday: string
  trscRemark: string
  trscContent: string
}

/**
 * Wraps each item in its own paragraph and joins them without a separator. Items go in unescaped,
 * which is what lets them carry tags such as strong and em.
 */
const notes = (items: string[]) => items.map((item) => `<p>${item}</p>`).join('')

// By month, 1 to 12; every year shows the same deadlines. May lists its days out of order, as data sometimes does.
export const calendarMonths: Record<number, DemoCalendarMonth> = {
  1: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：1月1日至1月15日',
    trscContent: notes([
      '1. 缴纳上年12月或第四季度增值税、消费税、个人所得税等。',
      '2. 个人所得税扣缴义务人<strong>1月31日前</strong>向纳税人提供上年度个人所得和已扣缴税款等信息。',
    ]),
  },
  2: {
    staday: '1',
    endday: '24',
    trscRemark: '申报纳税期限：2月1日至2月24日（遇春节假期顺延）',
    trscContent: notes(['1. 缴纳1月增值税、消费税、个人所得税等。', '2. 办理1月车辆购置税申报。']),
  },
  3: {
    staday: '1',
    endday: '1,15',
    trscRemark: '申报纳税期限：3月1日至3月15日；个人所得税综合所得汇算自3月1日开始',
    trscContent: notes([
      '1. 缴纳2月增值税、消费税、个人所得税等。',
      '2. <em>综合所得年度汇算</em>：3月1日至6月30日，可通过手机个人所得税APP办理。',
    ]),
  },
  4: {
    staday: '1',
    endday: '20',
    trscRemark: '申报纳税期限：4月1日至4月20日（遇清明假期顺延）',
    trscContent: notes(['1. 缴纳3月或第一季度增值税、消费税、企业所得税预缴等。']),
  },
  5: {
    staday: '1',
    endday: '22,31',
    trscRemark: '申报纳税期限：5月1日至5月22日；企业所得税汇算清缴5月31日截止',
    trscContent: notes([
      '1. 缴纳4月增值税、消费税、个人所得税等。',
      '2. 企业所得税年度汇算清缴申报<strong>5月31日</strong>截止。',
    ]),
  },
  6: {
    staday: '1',
    endday: '16,30',
    trscRemark: '申报纳税期限：6月1日至6月16日；综合所得年度汇算6月30日截止',
    trscContent: notes(['1. 缴纳5月增值税、消费税、个人所得税等。', '2. 个人所得税综合所得年度汇算6月30日截止。']),
  },
  7: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：7月1日至7月15日',
    trscContent: notes(['1. 缴纳6月或第二季度增值税、消费税、企业所得税预缴等。']),
  },
  8: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：8月1日至8月15日',
    trscContent: notes(['1. 缴纳7月增值税、消费税、个人所得税等。']),
  },
  9: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：9月1日至9月15日',
    trscContent: notes(['1. 缴纳8月增值税、消费税、个人所得税等。']),
  },
  10: {
    staday: '1',
    endday: '',
    trscRemark: '国庆假期，申报期限以当地税务机关通知为准',
    trscContent: notes(['本月申报期限待公布，请关注当地税务机关通知。']),
  },
  11: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：11月1日至11月15日',
    trscContent: notes(['1. 缴纳10月增值税、消费税、个人所得税等。']),
  },
  12: {
    staday: '1',
    endday: '15',
    trscRemark: '申报纳税期限：12月1日至12月15日',
    trscContent: notes([
      '1. 缴纳11月增值税、消费税、个人所得税等。',
      '2. 纳税人<strong>12月31日前</strong>确认次年专项附加扣除信息。',
    ]),
  },
}

/** The one month without a record: the calendar answers it with another code. */
export const MISSING_MONTH = { year: 2020, month: 2 }

export interface DemoGuide {
  trstId: string
  trstName: string
  trstContent: string
  sysDate: string
}

export interface DemoRateQuery {
  trsrId: string
  trsrName: string
  trsrContent: string
  sysDate: string
}

/**
 * Fifteen topics fill the 45 guides in exactly three rounds. With fewer topics the round number
 * would reach 3, and the suffix lookup in demoGuides would give undefined.
 */
const GUIDE_TOPICS = [
  '新办纳税人套餐式服务',
  '增值税一般纳税人登记',
  '发票领用',
  '增值税专用发票代开',
  '财务会计制度备案',
  '跨区域涉税事项报告',
  '个人所得税综合所得年度汇算',
  '企业所得税月（季）度预缴申报',
  '小规模纳税人增值税申报',
  '出口退（免）税备案',
  '税务注销即时办理',
  '办税人员实名采集',
  '电子税务局三方协议签订',
  '房产税、城镇土地使用税申报',
  '印花税申报',
]

/**
 * Fourteen topics make three full rounds of the 42 articles; the length is tied to the suffix list
 * in demoRateQueries in the same way.
 */
const RATE_TOPICS = [
  '增值税税率表',
  '消费税税目税率表',
  '企业所得税优惠税率',
  '个人所得税综合所得税率表',
  '个人所得税经营所得税率表',
  '土地增值税四级超率累进税率',
  '印花税税目税率表',
  '车船税税目税额表',
  '城市维护建设税税率',
  '资源税税目税率表',
  '环境保护税税目税额表',
  '契税税率',
  '房产税税率',
  '耕地占用税税额',
]

/**
 * Spreads timestamps over the year from an index alone, so they are the same on each run. For i =
 * 30 the day is 30 % 28 + 1 = 3, the month 30 % 12 + 1 = 7 and the minute 30, giving 2026-07-03
 * 09:30:00.
 */
const dateOf = (i: number) => {
  // Days stop at 28 so that each month, February included, gets a valid date.
  const day = String((i % 28) + 1).padStart(2, '0')
  // The month wraps after twelve entries, so list order is not date order: index 11 falls in
  // December and index 12 in January.
  const month = String((i % 12) + 1).padStart(2, '0')
  return `2026-${month}-${day} 09:${String(i % 60).padStart(2, '0')}:00`
}

// A body that tries to run script: the screens must show its text and nothing else.
export const HOSTILE_BODY =
  '<p>请勿点击陌生链接。</p><img src="x" onerror="window.__hacked = 1"><script>window.__hacked = 2</script>' +
  '<a href="javascript:window.__hacked = 3">查看详情</a>'

function guideBody(topic: string, i: number): string {
  // One guide in three gets a picture, taken from news-1 to news-8: i = 0 uses news-1, and i = 9
  // uses news-2.
  const picture = i % 3 === 0 ? `<p><img src="${pic(`news-${(i % 8) + 1}`)}" alt="${topic}"></p>` : ''
  return (
    `<p><strong>${topic}</strong>适用于需要办理该事项的纳税人。</p>` +
    picture +
    '<p>办理渠道：电子税务局、办税服务厅。</p><p>所需资料：&nbsp;经办人身份证件；相关申请表。</p>' +
    '<p>办理时限：资料齐全、符合法定形式的，即时办结。</p>'
  )
}

/**
 * Ids run from trst1001 to trst1045. The fifth guide carries HOSTILE_BODY in place of a normal
 * body, so the script case can be met in the ordinary list.
 */
export const demoGuides: DemoGuide[] = Array.from({ length: 45 }, (_, i) => {
  const topic = GUIDE_TOPICS[i % GUIDE_TOPICS.length]!
  // The round tells repeated topics apart. Index 19 is topic 4 in round 1 and gets the suffix
  // 操作指引; round 0 takes the other name form, so the first suffix entry is never read.
  const round = Math.floor(i / GUIDE_TOPICS.length)
  return {
    trstId: `trst${1001 + i}`,
    trstName: round ? `${topic}（${['', '操作指引', '常见问题'][round]}）` : `${topic}操作流程`,
    trstContent: i === 4 ? HOSTILE_BODY : guideBody(topic, i),
    sysDate: dateOf(i),
  }
})

/**
 * Built like demoGuides, with the script body at the fourth entry. The percentages merely cycle by
 * index and do not follow the topic: i = 5 shows 9% and 5%. Shifting the date index by 7 makes the
 * first article start at 2026-08-08 09:07:00.
 */
export const demoRateQueries: DemoRateQuery[] = Array.from({ length: 42 }, (_, i) => {
  const topic = RATE_TOPICS[i % RATE_TOPICS.length]!
  const round = Math.floor(i / RATE_TOPICS.length)
  return {
    trsrId: `trsr${2001 + i}`,
    trsrName: round ? `${topic}（${['', '2023年版', '2024年版'][round]}）` : topic,
    trsrContent:
      i === 3
        ? HOSTILE_BODY
        : `<p>${topic}如下：</p><table border="1"><tr><th>项目</th><th>税率</th></tr>` +
          `<tr><td>一般项目</td><td>${[13, 9, 6, 3][i % 4]}%</td></tr><tr><td>优惠项目</td><td>${[1, 3, 5][i % 3]}%</td></tr></table>` +
          (i % 4 === 0 ? `<p><img src="${pic(`news-${(i % 8) + 1}`)}" alt=""></p>` : ''),
    sysDate: dateOf(i + 7),
  }
})
