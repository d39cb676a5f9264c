// Demo data of the live classes: lessons in every status, free and paid, in three series with
// teachers and ratings, and the demo account's reservations.
import { trainingPic } from './training'
import { IMG } from '../bases'
import lesson2 from '../media/lesson-2.webm'
import { chinaDateTime } from '../clock'

/**
 * In milliseconds, to match Date.now(). The offset is applied first and the minutes are cut
 * afterwards, so at 10:20 an offset of -0.5 gives 09:50 and then 09:00:00.
 */
const HOUR = 3_600_000
/** A start time hours from now, as YYYY-MM-DD HH:mm:ss, on the hour. */
const at = (hours: number): string => `${chinaDateTime(Date.now() + hours * HOUR).slice(0, 13)}:00:00`

export interface DemoLesson {
  cId: number
  cName: string
  cPic: string
  cTech: string
  cStatus: '直播中' | '未开播' | '待开播' | '回放' | '已结束'
  cStartTime: string
  cStudyNum: number
  cStudyNums: number
  cReserveNum: number
  cReserveNums: number
  cIsFree: boolean
  cNum: string
  /**
   * Series number, counted from 1: it is a key of demoSeries, and demoLessons picks the teacher's
   * name at tslcId - 1, so a fourth series needs a name there too.
   */
  tslcId: number
  backUrl: string
}

/**
 * Makes the bundled path absolute. Where no location exists, such as outside a browser, a fixed
 * base stands in, because new URL throws on a relative path without one.
 */
const video = () =>
  typeof location === 'undefined' ? new URL(lesson2, 'http://localhost/').href : new URL(lesson2, location.href).href

// [name, status, series, free, hours from now]
const DRAFTS: Array<[string, DemoLesson['cStatus'], number, boolean, number]> = [
  ['留抵退税政策直播解读', '直播中', 1, true, -0.5],
  ['研发费用加计扣除答疑', '直播中', 2, false, -1],
  ['2027年财税新政前瞻', '未开播', 1, true, 26],
  ['个税汇算清缴要点', '待开播', 3, true, 50],
  ['小微企业税收优惠', '未开播', 2, false, 74],
  ['发票电子化实务', '回放', 1, true, -48],
  ['企业所得税汇算', '回放', 3, false, -96],
  ['印花税法解读', '已结束', 2, true, -200],
  ['出口退税实务', '回放', 2, true, -150],
  ['财务报表分析', '回放', 3, true, -300],
  ['增值税合同涉税风险', '回放', 1, true, -360],
  ['社保入税专题', '回放', 3, true, -420],
]

/**
 * Ids follow the place in DRAFTS, from 501 up, so inserting or reordering rows moves the lessons
 * that liveSeed's reservations point to. Start times are worked out on each call, relative to that
 * moment.
 */
export function demoLessons(): DemoLesson[] {
  return DRAFTS.map(([cName, cStatus, tslcId, cIsFree, hours], i) => ({
    cId: 501 + i,
    cName,
    cPic: trainingPic(`course-${i}`),
    cTech: ['王立新', '李敏', '赵晓东'][tslcId - 1]!,
    cStatus,
    cStartTime: at(hours),
    cStudyNum: 12 + i,
    cStudyNums: 300,
    cReserveNum: 5 + i,
    cReserveNums: 40,
    cIsFree,
    cNum: `第${i + 1}讲`,
    tslcId,
    backUrl: cStatus === '回放' ? video() : '',
  }))
}

const LONG_TEXT =
  '注册税务师，从事税务咨询二十年，长期为大型企业集团提供税务筹划与风险管理服务，主讲增值税、企业所得税与国际税收课程。'

export const demoSeries: Record<number, { tslcDesc: string; teachers: object[] }> = {
  1: {
    tslcDesc: '<p>增值税系列直播：政策解读、实务操作与答疑。</p>',
    teachers: [
      {
        photo: `${IMG}demo/home/expert-1.svg`,
        nickname: '王立新',
        actor: '注册税务师,高级会计师,讲师,顾问',
        description: LONG_TEXT.slice(0, 64),
      },
    ],
  },
  2: {
    tslcDesc: '<p>企业所得税与优惠政策系列。</p>',
    teachers: [
      {
        photo: `${IMG}demo/home/expert-2.svg`,
        nickname: '李敏',
        actor: '高级会计师',
        description: LONG_TEXT.slice(0, 65),
      },
    ],
  },
  3: { tslcDesc: '<p>个人所得税系列。</p>', teachers: [] },
}

/**
 * Builds new maps and lessons on each call, so changes to one seed don't reach the next. The
 * reserved ids cover one lesson not yet started (503), two replays (506, 507) and one ended (508).
 * ratings and ratingDates share their keys, so a new rating needs an entry in both.
 */
export function liveSeed() {
  return {
    lessons: demoLessons(),
    /** umuId -> reserved lesson ids. */
    reservations: new Map<string, number[]>([['u1001', [503, 506, 507, 508]]]),
    /** `${tslcId}|${umuId}` -> stars. */
    ratings: new Map<string, number>([
      ['1|u2002', 5],
      ['1|u2003', 4],
    ]),
    /** `${tslcId}|${umuId}` -> when the rating was given. */
    ratingDates: new Map<string, string>([
      ['1|u2002', '2026-11-19 21:06:00'],
      ['1|u2003', '2026-12-09 20:42:00'],
    ]),
  }
}
