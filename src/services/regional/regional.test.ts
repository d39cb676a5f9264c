import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { db } from '../../../demo/db'
import { logIn, mountScreen, recordRequests } from '../../../tests/screenKit'
import Hnhome from './Hnhome.vue'
import Hnlist from './Hnlist.vue'
import hnDetail from './hnDetail.vue'
import { GetOffice, layoutOf, titlePictures, toRow } from './regional'

enableAutoUnmount(afterEach)
beforeEach(() => device.reset())
afterEach(() => vi.useRealTimers())

describe('regional helpers', () => {
  it.each([
    ['https://a/1.png,https://a/2.png,', ['https://a/1.png', 'https://a/2.png'], 'side'],
    [
      'https://a/1.png,https://a/2.png,https://a/3.png,',
      ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'],
      'three',
    ],
    ['', [], 'plain'],
    [null, [], 'plain'],
  ])('titlePic %j', (text, pictures, layout) => {
    expect(titlePictures(text)).toEqual(pictures)
    expect(layoutOf(toRow({ id: 'x', title: 't', titlePic: text }))).toBe(layout)
  })

  it('moves every link address into a quoted data attribute, after sanitising', () => {
    const body = GetOffice(
      '<p><A HREF="https://a.example/x y">甲</A><a href="javascript:alert(1)">乙</a><a title="t" href="http://b.example/">丙</a></p><img src=x onerror="alert(1)">',
    )
    expect(body).not.toMatch(/href|onerror|javascript/i)
    expect(body).toContain('<a data="https://a.example/x y">甲</a>')
    expect(body).toContain('<a title="t" data="http://b.example/">丙</a>')
  })
})

describe('/Hnhome', () => {
  async function openHome() {
    const requests = recordRequests()
    const mounted = await mountScreen(Hnhome, '/Hnhome')
    await flushPromises()
    return { ...mounted, requests }
  }
  const press = async (wrapper: VueWrapper) => {
    await wrapper.find('[data-testid="submit"]').trigger('click')
    await flushPromises()
  }

  it('shows the top article, the nine services, the video and the call button', async () => {
    const { wrapper, requests } = await openHome()
    expect(wrapper.find('[data-testid="hn-top"]').text()).toContain('关于海南自由贸易港')
    expect(wrapper.findAll('[data-testid="hn-service"]').map((b) => b.text())).toEqual([
      '投资咨询',
      '企业注册',
      '商务服务',
      '代理记账',
      '税务咨询',
      '审计服务',
      '税务筹划',
      '财税培训',
      '工程咨询',
    ])
    expect(wrapper.find('[data-testid="hn-video"]').attributes('src')).toMatch(/^https:\/\//)
    expect(wrapper.find('[data-testid="hn-call"]').attributes('href')).toBe('tel:0898-66668888')
    expect((await requests.to('Consult/searchInfo')).map((r) => r.query.id).sort()).toEqual(['3', '4'])
  })

  it.each([
    ['no service chosen: "投资咨询"', null, '投资咨询'],
    ['"审计服务" chosen', '审计服务', '审计服务'],
  ])('%s, and the body has two keys only', async (_case, pick, type) => {
    const { wrapper, requests } = await openHome()
    if (pick) {
      await wrapper.find('[data-testid="hn-type"] .van-field').trigger('click')
      await flushPromises()
      ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
        .find((el) => el.textContent?.trim() === pick)!
        .click()
      await flushPromises()
    }
    await wrapper.find('[data-testid="phone"] input').setValue('13911112222')
    await press(wrapper)
    expect((await requests.to('Escm/hnAdd')).map((r) => r.body)).toEqual([{ escmType: type, escmTel: '13911112222' }])
  })

  it('an empty phone: "电话不能为空" under the field, nothing sent; two presses within 3000 ms send once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, requests } = await openHome()
    await press(wrapper)
    expect(wrapper.find('.field-error-line').text()).toBe('电话不能为空')
    expect(await requests.to('Escm/hnAdd')).toEqual([])
    await wrapper.find('[data-testid="phone"] input').setValue('13911112222')
    await press(wrapper)
    await press(wrapper)
    expect(await requests.to('Escm/hnAdd')).toHaveLength(1)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    await press(wrapper)
    expect(await requests.to('Escm/hnAdd')).toHaveLength(2)
  })

  it('a stored number starts masked', async () => {
    local.set('userPhone', '13800138000')
    const { wrapper } = await openHome()
    expect((wrapper.find('[data-testid="phone"] input').element as HTMLInputElement).value).toBe('138****8000')
  })
})

