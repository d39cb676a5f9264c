/*
 * These tests run the search page's rules as plain functions, with no page, router or network.
 * Most cases feed a list of events through searchStep and compare the final action together with
 * the request body or route query built from the resulting state. The remaining ones check single
 * state flags, the keyword history, the year list and the target of the back arrow.
 */
import { describe, expect, it } from 'vitest'
import {
  initialSearchState,
  listRouteQuery,
  originAfter,
  overallBody,
  partialBody,
  savedHistory,
  searchStep,
  yearList,
  type SearchEvent,
  type SearchState,
} from './searchRules'

/**
 * The keyword has spaces around it so that each body and query also proves the trimming. Overrides
 * are spread last and therefore win, as input: '' does for the empty keyword cases.
 */
const state = (over: Partial<SearchState> = {}): SearchState => ({
  ...initialSearchState(),
  input: ' 个税 ',
  key: true,
  ...over,
})

/** Runs events in turn and reports the last action with what it would send or open. */
function outcome(start: SearchState, events: SearchEvent[]) {
  let s = start
  let action: ReturnType<typeof searchStep>[1] = { kind: 'none' }
  // Each event works on the state left by the one before, and only the last action is kept;
  // actions of earlier events are overwritten unseen.
  for (const event of events) [s, action] = searchStep(s, event)
  if (action.kind === 'overall') return { action: 'overall', body: overallBody(s) }
  if (action.kind === 'partial') return { action: 'partial', body: partialBody(s) }
  if (action.kind === 'list') return { action: action.path, query: listRouteQuery(s, action.path) }
  if (action.kind === 'toast') return { action: 'toast', text: action.text }
  return { action: 'none' }
}

/**
 * The position in this list serves as the id, and searchStep uses it to index StaticData.febList,
 * so both must have the same order. 培训 gives 3; a name missing here would give -1 and an empty
 * fenName.
 */
const top = (name: string): SearchEvent => ({
  type: 'top',
  id: ['不限', '涉税', '服务', '培训', '资讯', '法规', '解读', '案例'].indexOf(name),
})
/**
 * The id only ends up in leiactive, which the compared bodies and queries do not contain. The name
 * decides the action.
 */
const sub = (name: string, id = 1): SearchEvent => ({ type: 'sub', id: name === '不限' ? 0 : id, name })
/**
 * Cases spread this into the expected query and may override a field after it, as the one with
 * date '2026' does.
 */
const base = { nr: '个税', location: '', date: '', sort: '按日期' }

