// Demo data of the expert questions (one store, read by the service hub and by the user centre):
// the hub's public answered questions, questions the demo account asked an expert, and questions
// put to the demo account as an expert, with and without replies and pictures.
import { pic } from './home'
import { publicQuestions } from './catalogues'

export interface DemoExpertQuestion {
  trsecId: string
  /** The asker's account. */
  trsecQuestionName: string
  /** The account of the expert asked. */
  trsecReplyId: string
  trsecQuestionText: string
  trsecQuestionPic: string
  trsecQuestionDate: string
  trsecQuestionType?: string
  trsecKey: string
  isShow: boolean
  trsecReplyText: string
  trsecReplyPic: string
  trsecReplyDate: string
  sysDate?: string
  sysPerson?: string
}

/** The expert the demo account asks; the demo account is an expert for u2002's questions. */
export const DEMO_EXPERT = 'u3003'

const date = (day: number, time: string) => `2026-11-${String(day).padStart(2, '0')} ${time}`

function question(n: number, asker: string, expert: string, text: string, reply = '', pics = '', replyPics = '') {
  return {
    trsecId: `q${5000 + n}`,
    trsecQuestionName: asker,
    trsecReplyId: expert,
    trsecQuestionText: text,
    trsecQuestionPic: pics,
    trsecQuestionDate: date(n, '09:20:00'),
    trsecQuestionType: '税务咨询',
    trsecKey: '个税',
    isShow: n % 2 === 0,
    trsecReplyText: reply,
    trsecReplyPic: replyPics,
    trsecReplyDate: reply ? date(n + 1, '16:45:00') : '',
  }
}

export function questionSeed() {
  const asked = [
    question(
      1,
      'u1001',
      DEMO_EXPERT,
      '年终奖如何计税更划算？',
      '<p>2027年底前可选择<strong>单独计税</strong>，也可并入综合所得，建议两种都测算后择优。</p>',
      pic('news-1'),
      `${pic('news-2')},${pic('news-3')}`,
    ),
    question(3, 'u1001', DEMO_EXPERT, '公司给员工发的交通补贴要交个税吗？'),
    ...Array.from({ length: 10 }, (_, i) =>
      question(
        10 + i,
        'u1001',
        DEMO_EXPERT,
        `关于专项附加扣除的第${i + 1}个问题`,
        i % 2 ? '<p>可以在个税APP中填报，单位按月扣除。</p>' : '',
      ),
    ),
  ]
  const toMe = [
    question(
      2,
      'u2002',
      'u1001',
      '<p>小规模纳税人季度销售额<em>30万</em>以内免增值税吗？</p>',
      '',
      `${pic('news-4')},${pic('news-5')}`,
    ),
    question(4, 'u2002', 'u1001', '研发费用加计扣除比例是多少？', '<p>目前为100%，制造业企业同样适用。</p>'),
    question(5, 'u2002', 'u1001', '<img src="x" alt="" onerror="window.__pwned=\'question\'">问题里带了脚本'),
  ]
  return {
    expertQuestions: [...publicQuestions(), ...asked, ...toMe] as DemoExpertQuestion[],
    /** Number of the next question the hub's consultation stores. */
    expertSeq: 6001,
    /** Certification requests received (Ums/add, Umc/add). */
    certifications: [] as Array<{ kind: 'expert' | 'company'; umuId: string; body: Record<string, unknown> }>,
  }
}
