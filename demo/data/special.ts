// Demo data of the special classes: the demo account's enterprise courses (video and document
// items in every learning state, short locally made videos), lives in all four states and both
// ways of watching, the learner's record and certificates.
import { IMG } from '../bases'
import { settings } from '../../src/settings'
import lesson1 from '../media/lesson-1.webm'
import lesson2 from '../media/lesson-2.webm'
import { drawDemoPicture } from './home'
import type { CourseItem, LiveCard } from '../../src/training/special/api'

/**
 * Gives the address only and does not check the name; a picture is drawn for it just when the same
 * name is a key of PICTURES.
 */
export const specialPic = (name: string) => `${IMG}demo/special/${name}.svg`

/**
 * The value type is taken from the first parameter of drawDemoPicture, so a change to what that
 * function accepts shows up here as a type error.
 */
const PICTURES: Record<string, Parameters<typeof drawDemoPicture>[0]> = {
  'course-1': { width: 400, height: 250, from: '#2f6fe0', to: '#6fa8ff', title: '增值税实务', motif: 'book' },
  'course-2': { width: 400, height: 250, from: '#17a36c', to: '#5fd6a3', title: '个税汇算', motif: 'chart' },
  'course-3': { width: 400, height: 250, from: '#b9752d', to: '#e9b06b', title: '财务内控', motif: 'shield' },
  'course-4': { width: 400, height: 250, from: '#54607a', to: '#97a3bd', title: '往期专题', motif: 'doc' },
  'live-1': { width: 400, height: 250, from: '#e8453f', to: '#ff8f84', title: '直播中', motif: 'play' },
  'live-2': { width: 400, height: 250, from: '#6553ea', to: '#a191ff', title: '预告', motif: 'play' },
  'live-3': { width: 400, height: 250, from: '#1795bb', to: '#5ccbea', title: '回放', motif: 'play' },
  'live-4': { width: 400, height: 250, from: '#f2702a', to: '#ffb06a', title: '微信观看', motif: 'play' },
  qr: { width: 300, height: 300, from: '#222', to: '#555', title: '扫码观看', motif: 'shield' },
  cert: {
    width: 600,
    height: 420,
    from: '#b9752d',
    to: '#f0c27b',
    title: '结业证书',
    subtitle: '专题云课堂',
    motif: 'shield',
  },
  teacher: { width: 120, height: 120, from: '#5d7cff', to: '#8ea3ff', title: '', motif: 'person' },
  learner: { width: 120, height: 120, from: '#21bfae', to: '#68dccf', title: '', motif: 'person' },
  // The advert behind the configured class-ad address, for accounts that are not enterprise learners.
  'class-ad': {
    width: 750,
    height: 420,
    from: '#2f6fe0',
    to: '#6fa8ff',
    title: '专题云课堂',
    subtitle: '企业专属 · 名师课程',
    motif: 'book',
  },
}

/**
 * An unknown name gives undefined instead of a drawing, which lets the caller tell a missing
 * picture from a real one.
 */
export const specialPictureSvg = (name: string) => (PICTURES[name] ? drawDemoPicture(PICTURES[name]) : undefined)

/** Document addresses of the demo: a "+" and a "/" in the Base64 of the first test the encoding. */
export const DOC_ADDRESSES = [
  'https://files.velmora.example/docs/增值税讲义?v=1.pdf',
  'https://files.velmora.example/docs/内控手册.docx',
]

export interface DemoSpecialCourse {
  id: number
  cover: string
  courseName: string
  /**
   * Display text rather than a date: it holds a day such as 2027-06-30, but also a sentence such
   * as 已过期, so it cannot be parsed or compared as a date.
   */
  expiryDate: string
  /**
   * In the seed, 1 goes with the course whose expiryDate reads 已过期; the others have 0.
   */
  status: 0 | 1
  courseDesc: string
  /**
   * The seed has courses with 1 and with 0. The one certificate in specialSeed() belongs to course
   * 802, which has 1 here and both items at finishStatus 2.
   */
  certRule: number
  /** The learner earned the certificate once every item is learned. */
  items: CourseItem[]
}

/**
 * Makes a video item. The caller gives the learning state through maxDuration and finishStatus,
 * and the pairs have to agree: the seed uses 0 with 0, 4 with 1, and the full 12 with 2.
 */
function video(
  courseId: number,
  id: number,
  name: string,
  fileUrl: string,
  maxDuration: number,
  finishStatus: number,
): CourseItem {
  // The length is fixed at 12 for both clips and written twice, as a number and as 00:12, so the
  // two fields must change together.
  return {
    id,
    courseId,
    name,
    type: 1,
    typeLabel: '视频',
    fileUrl,
    duration: 12,
    durationStr: '00:12',
    maxDuration,
    finishStatus,
  }
}

/**
 * Makes a document item. Unlike video(), the caller sets duration for each document, and there is
 * no durationStr.
 */
function doc(
  courseId: number,
  id: number,
  name: string,
  fileUrl: string,
  duration: number,
  finishStatus: number,
): CourseItem {
  // With maxDuration fixed at 0, a document's progress shows in finishStatus alone.
  return { id, courseId, name, type: 2, typeLabel: '文档', fileUrl, duration, maxDuration: 0, finishStatus }
}

