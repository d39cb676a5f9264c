// Demo data of the training tabs and course orders: banners linking app routes, five pinned
// entries (two offline trainings), two dozen topic courses of the three types, free and priced.
// Pictures are gradient SVGs served by the demo image host (handlers/training.ts).
import { IMG } from '../bases'
import { chinaDateTime } from '../clock'
import { drawDemoPicture, type DemoPicture } from './home'
import type { CourseOrder } from '../../src/training/api'
import lesson1 from '../media/lesson-1.webm'
import lesson2 from '../media/lesson-2.webm'

const HOUR = 3_600_000
/**
 * Reads the clock when called, so a date built in the seed stays as stored, while one built in a
 * function such as `demoPinned` moves on with each call.
 */
const ago = (hours: number) => chinaDateTime(Date.now() - hours * HOUR)

const COLOURS: Array<[string, string]> = [
  ['#2f6fe0', '#6fa8ff'],
  ['#17a36c', '#5fd6a3'],
  ['#e8453f', '#ff8f84'],
  ['#6553ea', '#a191ff'],
  ['#1795bb', '#5ccbea'],
  ['#b9752d', '#e9b06b'],
]

/**
 * Keyed by the file name without its extension, as passed to `trainingPic`. Course covers are not
 * listed, since `trainingPictureSvg` draws them from the course's place in the drafts.
 */
export const trainingPictures: Record<string, DemoPicture> = {
  'banner-1': {
    width: 750,
    height: 357,
    from: '#2f6fe0',
    to: '#5aa2ff',
    title: '直播课堂',
    subtitle: '名师在线 · 实时答疑',
    motif: 'play',
  },
  'banner-2': {
    width: 750,
    height: 357,
    from: '#17a36c',
    to: '#5fd6a3',
    title: '培训专题',
    subtitle: '税务 · 财务 · 管理',
    motif: 'book',
  },
  'banner-3': {
    width: 750,
    height: 357,
    from: '#f2702a',
    to: '#ffb06a',
    title: '新个税精讲',
    subtitle: '专项附加扣除全解析',
    motif: 'chart',
  },
  // Covers of the two pinned offline trainings.
  'offline-1': { width: 400, height: 250, from: '#1795bb', to: '#5ccbea', title: '留抵退税', motif: 'doc' },
  'offline-2': { width: 400, height: 250, from: '#6553ea', to: '#a191ff', title: '汇算清缴', motif: 'doc' },
}

/**
 * The names given here must be ones `trainingPictureSvg` can resolve: a key of `trainingPictures`
 * or `course-` with a number. `demoBanners` calls this while the module loads, so it has to be
 * declared above it.
 */
export const trainingPic = (name: string) => `${IMG}demo/training/${name}.svg`

/** The SVG text of a training picture, or undefined for an unknown name. */
export function trainingPictureSvg(name: string): string | undefined {
  const known = trainingPictures[name]
  if (known) return drawDemoPicture(known)
  const course = /^course-(\d+)$/.exec(name)
  if (!course) return undefined
  // This is the zero-based place in `demoCourseDrafts`, not the course id: course 111 has the
  // cover course-10.
  const n = Number(course[1])
  const [from, to] = COLOURS[n % COLOURS.length]!
  // For course-10 the colours are pair 10 % 6 = 4 and the title is 合并报表编制, the first six
  // characters of draft 10. Numbers past the list wrap round, so course-24 shows the title of
  // draft 0. The drafts are declared further down, which works because this runs only once the
  // module has loaded.
  const title = demoCourseDrafts[n % demoCourseDrafts.length]?.[1].slice(0, 6) ?? ''
  return drawDemoPicture({ width: 400, height: 250, from, to, title, motif: 'play' })
}

export interface DemoCourse {
  tsocId: number
  tsocName: string
  tsocLogo: string
  tsocDesc: string
  tsocType: '税务课堂' | '财务课堂' | '管理天地'
  /**
   * Text, or null when the course has no price set; the drafts write a zero price both as '0' and
   * as '0.00', so compare it as a number.
   */
  tsocPrice: string | null
  tsocSet?: string | null
  sysDate: string
  teacher?: { tsttPic: string; tsttName: string; tsttDesc: string }
}