describe('the search page rules', () => {
  // The cases with isfenClick on take the later branches of afterFilter. In the two region
  // changes, the first finds fenName empty, sets it to 分类 and searches overall; the second finds
  // 分类 and does the same with 陕西. After 案例 and 印花税, fenName is a news title, so the year change
  // opens /SearchXW again with fn 案例. After 不限 twice, isClick is still on, so currentSearch
  // decides and the search stays overall.
  it.each([
    [
      'the search button with no filter',
      state({ key: false }),
      [{ type: 'search' }],
      {
        action: 'overall',
        body: { conditions: ['', '', '', '', '个税', '按日期'], curPage: 1, pageSize: 3 },
      },
    ],
    ['an empty keyword', state({ input: '  ' }), [{ type: 'search' }], { action: 'toast', text: '请输入搜索内容' }],
    [
      'a sub category with an empty field',
      state({ input: '' }),
      [top('涉税'), sub('热点问答')],
      {
        action: 'toast',
        text: '请输入搜索内容',
      },
    ],
    [
      '涉税 then 不限',
      state(),
      [top('涉税'), sub('不限')],
      {
        action: 'partial',
        body: { conditions: ['', '涉税', '', '', '个税', '按日期'], curPage: 1, pageSize: 5 },
      },
    ],
    [
      '服务 then 不限',
      state(),
      [top('服务'), sub('不限')],
      {
        action: 'partial',
        body: { conditions: ['', '服务', '', '', '个税', '按日期'], curPage: 1, pageSize: 5 },
      },
    ],
    [
      '培训 then 直播',
      state(),
      [top('培训'), sub('直播', 2)],
      {
        action: '/SearchPX',
        query: { childName: '直播', ...base },
      },
    ],
    [
      '涉税 then 答疑库',
      state(),
      [top('涉税'), sub('答疑库', 2)],
      {
        action: '/SearchSS',
        query: { childName: '答疑库', ...base },
      },
    ],
    [
      '服务 then 专家顾问',
      state(),
      [top('服务'), sub('专家顾问', 2)],
      {
        action: '/SearchFW',
        query: { childName: '专家顾问', ...base },
      },
    ],
    [
      '法规 then 不限',
      state(),
      [top('法规'), sub('不限')],
      {
        action: '/SearchXW',
        query: { fn: '法规', childName: '法规', ...base },
      },
    ],
    [
      '资讯 then 增值税',
      state(),
      [top('资讯'), sub('增值税', 1)],
      {
        action: '/SearchXW',
        query: { fn: '资讯', childName: '增值税', ...base },
      },
    ],
    [
      '不限 then 不限',
      state(),
      [top('不限'), sub('不限')],
      {
        action: 'overall',
        body: { conditions: ['', '', '', '', '个税', '按日期'], curPage: 1, pageSize: 3 },
      },
    ],
    ['a sub without a top category chosen', state(), [sub('不限')], { action: 'overall', body: overallBody(state()) }],
    [
      'the category list opened, closed, then two region changes',
      state({ isfenClick: true }),
      [
        { type: 'region', id: 3, value: '北京' },
        { type: 'region', id: 28, value: '陕西' },
      ],
      { action: 'overall', body: { conditions: ['陕西', '', '', '', '个税', '按日期'], curPage: 1, pageSize: 3 } },
    ],
    [
      'a year change with no category',
      state(),
      [{ type: 'year', index: 2, text: '2025' }],
      {
        action: 'overall',
        body: { conditions: ['', '', '', '2025', '个税', '按日期'], curPage: 1, pageSize: 3 },
      },
    ],
    [
      '"不限" as region and year sends nothing for them',
      state(),
      [
        { type: 'region', id: 0, value: '不限' },
        { type: 'year', index: 0, text: '不限' },
      ],
      { action: 'overall', body: overallBody(state()) },
    ],
    [
      'a sort change while /SearchSS shows',
      state({ isfenClick: true }),
      [top('涉税'), sub('热点问答'), { type: 'sort', label: '按相关度' }],
      {
        action: 'partial',
        body: { conditions: ['', '涉税', '热点问答', '', '个税', '按相关度'], curPage: 1, pageSize: 5 },
      },
    ],
    [
      'a filter change while a news list shows',
      state({ isfenClick: true }),
      [top('案例'), sub('印花税', 8), { type: 'year', index: 1, text: '2026' }],
      { action: '/SearchXW', query: { fn: '案例', childName: '印花税', ...base, date: '2026' } },
    ],
    [
      'a filter change after 不限/不限 searches overall again',
      state({ isfenClick: true }),
      [top('不限'), sub('不限'), { type: 'sort', label: '按相关度' }],
      { action: 'overall', body: { conditions: ['', '', '', '', '个税', '按相关度'], curPage: 1, pageSize: 3 } },
    ],
    [
      'a filter change with a top category chosen but no sub',
      state({ isfenClick: true }),
      [top('培训'), { type: 'sort', label: '按相关度' }],
      {
        action: 'partial',
        body: { conditions: ['', '培训', '分类', '', '个税', '按相关度'], curPage: 1, pageSize: 5 },
      },
    ],
    [
      'a hot word searches overall whatever the category',
      state({ input: '' }),
      [top('涉税'), { type: 'word', word: ' 年终奖 ' }],
      { action: 'overall', body: { conditions: ['', '', '', '', '年终奖', '按日期'], curPage: 1, pageSize: 3 } },
    ],
  ] as Array<[string, SearchState, SearchEvent[], object]>)('%s', (_case, start, events, expected) => {
    // The comparison covers the kind of action as well as its payload, so a right body sent
    // through the wrong search still fails.
    expect(outcome(start, events)).toEqual(expected)
  })

  it('keeps isClick on after a choice that searched overall, off after any other', () => {
    // The top event only records 不限 as fenName and asks for no action; the sub event that follows
    // makes the choice.
    let [s] = searchStep(state(), top('不限'))
    ;[s] = searchStep(s, sub('不限'))
    // chooseSub returns early for an overall search, before the step that switches isClick off.
    // The flag then makes a later filter change go through currentSearch.
    expect(s).toMatchObject({ isClick: true, fenlei: '不限', fenName: '不限' })
    ;[s] = searchStep(state(), top('涉税'))
    ;[s] = searchStep(s, sub('不限'))
    // With 不限 as the sub, fenlei takes the name of the top category, so 涉税 appears there and
    // partialBody sends a blank sub category.
    expect(s).toMatchObject({ isClick: false, fenlei: '涉税', leiactive: 0 })
  })

  it('the search button turns results mode on even when nothing can be searched', () => {
    // 其他 matches neither the overall cases nor a service category, and listOf knows no path for
    // it, so the action is none.
    const [s, action] = searchStep(state({ key: false, fenName: '其他', fenlei: '其他' }), { type: 'search' })
    expect(action).toEqual({ kind: 'none' })
    // The key is set in the same return that computes the action, so it does not depend on what
    // that action is. Only an empty keyword leaves it untouched.
    expect(s.key).toBe(true)
  })
})

