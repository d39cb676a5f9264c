/*
 * These tests fix what the search module promises to its screens: the six conditions a list
 * request carries, how raw answer rows are turned into displayable ones, and which route a chosen
 * result opens. They call the functions directly, without mounting anything. The last block checks
 * the real category tree, because other search code looks its entries up by position and by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { StaticData } from '@/assets/js/StaticData'
import { LIST_KINDS, detailTarget, kindOf, lastGroup, listConditions, prepareGroups, type SearchGroups } from './search'

const base = { nr: '个税', location: '陕西', date: '2025', sort: '按日期' }

describe('the conditions of the result lists', () => {
  // The slots are region, category, sub category, year, keyword and sort. A sub equal to its top
  // goes out blank, so 法规/法规 gives '法规', ''. For 资讯 with 案例 the child itself takes the category
  // slot.
  it.each([
    ['XW', { fn: '法规', childName: '法规' }, ['陕西', '法规', '', '2025', '个税', '按日期']],
    ['XW', { fn: '法规', childName: '增值税' }, ['陕西', '法规', '增值税', '2025', '个税', '按日期']],
    ['XW', { fn: '资讯', childName: '案例' }, ['陕西', '案例', '', '2025', '个税', '按日期']],
    ['SS', { childName: '答疑库' }, ['陕西', '涉税', '答疑库', '2025', '个税', '按日期']],
    ['FW', { childName: '成员机构' }, ['陕西', '服务', '成员机构', '2025', '个税', '按日期']],
    ['PX', { childName: '其他' }, ['陕西', '培训', '其他', '2025', '个税', '按日期']],
    ['More', { titleName: '资讯' }, ['陕西', '资讯', '', '2025', '个税', '按日期']],
    ['More', { titleName: '专业服务' }, ['陕西', '涉税', '专业服务', '2025', '个税', '按日期']],
    ['More', { titleName: '专家顾问' }, ['陕西', '服务', '专家顾问', '2025', '个税', '按日期']],
    ['More', { titleName: '直播' }, ['陕西', '培训', '直播', '2025', '个税', '按日期']],
  ] as const)('%s with %j', (screen, keys, expected) => {
    expect(listConditions(screen, { ...base, ...keys })).toEqual(expected)
  })
})

describe('row preparation', () => {
  it('prepares each kind before it shows', () => {
    // Only Date is faked, so real timers keep running while the clock stands still for the
    // relative time below.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 0 is January, so noon on 10 January 2026 makes the sysDate of 10:00 read as two hours
    // ago.
    vi.setSystemTime(new Date(2026, 0, 10, 12))
    const groups = prepareGroups(
      {
        ZJGW: { count: 1, data: [{ sceAptitude: 'a/b/c/d/e' }] },
        CYJG: { count: 1, data: [{ scmField: '一/二/三/四' }, { scmField: '' }] },
        ZB: { count: 1, data: [{ cStartTime: '2020-05-06 14:30:00' }] },
        ZTKT: {
          count: 3,
          data: [{ tsocPrice: '0.00', sysDate: '2026-01-10 10:00:00' }, { tsocPrice: 128 }, { tsocPrice: '' }],
        },
        RDWD: { count: 1, data: [{ trsecQuestionText: '<font>问</font>', trsecReplyText: '答' }] },
        DYK: { count: 1, data: [{ trsqbText: '问', trsqbAnswer: '答' }] },
        ZX: { count: 1, data: [{ titlePic: 'a.png,b.png,' }] },
      } as SearchGroups,
      { withPictures: true },
    )
    // The real clock returns before the assertions, so a failing one cannot leave later tests on
    // the fixed date.
    vi.useRealTimers()
    expect(groups.ZJGW!.data[0]!.sceAptitude).toEqual(['a', 'b', 'c'])
    // Four parts are cut to three, while an empty field stays an empty string and does not become
    // a list holding one blank.
    expect(groups.CYJG!.data.map((r) => r.scmField)).toEqual([['一', '二', '三'], ''])
    expect(groups.ZB!.data[0]!.cStartTime).toBe('05-06 14:30')
    // Both '0.00' and '' count as free, the number 128 passes through, and a row without sysDate
    // gains no time text.
    expect(groups.ZTKT!.data.map((r) => [r.tsocPrice, r.sysDate])).toEqual([
      ['免费', '2小时前'],
      [128, undefined],
      ['免费', undefined],
    ])
    expect(groups.RDWD!.data[0]).toEqual({
      trsecQuestionText: '<span><font>问</font></span>',
      trsecReplyText: '<span>答</span>',
    })
    expect(groups.DYK!.data[0]).toEqual({ trsqbText: '<span>问</span>', trsqbAnswer: '<span>答</span>' })
    // two addresses and a comma: two pictures
    expect(groups.ZX!.data[0]!.titlePic).toEqual(['a.png', 'b.png'])
  })

  it('leaves the pictures of a partial answer and the keys a list does not prepare', () => {
    const data = {
      TI: { count: 1, data: [{ titlePic: 'a.png,' }] },
      ZB: { count: 1, data: [{ cStartTime: '2020-05-06 14:30:00' }] },
    }
    // ZB is not among the keys, so its time keeps the raw form; TI is, but without withPictures
    // its address string is not split.
    const groups = prepareGroups(data, { keys: ['TI'], withPictures: false })
    expect(groups.TI!.data[0]!.titlePic).toBe('a.png,')
    expect(groups.ZB!.data[0]!.cStartTime).toBe('2020-05-06 14:30:00')
  })

  it('reads the group under the last key', () => {
    // Last means the key inserted last, here B with count 2.
    expect(lastGroup({ A: { count: 1, data: [{ n: 1 }] }, B: { count: 2, data: [{ n: 2 }] } })?.count).toBe(2)
    expect(lastGroup({})).toBeUndefined()
  })
})

describe('opening a result', () => {
  it.each([
    ['资讯', { id: 'n1' }, { path: '/taxDetail', query: { id: 'n1', search: '个税' } }],
    ['答疑库', { trsqbId: 'qb1' }, { path: '/qbDetail', query: { trsqbId: 'qb1', search: '个税' } }],
    ['成员机构', { scmId: 's1' }, { path: '/serviceCenterMember', query: { scmId: 's1', search: '个税' } }],
    ['直播', { cId: 'c1' }, { path: '/lcDetail', query: { cId: 'c1', search: '个税' } }],
    ['财税社区', { tsbId: 't1' }, { path: '/bbsDetail', query: { tsbId: 't1', search: '个税' } }],
  ])('%s opens its detail with the keyword', (title, row, expected) => {
    // The keyword arrives with spaces around it and must be trimmed in the query.
    expect(detailTarget(kindOf(title)!, row, ' 个税 ')).toEqual(expected)
  })

  it('hands a hot question over whole, in the history state', () => {
    const row = { trsecId: 'ec1', replyName: '李', umsPost: '税务师' }
    // The state key is named trsecId but carries the whole row, and the id is absent from the
    // query.
    expect(detailTarget(kindOf('热点问答')!, row, '个税')).toEqual({
      path: '/mqDetial',
      query: { search: '个税' },
      state: { trsecId: row },
    })
  })
})

describe('the category tree the page relies on', () => {
  it('has what the rules need of it', () => {
    const tree = StaticData.febList
    tree.forEach((top, index) => {
      // searchStep reads febList[event.id], so an id that differs from its position would select
      // the wrong category.
      expect(top.id).toBe(index)
      expect(top.child[0]).toEqual({ id: 0, name: '不限' })
    })
    const names = tree.map((t) => t.name)
    for (const name of ['不限', '涉税', '服务', '培训', '资讯', '法规', '解读', '案例']) expect(names).toContain(name)
    for (const [top, kinds] of Object.entries(LIST_KINDS)) {
      const subs = tree.find((t) => t.name === top)!.child.map((c) => c.name)
      // The slice drops the leading 不限. Both sides are sorted because order does not matter, and
      // kinds is copied first since sort would reorder the shared LIST_KINDS in place.
      expect(subs.slice(1).sort()).toEqual([...kinds].sort())
    }
  })
})
