// Demo offline trainings in every phase around the demo's network time, with their sign-ups.
import type { SignInRecord, SignUpRecord } from '../../src/training/offline/api'
import { chinaDateTime, demoNow } from '../clock'

export interface DemoTraining {
  tsotId: string
  tsotName: string
  tsotLogo: string
  tsotStartDate: string
  tsotEndDate: string
  tsorStartDate: string
  tsorEndDate: string
  tsosStartDate: string
  tsosEndDate: string
  tsotTech: string
  tsotAdd: string
  tsotTel: string
  tsotKey: string
  tsotDesc: string
  tsotPrice: string | null
}

/** A stored sign-up: the record the app posts, with the id the backend gives it. */
export interface DemoSignUp extends SignUpRecord {
  tsorId: string
}

export type DemoSignIn = SignInRecord

const HOUR = 3_600_000
const pad = (n: number) => String(n).padStart(2, '0')
const DAY = 24 * HOUR

/**
 * A training whose windows sit at the given day offsets from now: sign-up opens at `signUp`
 * for 3 days, sign-in opens at `signIn` for 1 day, and the training ends a day after that.
 */
function training(id: number, name: string, signUp: number, signIn: number, extra: Partial<DemoTraining> = {}) {
  const now = demoNow().getTime()
  const at = (days: number) => chinaDateTime(now + days * DAY)
  return {
    tsotId: `ot${id}`,
    tsotName: name,
    tsotLogo: '',
    tsorStartDate: at(signUp),
    tsorEndDate: at(signUp + 3),
    tsosStartDate: at(signIn),
    tsosEndDate: at(signIn + 1),
    tsotStartDate: at(signIn),
    tsotEndDate: at(signIn + 2),
    tsotTech: ['李老师', '王教授', '陈税务师'][id % 3]!,
    tsotAdd: ['西安市雁塔区科技路 18 号', '西安市高新区锦业路 1 号 <b>3 楼</b>', '咸阳市秦都区人民路 6 号'][id % 3]!,
    tsotTel: '029-88886666',
    tsotKey: '增值税,实务,面授',
    tsotDesc: `<p>${name}：面向企业财务人员的线下面授课程，讲解最新政策与申报实务。</p><p>课程包含案例研讨与现场答疑。</p>`,
    tsotPrice: id % 2 ? '680.00' : '0.00',
    ...extra,
  } satisfies DemoTraining
}

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙']
const GIVEN = ['伟', '芳', '娜', '秀英', '敏', '静', '丽', '强', '磊', '军', '洋', '勇']

export function offlineSeed() {
  const trainings: DemoTraining[] = [
    training(1, '增值税留抵退税实务（报名中）', -1, 5),
    training(2, '企业所得税汇算清缴（未开始）', 2, 8),
    training(3, '个人所得税综合所得申报（签到中）', -6, -0.5, { tsotPrice: null }),
    training(4, '发票管理新规解读（报名截止）', -5, 3),
    training(5, '财务报表分析（已结束）', -20, -10),
    training(6, '税收优惠政策梳理（签到截止）', -8, -1.5),
  ]
  const signUps: DemoSignUp[] = []
  // Two dozen sign-ups on the first training, Chinese and Latin names, varied phones.
  for (let i = 0; i < 24; i++) {
    const latin = i % 6 === 5
    signUps.push({
      tsorId: `sr${i + 1}`,
      umuId: `u9${pad(i)}`,
      tsotId: 'ot1',
      tsorNick: `学员${i + 1}`,
      tsorName: latin ? ['Lucy Wang', 'Tom', 'Anna Li', 'Mike'][i % 4]! : SURNAMES[i % 12]! + GIVEN[(i * 5) % 12]!,
      tsorTel: i % 7 === 3 ? '029-8888' + pad(i) : `13${(i % 9) + 1}${String(10000000 + i * 7919).slice(-8)}`,
      tsorAddress: '陕西省西安市',
      tsorDate: chinaDateTime(demoNow().getTime() - (24 - i) * HOUR),
    })
  }
  // The demo account signed up for the training now open for sign-in.
  signUps.push({
    tsorId: 'sr-demo',
    umuId: 'u1001',
    tsotId: 'ot3',
    tsorNick: '张会计',
    tsorName: '张明',
    tsorTel: '13800138000',
    tsorAddress: '陕西省西安市雁塔区',
    tsorDate: chinaDateTime(demoNow().getTime() - 5 * DAY),
  })
  const signIns: DemoSignIn[] = []
  return { offlineTrainings: trainings, offlineSignUps: signUps, offlineSignIns: signIns }
}