// [type, name, price, set]; a course without a set has a few sections all the same (103 none).
const demoCourseDrafts: Array<[DemoCourse['tsocType'], string, string | null, string?]> = [
  ['税务课堂', '增值税留抵退税政策精讲', '99.00', '共12讲'],
  ['财务课堂', '企业会计准则实务', '0.00', '共8讲'],
  ['管理天地', '财务负责人的管理课', '199.00'],
  ['税务课堂', '个人所得税年度汇算', null, '共6讲'],
  ['财务课堂', '财务报表分析入门', '49.00', '共10讲'],
  ['管理天地', '企业内控体系建设', '0', '共5讲'],
  ['税务课堂', '研发费用加计扣除', '12.00'],
  ['财务课堂', '成本核算与管理', '0.00', '共9讲'],
  ['管理天地', '预算管理实战', '129.00', '共7讲'],
  ['税务课堂', '小微企业税收优惠', '0.00', '共4讲'],
  ['财务课堂', '合并报表编制要点', '299.00', '共15讲'],
  ['管理天地', '税务风险管理', '79.00'],
  ['税务课堂', '房地产企业土地增值税', '159.00', '共11讲'],
  ['财务课堂', '出纳实务与资金管理', '0', '共6讲'],
  ['管理天地', '财务共享中心建设', '0.00'],
  ['税务课堂', '企业所得税汇算清缴', '99', '共10讲'],
  ['财务课堂', '新收入准则解读', '69.00', '共8讲'],
  ['管理天地', '股权激励的财税处理', null],
  ['税务课堂', '印花税法实施要点', '0.00', '共3讲'],
  ['财务课堂', '管理会计工具应用', '89.00', '共9讲'],
  ['管理天地', '企业并购重组税务筹划', '399.00', '共14讲'],
  ['税务课堂', '出口退税实务', '59.00', '共7讲'],
  ['财务课堂', '资产减值会计处理', '0.00'],
  ['管理天地', '数字化财务转型', '149.00', '共12讲'],
]

/**
 * The picture is left out here; `demoCourses` adds it when it attaches a teacher to a course.
 */
const TEACHERS = [
  { tsttName: '王立新', tsttDesc: '<p>注册税务师，从事税务咨询二十年，长期为大型企业提供税务筹划服务。</p>' },
  { tsttName: '李敏', tsttDesc: '<p>高级会计师，财经大学兼职教授，主讲企业会计准则与财务分析。</p>' },
]

/** How many sections the i-th course has: as many as its set names, none for 103, 150 for 124 (a long list). */
function sectionCount(i: number): number {
  // The id is derived from the draft's place here, in `demoCourses` and in `demoSections`; the
  // three must use the same base, or courses lose their sections.
  const tsocId = 101 + i
  // The two fixed cases come before the set is read, because course 124 does have a set in its
  // draft (共12讲) that would otherwise win.
  if (tsocId === 124) return 150
  if (tsocId === 103) return 0
  const named = /共(\d+)讲/.exec(demoCourseDrafts[i]?.[3] ?? '')
  // Without a set the count is 3 to 6 by place: draft 6 gets 3 + 6 % 4 = 5 sections.
  return named ? Number(named[1]) : 3 + (i % 4)
}

export function demoCourses(): DemoCourse[] {
  // The draft's set is not taken over directly; it reaches the course only through `sectionCount`,
  // so the label always states the number of sections that `demoSections` builds. Course 124
  // therefore reads 共150讲, and draft 6, which names no set, reads 共5讲.
  return demoCourseDrafts.map(([tsocType, name, price], i) => {
    const count = sectionCount(i)
    // Every third course has no teacher. As the drafts repeat the three types in a fixed order,
    // these are the 管理天地 courses.
    const teacher = i % 3 === 2 ? undefined : TEACHERS[i % 2]!
    return {
      tsocId: 101 + i,
      tsocName: name,
      tsocLogo: trainingPic(`course-${i}`),
      tsocDesc: `<p>${name}：结合最新政策与典型案例，系统讲解要点与实务操作。</p>`,
      tsocType,
      tsocPrice: price,
      tsocSet: count ? `共${count}讲` : undefined,
      sysDate: ago(3 + i * 9),
      teacher: teacher && { tsttPic: `${IMG}demo/home/expert-${(i % 3) + 1}.svg`, ...teacher },
    }
  })
}

export interface DemoBanner {
  trsbPic: string
  trsbLink: string
}

/**
 * Links are app routes, with the query included; the third opens course 103, the one without
 * sections.
 */
export const demoBanners: DemoBanner[] = [
  { trsbPic: trainingPic('banner-1'), trsbLink: '/LiveCourses' },
  { trsbPic: trainingPic('banner-2'), trsbLink: '/ProjectCourse' },
  { trsbPic: trainingPic('banner-3'), trsbLink: '/tsDetail?tsocId=103' },
]

