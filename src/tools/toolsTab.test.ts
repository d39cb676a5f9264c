import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { local } from '@/assets/js/storage'
import { server } from '../../demo/node'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { mountScreen, recordRequests } from '../../tests/screenKit'
import TaxCalendar from './TaxCalendar.vue'
import TaxrateCalculator from './TaxrateCalculator.vue'
import TaxCacl from './TaxCacl.vue'
import SecondHeard from './components/SecondHeard.vue'

describe('tax calendar', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2020, 0, 12, 10))
  })
  afterEach(() => vi.useRealTimers())

  const title = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
    w.find('[data-testid="calendar-title"]').text()
  const marked = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper'], kind: string) =>
    w.findAll(`.tax-calendar__cell--${kind}`).map((c) => Number(c.text()))

  it('asks one month per step with numbers, across the year end, and marks its deadlines and today', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(TaxCalendar, '/TaxCalendar')
    expect(title(wrapper)).toBe('2020年1月')
    expect(marked(wrapper, 'deadline')).toEqual([15])
    expect(marked(wrapper, 'today')).toEqual([12])
    expect(wrapper.find('[data-testid="calendar-remark"]').text()).toContain('1月15日')

    await wrapper.find('[data-testid="prev-month"]').trigger('click')
    await flushPromises()
    expect(title(wrapper)).toBe('2019年12月')
    expect(marked(wrapper, 'today')).toEqual([])
    await wrapper.find('[data-testid="next-month"]').trigger('click')
    await wrapper.find('[data-testid="next-month"]').trigger('click')
    await flushPromises()
    expect(title(wrapper)).toBe('2020年2月')

    const bodies = (await requests.to('Trsc/findByMonth')).map((r) => r.body)
    expect(bodies).toEqual([
      { year: 2020, month: 1 },
      { year: 2019, month: 12 },
      { year: 2020, month: 1 },
      { year: 2020, month: 2 },
    ])
  })

  it('shows a month answered with another code as its own grid, without the deadlines and notes of the last', async () => {
    server.use(
      http.post(OLD + 'Trsc/findByMonth', async ({ request }) => {
        const { month } = (await request.json()) as { month: number }
        return month === 2
          ? fail(500, '暂无该月办税日历')
          : ok({ endday: '15,5', trscRemark: '一月', trscContent: '<p>说明<img src=x onerror="window.__bad=1"></p>' })
      }),
    )
    const { wrapper } = await mountScreen(TaxCalendar, '/TaxCalendar')
    expect(marked(wrapper, 'deadline')).toEqual([5, 15])
    expect(wrapper.find('[data-testid="calendar-notes"]').html()).not.toContain('onerror')

    await wrapper.find('[data-testid="next-month"]').trigger('click')
    await flushPromises()
    expect(title(wrapper)).toBe('2020年2月')
    // February 2020 starts on a Saturday and has 29 days.
    expect(wrapper.findAll('.tax-calendar__cell--empty')).toHaveLength(6)
    expect(wrapper.findAll('.tax-calendar__day')).toHaveLength(29)
    expect(marked(wrapper, 'deadline')).toEqual([])
    expect(wrapper.find('[data-testid="calendar-remark"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="calendar-notes"]').exists()).toBe(false)
  })

  it('never lets the late answer of a month stepped past fill the grid', async () => {
    // February's answer is held until March is shown, so it comes late however busy the machine is.
    let releaseFebruary!: () => void
    const februaryHeld = new Promise<void>((resolve) => (releaseFebruary = resolve))
    server.use(
      http.post(OLD + 'Trsc/findByMonth', async ({ request }) => {
        const { month } = (await request.json()) as { month: number }
        if (month === 2) await februaryHeld
        return ok({ endday: String(month + 10), trscRemark: `第${month}月`, trscContent: '' })
      }),
    )
    const { wrapper } = await mountScreen(TaxCalendar, '/TaxCalendar')
    await wrapper.find('[data-testid="next-month"]').trigger('click')
    await wrapper.find('[data-testid="next-month"]').trigger('click')
    await vi.waitFor(() => expect(marked(wrapper, 'deadline')).toEqual([13]))
    const februaryAnswered = new Promise((resolve) => server.events.on('response:mocked', resolve))
    releaseFebruary()
    await februaryAnswered
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(title(wrapper)).toBe('2020年3月')
    expect(marked(wrapper, 'deadline')).toEqual([13])
  })
})