describe('history, years and the way back', () => {
  // A known keyword returns the history in its old order, so A stays last in C, B, A. In the
  // longest case 11 goes in front and the slice then drops 10, the oldest entry. Blank input adds
  // nothing.
  it.each([
    ['a new keyword goes first', ['B', 'A'], 'C', ['C', 'B', 'A']],
    ['a known one is not moved', ['C', 'B', 'A'], 'A', ['C', 'B', 'A']],
    ['trimmed', [], '  A ', ['A']],
    ['never empty', ['A'], '   ', ['A']],
    [
      'cut to ten',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
      '11',
      ['11', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ],
  ])('%s', (_case, history, word, expected) => {
    expect(savedHistory(history, word)).toEqual(expected)
  })

  it('lists "不限" and thirty years from now back', () => {
    // The date is passed in so the result does not change with the calendar. Month 5 is June, far
    // from a year boundary.
    const years = yearList(new Date(2026, 5, 1))
    // Thirty counts 不限 as well: there are 29 years, from 2026 down to 2026 - 28 = 1998.
    expect(years).toHaveLength(30)
    expect(years.slice(0, 2)).toEqual(['不限', '2026'])
    expect(years.at(-1)).toBe('1998')
  })

  // The names fall into groups: some lead to a fixed parent page, some back to their own path. An
  // unlisted name such as taxDetail, or no name at all, keeps the earlier origin, so returning
  // from a detail does not change where the arrow leads.
  it.each([
    ['QuestionBank', '/QuestionBank', '/EnterpriseServices'],
    ['TaxCalendar', '/TaxCalendar', '/EnterpriseServices'],
    ['LiveCourses', '/LiveCourses', '/OnlineCourse'],
    ['HomeRec', '/HomeRec', '/HomeRec'],
    ['TaxAnli', '/TaxAnli', '/TaxAnli'],
    ['taxDetail', '/taxDetail', '/before'],
    [undefined, '/nowhere', '/before'],
  ])('entered from %s the start view leads to %s', (name, path, expected) => {
    // The current origin is '/before' in each case, a value no rule produces, so seeing it in the
    // result means it was kept.
    expect(originAfter('/before', { name, path })).toBe(expected)
  })
})
