import { describe, expect, it } from 'vitest'
import { listBadge, maskName, maskTel, nextTip, phaseWindow, priceText, readLocalDate, signInTime } from './phase'

// Sign-up 1st to 4th, sign-in 10th to 11th, training ends on the 12th (June 2024).
const windows = {
  tsorStartDate: '2024-06-01 09:00:00',
  tsorEndDate: '2024-06-04 09:00:00',
  tsosStartDate: '2024-06-10 09:00:00',
  tsosEndDate: '2024-06-11 09:00:00',
  tsotEndDate: '2024-06-12 18:00:00',
}
const at = (text: string) => readLocalDate(text)

describe('the list badge', () => {
  it.each([
    ['no network time yet', null, '未开始'],
    ['before sign-up', at('2024-06-01 08:59:59'), '未开始'],
    ['sign-up opens', at('2024-06-01 09:00:00'), '报名中'],
    ['sign-up closes', at('2024-06-04 09:00:00'), ''],
    ['sign-in opens', at('2024-06-10 09:00:00'), '签到中'],
    ['between sign-in and the end', at('2024-06-11 12:00:00'), ''],
    ['the end', at('2024-06-12 18:00:00'), '已结束'],
  ])('%s: "%s"', (_case, now, badge) => {
    expect(listBadge(now, windows)).toBe(badge)
  })

  it('lets the sign-up window win while it overlaps sign-in', () => {
    const overlap = { ...windows, tsosStartDate: '2024-06-02 09:00:00' }
    expect(listBadge(at('2024-06-03 09:00:00'), overlap)).toBe('报名中')
    expect(phaseWindow(at('2024-06-03 09:00:00'), overlap)).toBe('signUp')
  })
})

describe('the detail button', () => {
  it.each([
    // window, current text, state answer, next text
    ['beforeSignUp', '', false, '即将报名'],
    ['signUp', '', true, '已报名'],
    ['signUp', '', false, '立即报名'],
    ['signUp', '', undefined, ''],
    ['signUp', '立即报名', 'recheck', '立即报名'],
    ['signUp', '已报名', 'recheck', '已报名'],
    ['afterSignUp', '', false, '报名截止'],
    ['afterSignUp', '已报名', 'recheck', '已报名'],
    ['signIn', '报名截止', 'recheck', '立即签到'],
    ['signIn', '', true, '已签到'],
    ['afterSignIn', '已签到', 'recheck', '已签到'],
    ['afterSignIn', '立即签到', 'recheck', '签到截止'],
    ['ended', '已签到', 'recheck', '培训结束'],
  ] as const)('%s showing "%s" with state %s: "%s"', (window, current, state, next) => {
    expect(nextTip(window, current, state)).toBe(next)
  })

  it('treats an unreadable date as not yet reached', () => {
    expect(phaseWindow(at('2024-06-02 09:00:00'), { ...windows, tsorStartDate: 'soon' })).toBe('beforeSignUp')
  })
})

describe('texts', () => {
  it('pads the sign-in time but the year', () => {
    expect(signInTime(new Date(2024, 0, 5, 8, 3, 9))).toBe('2024-01-05 08:03:09')
  })

  it.each([
    ['张三丰', '张**'],
    ['王芳', '王**'],
    ['欧阳娜娜', '欧**'],
    ['Lucy Wang', 'Lucy Wang'],
    ['Amy张伟', 'Amy张**'],
    ['张', '张'],
    ['', ''],
  ])('masks the name "%s" as "%s"', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['电话：13912345678 转 8', '电话：139****5678 转 8'],
    ['029-88886666', '029-88886666'],
    ['1380013800', '1380013800'],
  ])('masks the phone "%s" as "%s"', (tel, masked) => {
    expect(maskTel(tel)).toBe(masked)
  })

  it.each([
    [undefined, '免费'],
    [null, '免费'],
    ['', '免费'],
    ['0', '免费'],
    ['0.00', '免费'],
    [0, '免费'],
    ['680.00', '680.00'],
  ])('shows the price %s as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text)
  })
})
