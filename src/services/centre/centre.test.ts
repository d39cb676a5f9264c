/*
 * Checks the centre's display helpers with tables of values, then mounts the centre list and the
 * member detail and follows their requests and rendered rows. The list takes its province from
 * `proId` in local storage when it opens and from a `proId` event afterwards, and each change of
 * province loads a new set of members. The tests therefore store, mount and only then emit,
 * waiting with `flushPromises` between the steps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { mountScreen, recordRequests } from '../../../tests/screenKit'
import serviceCenter from './serviceCenter.vue'
import serviceCenterMember from './serviceCenterMember.vue'
import { countOf, cutItem, introductionOf, splitList } from './centre'

// A list left mounted would keep its `proId` listener and answer the events of later tests.
enableAutoUnmount(afterEach)

describe('centre helpers', () => {
  // Splitting "" gives one empty item, which the filter removes, so empty and null texts both end
  // as an empty list. Without a limit the list stays whole.
  it.each([
    ['a/b/c/d/e', 3, ['a', 'b', 'c']],
    ['a/b', undefined, ['a', 'b']],
    ['', 3, []],
    [null, 3, []],
  ])('splitList(%j, %j)', (text, limit, list) => expect(splitList(text, limit)).toEqual(list))

  // The limit is inclusive: six characters stay whole, while nine are cut to six plus "...".
  it.each([
    ['税务代理', '税务代理'],
    ['涉税鉴证服务', '涉税鉴证服务'],
    ['涉税鉴证服务与稽查', '涉税鉴证服务...'],
  ])('cutItem(%s)', (item, cut) => expect(cutItem(item)).toBe(cut))

  // `Number` turns "2" into 2 and null into 0, while "x" becomes NaN. 1.5 is not rounded but
  // counts 0, as only whole numbers pass.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [null, 0],
    ['x', 0],
    [1.5, 0],
  ])('countOf(%j) = %i', (value, n) => expect(countOf(value)).toBe(n))

  // The third row has 78 + 3 = 81 characters of text, one over the limit, so 乙丙 stay and 丁 goes.
  // Counted on the markup, the cut would fall inside the link's tag.
  it.each([
    ['80 characters of text: whole, no controls', `<p>${'税'.repeat(80)}</p>`, null],
    ['81 characters: 80 and "......"', `<p>${'税'.repeat(81)}</p>`, '税'.repeat(80) + '......'],
    [
      'markup whose tags would be cut: counted on the text',
      `<p><strong>${'甲'.repeat(78)}</strong><a href="https://x.example/">乙丙丁</a></p>`,
      '甲'.repeat(78) + '乙丙......',
    ],
  ])('introduction: %s', (_case, markup, short) => {
    const intro = introductionOf(markup)
    expect(intro.short).toBe(short)
    // `whole` remains markup even when `short`, which is plain text, is null.
    expect(intro.whole).toContain('</p>')
  })

  it('keeps no script in the whole introduction', () => {
    expect(introductionOf('<p onclick="x()">a</p><script>x()</script>').whole).not.toMatch(/script|onclick/)
  })
})

describe('/serviceCenter', () => {
  async function openCentre(proId = 'sc61') {
    // The address names no province, so the id has to be in storage before the screen mounts.
    local.set('proId', proId)
    const requests = recordRequests()
    const mounted = await mountScreen(serviceCenter, '/serviceCenter')
    await flushPromises()
    return { ...mounted, requests }
  }

  it('shows the card and pages the members by ten, fields cut to three of six characters', async () => {
    const { wrapper, requests } = await openCentre()
    expect(wrapper.find('[data-testid="centre-card"]').text()).toContain('陕西省财税服务中心[全国成员单位：')
    expect(wrapper.find('[data-testid="centre-card"] a').attributes('href')).toBe('tel:029-88886666')
    expect(wrapper.findAll('[data-testid="member-row"]')).toHaveLength(12)
    // Twelve members make a page of ten and a page of two; the short second page ends the list, so
    // there is no third request.
    expect((await requests.to('scm/findAllByIdEs')).map((r) => r.body)).toEqual([
      { curPage: 1, pageSize: 10, condition: 'sc61' },
      { curPage: 2, pageSize: 10, condition: 'sc61' },
    ])
    const fields = wrapper
      .findAll('[data-testid="member-row"]')[0]!
      .findAll('.member-row__field')
      .map((f) => f.text())
    // Each of these has four characters, within the six that `cutItem` allows, so none gets dots.
    expect(fields).toEqual(['税务代理', '财务咨询', '审计鉴证'])
    // The experts are asked for in one page of 999, not by tens like the members.
    expect((await requests.to('sce/findByServe'))[0]!.body).toEqual({ condition: 'sc61', curPage: 1, pageSize: 999 })
  })

  it('hides the tabs for a centre without members, and shows them again for a province with members', async () => {
    const { wrapper } = await openCentre('sc32')
    expect(wrapper.find('[data-testid="centre-tabs"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="paged-empty"]').exists()).toBe(true)
    // Sent to the screen that is already open, so the tabs must come back from their hidden state,
    // which a fresh mount would not prove.
    eventBus.emit('proId', 'sc46')
    await flushPromises()
    expect(wrapper.find('[data-testid="centre-tabs"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="member-row"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="centre-card"]').text()).toContain('海南省财税服务中心')
  })

  it('drops the answers of the province left mid-load', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.post(OLD + 'scm/findAllByIdEs', async ({ request }) => {
        // Read from a clone, so the request's own body stays unread for the handler that comes
        // after.
        const body = (await request.clone().json()) as { condition: string }
        // Only the first province waits; the second is answered straight away and overtakes it.
        if (body.condition === 'sc61') await held
        // Returning nothing passes the request on to the next matching handler, which gives the
        // usual answer.
        return undefined
      }),
    )
    const { wrapper } = await openCentre('sc61')
    eventBus.emit('proId', 'sc11')
    await flushPromises()
    // Released only after the second province has loaded, so the older answer arrives last, when
    // it could replace or join the newer rows.
    release()
    await flushPromises()
    const names = wrapper.findAll('[data-testid="member-row"]').map((r) => r.text())
    // The count is needed beside the name check, since `every` is true for an empty list.
    expect(names).toHaveLength(4)
    expect(names.every((n) => n.startsWith('北京'))).toBe(true)
  })

  it('a member page answered with another code ends its load as failed', async () => {
    server.use(http.post(OLD + 'scm/findAllByIdEs', () => HttpResponse.json({ code: 500, msg: '忙', data: null })))
    const { wrapper } = await openCentre()
    expect(wrapper.find('[data-testid="paged-failed"]').exists()).toBe(true)
  })

  it('drops only its own proId listener when it goes', async () => {
    const { wrapper } = await openCentre()
    const before = eventBus.count('proId')
    wrapper.unmount()
    // Measured against the count before, so listeners registered elsewhere may stay; exactly one
    // has to go.
    expect(eventBus.count('proId')).toBe(before - 1)
  })
})

describe('/serviceCenterMember', () => {
  it('shows every field, stars, grade letters, and the introduction with 展开 and 收起', async () => {
    const { wrapper } = await mountScreen(serviceCenterMember, '/serviceCenterMember?scmId=sc61-m1')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="member-fields"] .centre-member__field').map((f) => f.text())).toHaveLength(7)
    expect(wrapper.findAll('[data-testid="member-stars"] .van-icon')).toHaveLength(1)
    expect(wrapper.find('[data-testid="member-grade"]').text()).toBe('等级：A')
    // A function, so that each check looks the element up again after a click has changed the
    // page.
    const about = () => wrapper.find('[data-testid="member-about"]')
    expect(about().text()).toContain('......')
    await about()
      .findAll('button')
      .find((b) => b.text() === '展开')!
      .trigger('click')
    expect(about().text()).toContain('连续多年被评为')
    await about()
      .findAll('button')
      .find((b) => b.text() === '收起')!
      .trigger('click')
    // The dots belong to the short form from `introductionOf`, so seeing them again shows that 收起
    // went back to it.
    expect(about().text()).toContain('......')
  })

  it.each([
    ['no stars for a score of 0', 'sc61-m4', false],
    ['stars for a score', 'sc61-m2', true],
  ])('%s', async (_case, scmId, stars) => {
    const { wrapper } = await mountScreen(serviceCenterMember, `/serviceCenterMember?scmId=${scmId}`)
    await flushPromises()
    // For a score of 0 the stars' element itself must be missing, not merely empty.
    expect(wrapper.find('[data-testid="member-stars"]').exists()).toBe(stars)
  })

  it('sends the keyword from search and shows the marked name', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(serviceCenterMember, '/serviceCenterMember?scmId=sc61-m1&search=诚信')
    await flushPromises()
    expect((await requests.to('scm/findByIdEs'))[0]!.query).toEqual({ scmId: 'sc61-m1', search: '诚信' })
    // The marking arrives as markup in the name, so it is the HTML that is compared; the text
    // would be the same without it.
    expect(wrapper.find('.centre-member__name').html()).toContain('<font color="#e4393c">诚信</font>')
  })
})