describe('/Hnlist', () => {
  it('lists two top rows above the pages, and a pull-down adds the newer articles above the pages', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(Hnlist, '/Hnlist')
    await flushPromises()
    const rows = () => wrapper.findAll('[data-testid="regional-row"]')
    expect(wrapper.findAll('[data-testid="top-mark"]')).toHaveLength(2)
    expect(rows()).toHaveLength(2 + 23)
    const newest = db.regionalArticles
      .filter((a) => !a.top)
      .sort((a, b) => b.dispatchDate.localeCompare(a.dispatchDate))[0]!
    db.regionalArticles.push({
      ...newest,
      id: 'hn-new',
      title: '最新一条',
      dispatchDate: '2026-12-05 08:00:00',
      titlePic: '',
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const list = wrapper.findComponent({ name: 'PagedScrollList' })
    const refresh = list.props('refresh') as () => Promise<unknown>
    const done = refresh()
    await flushPromises()
    vi.advanceTimersByTime(1000)
    await done
    await flushPromises()
    const pulled = (await requests.to('Hnti/findByPageEsTF')).at(-1)!.body
    expect(pulled).toEqual({ curPage: 1, pageSize: 999, conditions: [false, newest.dispatchDate] })
    expect(rows()[2]!.text()).toContain('最新一条')
  })

  it('a pull-down before any article is listed asks nothing', async () => {
    const { wrapper } = await mountScreen(Hnlist, '/Hnlist')
    const requests = recordRequests()
    const list = wrapper.findComponent({ name: 'PagedScrollList' })
    list.vm.$emit('update:items', [])
    await flushPromises()
    await (list.props('refresh') as () => Promise<unknown>)()
    expect(
      (await requests.to('Hnti/findByPageEsTF')).filter((r) => (r.body as { pageSize: number }).pageSize === 999),
    ).toEqual([])
  })
})

describe('/hnDetail', () => {
  it.each([
    ['a regulation: number, validity and date', 'hn100', ['【文号】', '【有效性】', '【发文日期】']],
    ['another article: source and date', 'hn101', ['【来源】', '【发布日期】']],
  ])('%s', async (_case, id, labels) => {
    const { wrapper } = await mountScreen(hnDetail, `/hnDetail?id=${id}`)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="hn-meta"] dt').map((d) => d.text())).toEqual(labels)
  })

  it.each([
    ['https', 'https://www.hainan.example/policy/2024-12', true],
    ['http', 'http://tax.hainan.example/notice', true],
    ['javascript:', null, false],
  ])('a tap on a %s link, at once', async (scheme, address, opens) => {
    const { wrapper, path } = await mountScreen(hnDetail, '/hnDetail?id=hn101')
    await flushPromises()
    const links = wrapper.findAll('[data-testid="hn-body"] a')
    const link =
      scheme === 'javascript:'
        ? links.find((l) => l.text() === '无效链接')!
        : links.find((l) => l.attributes('data') === address)!
    await link.trigger('click')
    expect(device.calls('apps.openURL').map((c) => c.args[0])).toEqual(opens ? [address] : [])
    expect(await path()).toBe('/hnDetail?id=hn101')
  })

  it.each([
    ['logged in: 5 points on every visit', true, 2],
    ['logged out: none', false, 0],
  ])('%s', async (_case, loggedIn, awards) => {
    if (loggedIn) logIn()
    const requests = recordRequests()
    for (let visit = 0; visit < 2; visit++) {
      const { wrapper } = await mountScreen(hnDetail, '/hnDetail?id=hn101')
      await flushPromises()
      wrapper.unmount()
    }
    const sent = await requests.to('UIT/addIntegral')
    expect(sent.map((r) => r.body)).toEqual(Array(awards).fill({ umuId: 'u1001', matter: 5 }))
  })

  it('stores the share record stripped and cut to 50', async () => {
    db.regionalArticles[1]!.title = `<b>${'港'.repeat(60)}</b>`
    await mountScreen(hnDetail, '/hnDetail?id=hn101')
    await flushPromises()
    const stored = local.getJson('shareBe')!
    expect(stored).toMatchObject({ name: 'id', id: 'hn101', title: '港'.repeat(50) })
    expect(stored.content).not.toMatch(/</)
    expect(Array.from(stored.content).length).toBeLessThanOrEqual(50)
  })
})