/**
 * Each call builds new course and item objects, so progress written into one copy does not leak
 * into the next seed. The course id is repeated in its items and must match; item ids continue it,
 * as in 801 and 8011 to 8013. Course 801 mixes a started item with untouched ones, 802 is finished
 * throughout, and 804 is the expired case.
 */
export function specialCourses(): DemoSpecialCourse[] {
  return [
    {
      id: 801,
      cover: specialPic('course-1'),
      courseName: '增值税实务专题',
      expiryDate: '2027-06-30',
      status: 0,
      courseDesc: '<p>系统讲解增值税的计税方法、发票管理与留抵退税实务。</p>',
      certRule: 1,
      items: [
        video(801, 8011, '政策要点', lesson1, 4, 1),
        doc(801, 8012, '课程讲义', DOC_ADDRESSES[0]!, 10, 0),
        video(801, 8013, '实务操作', lesson2, 0, 0),
      ],
    },
    {
      id: 802,
      cover: specialPic('course-2'),
      courseName: '个人所得税年度汇算',
      expiryDate: '即将到期，请尽快学习',
      status: 0,
      courseDesc: '<p>汇算清缴的流程、常见问题与申报技巧。</p>',
      certRule: 1,
      items: [video(802, 8021, '汇算流程', lesson1, 12, 2), doc(802, 8022, '操作手册', DOC_ADDRESSES[1]!, 8, 2)],
    },
    {
      id: 803,
      cover: specialPic('course-3'),
      courseName: '企业财务内控建设',
      expiryDate: '2027-12-31',
      status: 0,
      courseDesc: '<p>内控体系的搭建与风险防范。</p>',
      certRule: 0,
      items: [doc(803, 8031, '内控手册', DOC_ADDRESSES[1]!, 6, 0), video(803, 8032, '案例分析', lesson2, 0, 0)],
    },
    {
      id: 804,
      cover: specialPic('course-4'),
      courseName: '往期专题：发票管理',
      expiryDate: '已过期',
      status: 1,
      courseDesc: '<p>已结束的专题。</p>',
      certRule: 0,
      items: [video(804, 8041, '发票管理', lesson1, 0, 0)],
    },
  ]
}

/**
 * The meaning of liveUrl depends on liveWay: with 2 it is a room id such as room-901, with 1 it is
 * the address of the QR picture. Code that opens a live has to look at liveWay first. Two lives
 * share status 1 so that both ways can be seen while running, and the finished live 905 also
 * carries a fileUrl for its recording.
 */
export function specialLives(): LiveCard[] {
  // Fields common to all the lives. They are spread first in each entry, so an entry can override
  // one by naming it after the spread.
  const base = { teacherHeard: specialPic('teacher'), teacherName: '王立新', liveDesc: '<p>政策解读与互动答疑。</p>' }
  return [
    {
      ...base,
      id: 901,
      cover: specialPic('live-1'),
      liveStatus: 1,
      liveStatusLabel: '直播中',
      liveName: '留抵退税政策直播解读',
      liveStartTime: '2026-12-28 10:00',
      liveWay: 2,
      liveUrl: 'room-901',
    },
    {
      ...base,
      id: 902,
      cover: specialPic('live-4'),
      liveStatus: 1,
      liveStatusLabel: '直播中',
      liveName: '企业所得税微信直播',
      liveStartTime: '2026-12-28 09:30',
      liveWay: 1,
      liveUrl: specialPic('qr'),
    },
    {
      ...base,
      id: 903,
      cover: specialPic('live-2'),
      liveStatus: 0,
      liveStatusLabel: '未开始',
      liveName: '2027年财税新政前瞻',
      liveStartTime: '2027-01-05 14:00',
      liveWay: 2,
      liveUrl: 'room-903',
    },
    {
      ...base,
      id: 904,
      cover: specialPic('live-3'),
      liveStatus: 2,
      liveStatusLabel: '生成中',
      liveName: '发票电子化实务',
      liveStartTime: '2026-12-20 14:00',
      liveWay: 2,
      liveUrl: 'room-904',
    },
    {
      ...base,
      id: 905,
      cover: specialPic('live-3'),
      liveStatus: 3,
      liveStatusLabel: '已结束',
      liveName: '年度汇算答疑回放',
      liveStartTime: '2026-12-10 14:00',
      duration: '00:12',
      liveWay: 2,
      liveUrl: 'room-905',
      fileUrl: lesson2,
    },
  ]
}

/** The authorised address of a live room: a page of the configured live cloud. */
export const authorisedLiveUrl = (room: string, userId: string) =>
  `${settings.liveCloudUrl}room.html?room=${encodeURIComponent(room)}&viewer=${encodeURIComponent(userId)}`

/**
 * The result is spread into the seed of db.ts, so its top-level keys must not clash with those of
 * another family: a later spread would replace the earlier value without an error. Both Maps use
 * the learner id as key, and el5001 appears in each, so its record and its certificate belong
 * together. The lives are not part of this seed.
 */
export function specialSeed() {
  return {
    specialCourses: specialCourses(),
    /** learner id -> the learner's record. */
    learners: new Map([
      [
        'el5001',
        {
          cover: specialPic('learner'),
          userName: '张会计',
          enterpriseFullName: '西安示范财税有限公司（总部）',
          duration: 12.5,
        },
      ],
    ]),
    /** Certificates earned, by learner id. */
    certificates: new Map([['el5001', [{ id: 1, viewUrl: specialPic('cert'), courseId: 802 }]]]),
  }
}
