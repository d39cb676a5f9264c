/*
 * Mounts the home feed's widgets one at a time with hand-made contents and checks their rows,
 * their empty state and the routes their taps open. The contents go in as the lists prop, whose
 * shape differs by widget: an object with a data array, a bare array, or a picture address. The
 * first two groups run the same checks over several widgets through tables, and the later groups
 * cover what is particular to one widget. Results are read after path or matched has been awaited,
 * because a tap starts an asynchronous navigation.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getNowFormatDate } from '@/assets/js/dates'
import { local } from '@/assets/js/storage'
import { mountScreen } from '../testing'
import CSGJ from './CSGJ.vue'
import DYK from './DYK.vue'
import HNZM from './HNZM.vue'
import PXZT from './PXZT.vue'
import RDWD from './RDWD.vue'
import SSCP from './SSCP.vue'
import SSFG from './SSFG.vue'
import SSJT from './SSJT.vue'

const mountWidget = (widget: Component, lists: unknown) => mountScreen(widget, '/HomeRec', { lists })

describe('title rows and "更多"', () => {
  // The last column is the tab stored under "active" for the page that opens. SSFG leads to a page
  // for which no tab is stored, hence null.
  it.each([
    ['PXZT', PXZT, { data: [{ tsocId: 'c1' }] }, '/ProjectCourse', '3'],
    ['SSJT', SSJT, [{ cId: 'l1' }], '/LiveCourses', '2'],
    ['DYK', DYK, { data: [{ trsqbId: 'q1' }] }, '/QuestionBank', '3'],
    ['SSFG', SSFG, { data: [{ id: 'n1' }] }, '/HomeList', null],
    ['RDWD', RDWD, { data: [{ trsecId: 'e1' }] }, '/ExpertConsultation', '2'],
  ])('%s opens %s', async (_code, widget, lists, opens, active) => {
    const { wrapper, matched } = await mountWidget(widget, lists)
    await wrapper.get('.widget-title').trigger('click')
    expect(await matched()).toContain(opens)
    expect(local.get('active')).toBe(active)
  })

  // The backend's contents reach a widget unchecked, so null, a string or an object of the wrong
  // shape must count as having no rows instead of throwing during rendering.
  it.each([
    ['PXZT', PXZT, { data: [] }],
    ['SSJT', SSJT, []],
    ['DYK', DYK, null],
    ['SSFG', SSFG, 'not a list'],
    ['RDWD', RDWD, { data: 'x' }],
    ['SSCP', SSCP, null],
    ['HNZM', HNZM, { a: 1 }],
  ])('%s without rows shows nothing, not even its title', async (_code, widget, lists) => {
    const { wrapper } = await mountWidget(widget, lists)
    // Vue leaves this comment node where a v-if is false, so the match proves that the whole
    // widget is absent, title included.
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})

describe('row taps', () => {
  // SSCP and HNZM take a picture address instead of rows, and their whole section is the tap
  // target.
  it.each([
    ['PXZT', PXZT, { data: [{ tsocId: 'c1' }] }, '.pxzt__row', '/tsDetail?tsocId=c1'],
    ['SSJT', SSJT, [{ cId: 'l1' }], '.ssjt__row', '/lcDetail?cId=l1'],
    ['DYK', DYK, { data: [{ trsqbId: 'q1' }] }, '.dyk__row', '/qbDetail?trsqbId=q1'],
    ['SSFG', SSFG, { data: [{ id: 'n1' }] }, '.news-row', '/taxDetail?id=n1'],
    ['SSCP', SSCP, 'https://img.velmora.example/t.svg', 'section', '/TestPaper'],
    ['HNZM', HNZM, 'https://img.velmora.example/h.svg', 'section', '/Hnhome'],
  ])('%s opens %s', async (_code, widget, lists, row, opens) => {
    const { wrapper, path } = await mountWidget(widget, lists)
    await wrapper.get(row).trigger('click')
    expect(await path()).toBe(opens)
  })
})

describe('PXZT', () => {
  it('shows prices, the set text with its divider, and relative dates', async () => {
    // The extra minute keeps the age clearly above two hours: 2 h 1 min still reads as 2小时前, and
    // small clock or rounding differences cannot push it below the boundary.
    const twoHoursAgo = getNowFormatDate(new Date(Date.now() - 2 * 3_600_000 - 60_000))
    const { wrapper } = await mountWidget(PXZT, {
      data: [
        { tsocId: 'a', tsocPrice: '0.00', tsocSet: '共12节', sysDate: twoHoursAgo },
        { tsocId: 'b', tsocPrice: '0', tsocSet: '' },
        { tsocId: 'c' },
        { tsocId: 'd', tsocPrice: 0 },
        { tsocId: 'e', tsocPrice: '199.00', sysDate: '2020-01-05 10:00:00' },
      ],
    })
    const rows = wrapper.findAll('.pxzt__row')
    // Free covers "0.00", "0", a missing price and the number 0, so the check has to be numeric
    // and not a comparison with one text.
    expect(rows.map((r) => r.get('.pxzt__price').text())).toEqual(['免费', '免费', '免费', '免费', '￥199.00'])
    // Just the first row has a non-empty set text; an empty or missing one must not leave a
    // divider standing alone.
    expect(rows.map((r) => r.findAll('.picture-row__divider').length)).toEqual([1, 0, 0, 0, 0])
    expect(rows[0]!.text()).toContain('2小时前')
    expect(rows[4]!.text()).toContain('2020-01-05')
  })
})

describe('SSJT', () => {
  it.each([
    ['直播中', 'live', '5人正在学习'],
    ['待开播', 'coming', '3人已报名'],
    ['未开播', 'coming', '3人已报名'],
    ['回放', 'ended', '5人已学习'],
    ['已结束', 'ended', '5人已学习'],
    ['暂停', null, null],
  ])('status %s', async (cStatus, badge, count) => {
    // Each count is a sum of two fields, and one of them is text here: 1 + "2" must give 3, not
    // "12", and 2 + 3 gives 5. Which sum is shown depends on the status.
    const row = { cId: 'l', cStatus, cReserveNum: 1, cReserveNums: '2', cStudyNum: 2, cStudyNums: 3, cTech: '王老师' }
    const { wrapper } = await mountWidget(SSJT, [row])
    const shownBadge = wrapper.find('.ssjt__badge')
    // Reads the part after "--" in the badge's modifier class, such as "live"; null stands for no
    // badge, as expected for an unknown status.
    expect(
      shownBadge.exists()
        ? shownBadge
            .classes()
            .find((c) => c.includes('--'))
            ?.split('--')[1]
        : null,
    ).toBe(badge)
    // Removes the teacher's name from the info line so that the count remains; empty text becomes
    // null to match the table.
    expect(wrapper.get('.picture-row__info').text().replace('王老师', '').trim() || null).toBe(count)
  })
})

describe('RDWD', () => {
  it('shows at most three post chips and hands exactly those to the answer screen', async () => {
    const { wrapper, router, path } = await mountWidget(RDWD, {
      data: [
        { trsecId: 'e1', replyLogo: 'p.svg', umsName: '刘', umsPost: '甲/乙/丙/丁', trsecQuestionText: '<b>问</b>' },
        { trsecId: 'e2', umsName: '周', umsPost: '' },
      ],
    })
    const rows = wrapper.findAll('.rdwd__row')
    // "甲/乙/丙/丁" splits into four posts, of which the first three are kept.
    expect(rows[0]!.findAll('.rdwd__post').map((c) => c.text())).toEqual(['甲', '乙', '丙'])
    // Splitting an empty string still yields one empty piece, which must not turn into a blank
    // chip.
    expect(rows[1]!.findAll('.rdwd__post')).toHaveLength(0)

    await rows[0]!.trigger('click')
    expect(await path()).toBe('/mqDetial')
    // The row travels in the history state and not in the address. The key trsecId holds the whole
    // record, in which umsName has become replyName and umsPost is the shortened array.
    expect(router.options.history.state.trsecId).toEqual({
      trsecId: 'e1',
      replyLogo: 'p.svg',
      replyName: '刘',
      umsPost: ['甲', '乙', '丙'],
    })
  })
})

describe('SSFG', () => {
  it('picks the row layout by the pictures of titlePic', async () => {
    const { wrapper } = await mountWidget(SSFG, {
      data: [
        { id: '1', title: '一图', titlePic: 'a.svg,' },
        { id: '2', title: '四图', titlePic: 'a.svg,b.svg,c.svg,d.svg,' },
        { id: '3', title: '无逗号', titlePic: 'a.svg' },
        { id: '4', title: '<font color="#e4393c">标</font>题', number: '<b>财税〔2024〕1号</b>', titlePic: '' },
      ],
    })
    const rows = wrapper.findAll('.news-row')
    // A picture counts when a comma follows it: "a.svg," gives one and the side layout, while
    // "a.svg" gives none and stays plain. Four pictures give a strip, which shows the first three.
    expect(rows.map((r) => r.attributes('data-layout'))).toEqual(['side', 'strip', 'plain', 'plain'])
    expect(rows[1]!.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.svg', 'b.svg', 'c.svg'])
    // The highlight in the title must survive as a real element, whereas the source line is
    // compared by its text.
    expect(rows[3]!.find('font').exists()).toBe(true)
    expect(rows[3]!.get('.news-row__source').text()).toBe('财税〔2024〕1号')
  })
})

describe('CSGJ', () => {
  // The tiles are fixed in the widget, so the junk row passed below must affect neither their
  // number nor their targets. Tiles 2 and 3 share a route and differ in the obj query.
  it.each([
    [0, '/StampDutyNew'],
    [1, '/StampDuty'],
    [2, '/ITCalculation?obj=1'],
    [3, '/ITCalculation?obj=2'],
    [4, '/Calculator'],
    [5, '/noCalculator'],
    [6, '/DelayPay'],
  ])('tile %i opens %s, whatever the input', async (index, opens) => {
    const { wrapper, path } = await mountWidget(CSGJ, { data: [{ junk: true }] })
    const tiles = wrapper.findAll('.csgj__tile')
    expect(tiles).toHaveLength(7)
    expect(tiles.map((t) => t.findAll('.csgj__new').length)).toEqual([1, 0, 0, 0, 0, 0, 0])
    await tiles[index]!.trigger('click')
    expect(await path()).toBe(opens)
  })
})

describe('DYK', () => {
  it('shows question and answer each in one span, with the date cut to the day', async () => {
    const { wrapper } = await mountWidget(DYK, {
      data: [{ trsqbId: 'q', trsqbText: '问<i>题</i>', trsqbAnswer: '答案', sysDate: '2024-06-12 10:20:00' }],
    })
    // Text and inline markup must stay together in one span; splitting them would break this
    // match.
    expect(wrapper.get('.qa-line__question').html()).toContain('<span>问<i>题</i></span>')
    expect(wrapper.get('.qa-line__answer').html()).toContain('<span>答案</span>')
    expect(wrapper.get('.dyk__date').text()).toBe('2024-06-12')
  })
})