describe('calculator tiles', () => {
  it.each([
    ['7', '/StampDutyNew'],
    ['3', '/StampDuty'],
    ['1', '/ITCalculation?obj=1'],
    ['2', '/ITCalculation?obj=2'],
    ['5', '/Calculator'],
    ['6', '/noCalculator'],
    ['4', '/DelayPay'],
  ])('tile %s opens %s', async (id, target) => {
    const { wrapper, path } = await mountScreen(TaxrateCalculator, '/TaxrateCalculator')
    await wrapper.find(`[data-testid="tile-${id}"]`).trigger('click')
    expect(await path()).toBe(target)
  })

  it('lays the tiles out in their columns, the badge on the first', async () => {
    const { wrapper } = await mountScreen(TaxrateCalculator, '/TaxrateCalculator')
    const columns = wrapper
      .findAll('.tile-grid__column')
      .map((c) => c.findAll('button').map((b) => b.attributes('data-testid')))
    expect(columns).toEqual([
      ['tile-7', 'tile-3', 'tile-1', 'tile-5'],
      ['tile-2', 'tile-6', 'tile-4'],
    ])
    expect(wrapper.findAll('.tile-grid__new')).toHaveLength(1)
    expect(wrapper.find('[data-testid="tile-7"] .tile-grid__new').exists()).toBe(true)
  })

  it('the two-tile page opens the two planning forms', async () => {
    const { wrapper, path } = await mountScreen(TaxCacl, '/TaxCacl')
    expect(wrapper.findAll('button')).toHaveLength(2)
    await wrapper.find('[data-testid="tile-2"]').trigger('click')
    expect(await path()).toBe('/ITCalculation?obj=2')
  })
})

describe('the tools tab bar', () => {
  const selected = (w: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
    w.find('.second-heard__cell.is-selected').text()

  it.each([
    ['the hub or the home button stored 0', '0', '/TaxrateCalculator', '税款计算器', '0'],
    ['nothing stored', null, '/TaxrateCalculator', '税款计算器', '0'],
    ['the tab bar stored 1, then a step back to the tiles', '1', '/TaxrateCalculator', '税款计算器', '0'],
    ['the calendar opened with 1 stored', '1', '/TaxCalendar', '办税日历', '1'],
    ['the two-tile page keeps the stored tab', '3', '/TaxCacl', '税率查询', '3'],
    ['a stored value out of range', '9', '/TaxCacl', '税款计算器', '0'],
  ])('%s', async (_case, stored, address, label, after) => {
    if (stored !== null) local.set('serviceActive', stored)
    const { wrapper } = await mountScreen(SecondHeard, address, { secondBar: 'ST' })
    expect(selected(wrapper)).toBe(label)
    expect(local.get('serviceActive')).toBe(after)
  })

  it('a tap stores its index and opens its tab', async () => {
    const { wrapper, path } = await mountScreen(SecondHeard, '/TaxrateCalculator', { secondBar: 'ST' })
    const cells = wrapper.findAll('.second-heard__cell')
    expect(cells.map((c) => c.text())).toEqual(['税款计算器', '办税日历', '流程自助', '税率查询'])
    await cells[2]!.trigger('click')
    expect(await path()).toBe('/ProcesSelf')
    expect(local.get('serviceActive')).toBe('2')
    expect(selected(wrapper)).toBe('流程自助')
  })
})