/** Pinned entries; "XX" are offline trainings. */
export function demoPinned() {
  // Courses pin by numeric id and offline trainings by text id, so `id` is of mixed type. The
  // names, sets and prices of the courses are copies of their drafts and have to be changed along
  // with them.
  return [
    {
      // Offline trainings pin by their own ids (offline.ts), so the detail finds them.
      id: 'ot1',
      type: 'XX',
      logo: trainingPic('offline-1'),
      name: '增值税留抵退税实务（报名中）',
      sysdate: ago(20),
      tsocSet: '西安',
      price: '680.00',
    },
    {
      id: 101,
      type: 'KT',
      logo: trainingPic('course-0'),
      name: '增值税留抵退税政策精讲',
      sysdate: ago(3),
      tsocSet: '共12讲',
      price: '99.00',
    },
    {
      id: 'ot2',
      type: 'XX',
      logo: trainingPic('offline-2'),
      name: '企业所得税汇算清缴（未开始）',
      sysdate: ago(60),
      tsocSet: '',
      price: null,
    },
    {
      id: 102,
      type: 'KT',
      logo: trainingPic('course-1'),
      name: '企业会计准则实务',
      sysdate: ago(12),
      tsocSet: '共8讲',
      price: '0.00',
    },
    {
      id: 105,
      type: 'KT',
      logo: trainingPic('course-4'),
      name: '财务报表分析入门',
      sysdate: ago(40),
      tsocSet: '共10讲',
      price: '49.00',
    },
  ]
}

/** One course order as the backend keeps it. */
export type DemoCourseOrder = CourseOrder

export function trainingSeed() {
  // The orders repeat the name, price and cover of their course, the cover being numbered by id
  // minus 101: product 105 has course-4. Only the first order carries a `paymentTime`, so readers
  // must cope with its absence.
  return {
    courses: demoCourses(),
    sections: demoSections(),
    courseOrders: [
      {
        id: 7001,
        orderNo: 'OS202612010001',
        umuId: 'u1001',
        productId: 105,
        productName: '财务报表分析入门',
        productPic: trainingPic('course-4'),
        productType: 'KT',
        quantity: 1,
        actPay: '49.00',
        prePay: '0.00',
        payment: '49.00',
        productDesc: '',
        status: 20,
        orderTime: '2026-12-01 10:12:30',
        paymentTime: '2026-12-01 10:13:02',
      },
      {
        id: 7002,
        orderNo: 'OS202612050002',
        umuId: 'u1001',
        productId: 111,
        productName: '合并报表编制要点',
        productPic: trainingPic('course-10'),
        productType: 'KT',
        quantity: 1,
        actPay: '299.00',
        prePay: '0.00',
        payment: '299.00',
        productDesc: '',
        status: 30,
        orderTime: '2026-12-05 15:40:11',
      },
    ] as DemoCourseOrder[],
  }
}

/** A web address of a demo video: the asset, absolute, so the player accepts it. */
const videoAddress = (asset: string) =>
  typeof location === 'undefined' ? new URL(asset, 'http://localhost/').href : new URL(asset, location.href).href

export interface DemoSection {
  tscsId: number
  tscsName: string
  tscsType: string
  tscsFile: string
}

/**
 * Each maker gets the section's zero-based place in the whole course, not a count within its kind,
 * so the numbers in the file names have gaps: the sections at places 1, 2 and 5 give 讲义2, 案例3 and
 * 讲义6.
 */
const SECTION_KINDS: Array<[type: string, file: (i: number) => string]> = [
  ['视频', (i) => videoAddress(i % 2 ? lesson2 : lesson1)],
  ['文档', (i) => `https://files.velmora.example/courses/讲义${i + 1}.pdf`],
  ['文档', (i) => `https://files.velmora.example/courses/案例${i + 1}.PPTX`],
  ['练习', (i) => `https://files.velmora.example/courses/练习${i + 1}.zip`],
]

/** Sections of each course: none, a handful, or 150 (course 124). */
export function demoSections(): Map<number, DemoSection[]> {
  // Keyed by the numeric course id; saving writes a Map as pairs, so the keys are still numbers
  // after a reload. Every course gets an entry, and 103 has an empty array rather than a missing
  // key.
  const sections = new Map<number, DemoSection[]>()
  demoCourseDrafts.forEach((_, i) => {
    const tsocId = 101 + i
    const count = sectionCount(i)
    sections.set(
      tsocId,
      Array.from({ length: count }, (_, n) => {
        const [type, file] = SECTION_KINDS[n % SECTION_KINDS.length]!
        // Section ids carry the course id in front: the first of course 101 is 101001 and the last
        // of course 124 is 124150. They stay unique across courses as long as none has more than
        // 1000 sections.
        return { tscsId: tsocId * 1000 + n + 1, tscsName: `第${n + 1}节 ${type}`, tscsType: type, tscsFile: file(n) }
      }),
    )
  })
  return sections
}
