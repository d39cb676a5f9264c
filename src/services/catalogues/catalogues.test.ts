/*
 * Mounts the catalogue lists and detail screens at real addresses and judges them by what they
 * render, request and store. The mock server answers, and a case that needs a special answer adds
 * its own handler with `server.use` before mounting. Where requests are checked, the recorder also
 * starts before the mount, so the first request of a screen is in the record. `flushPromises` then
 * lets the answers reach the page before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { device } from '@/platform'
import { local } from '@/assets/js/storage'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { logIn, mountScreen, recordRequests } from '../../../tests/screenKit'
import ServiceFinance from './ServiceFinance.vue'
import QuestionBank from './QuestionBank.vue'
import qbDetail from './qbDetail.vue'
import sfDetail from './sfDetail.vue'
import spDetail from './spDetail.vue'
import defaultPicture from '../assets/default-picture.svg'

// A screen left mounted could still send requests or react while the next case is counting them.
enableAutoUnmount(afterEach)
// The "立即申请" cases compare the whole list of `apps.openURL` calls, so a call kept from an earlier
// case would break them.
beforeEach(() => device.reset())

describe('catalogue lists', () => {
  it('asks the finance services three at a time until a short page ends the list', async () => {
    const requests = recordRequests()
    const { wrapper } = await mountScreen(ServiceFinance, '/ServiceFinance')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="finance-card"]')).toHaveLength(7)
    const pages = (await requests.to('Trsf/selectAll')).map((r) => r.body)
    // Seven records at three a page come as 3, 3 and 1, and the third page, being short, ends the
    // list. Comparing the whole array also proves that no fourth page was asked for.
    expect(pages).toEqual([1, 2, 3].map((curPage) => ({ curPage, pageSize: 3, condition: '' })))
    expect(wrapper.find('[data-testid="paged-end"]').exists()).toBe(true)
    // The seventh has no picture: the default one shows.
    const sources = wrapper.findAll('[data-testid="finance-card"] img').map((img) => img.attributes('src'))
    // Index 6 is the seventh card only while each card holds exactly one `img`.
    expect(sources[6]).toBe(defaultPicture)
    // Without this, a list that put the default picture on each card would pass as well.
    expect(sources[0]).not.toBe(defaultPicture)
  })

  it('ends a page answered with another code as failed, not loading for ever', async () => {
    // The refusal is a body with code 500 under HTTP status 200, so the request itself succeeds
    // and the code has to be checked, as `pageRows` does, for the load to end as failed.
    server.use(http.post(OLD + 'Trsqb/findAllEs', () => HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })))
    const { wrapper } = await mountScreen(QuestionBank, '/QuestionBank')
    await flushPromises()
    expect(wrapper.find('[data-testid="paged-failed"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="paged-loading"]').exists()).toBe(false)
  })
})

describe('detail screens', () => {
  // Ten characters over the 50 that the share title keeps. Since the expected title holds 50 of
  // them and no "<p><b>", the tags must go before the cut is counted.
  const long = '研'.repeat(60)
  // One body serves three screens whose titles follow different rules: cut at 50, whole at 80, or
  // only stripped of tags. In the first row `&nbsp;` leaves nothing behind, so "答&nbsp;复" is
  // shared as "答复".
  it.each([
    [
      'a question of 60 characters in markup: the first 50 without tags',
      qbDetail,
      '/qbDetail?trsqbId=qb1',
      'Trsqb/findByIdEs',
      {
        trsqbId: 'qb1',
        trsqbText: `<p><b>${long}</b></p>`,
        trsqbAnswer: '答&nbsp;复',
        trsqbReleaseDate: '2024-01-01 10:00:00',
      },
      { id: 'qb1', title: '研'.repeat(50), content: '答复', name: 'trsqbId', type: '答疑库', url: 'qb1' },
    ],
    [
      'a finance title of 80 characters: whole',
      sfDetail,
      '/sfDetail?trsfId=sf9',
      'Trsf/selectById',
      {
        trsfId: 'sf9',
        trsfPic: null,
        trsfTitle: '贷'.repeat(80),
        trsfText: '<p>简介</p>',
        trsfUrl: 'https://a.example/',
      },
      { id: 'sf9', title: '贷'.repeat(80), content: '简介', name: 'trsfId', type: '金融服务', url: 'sf9' },
    ],
    [
      'a professional title in markup: stripped',
      spDetail,
      '/spDetail?trspId=sp9',
      'Trsp/findByIdEs',
      {
        trspId: 'sp9',
        trspLogo: '',
        trspTitle: '<font color="red">诚信</font>事务所',
        trspClass: '代理',
        trspTel: '029-1',
        trspText: '<p>服务</p>',
      },
      { id: 'sp9', title: '诚信事务所', content: '服务', name: 'trspId', type: '专业服务', url: 'sp9' },
    ],
  ])('%s', async (_case, screen, address, path, data, record) => {
    logIn()
    // `http.all` because the finance detail is asked by POST and the other two by GET.
    server.use(http.all(OLD + path, () => HttpResponse.json({ code: 200, msg: '', data })))
    const requests = recordRequests()
    await mountScreen(screen, address)
    await flushPromises()
    expect(local.getJson('sharelist')).toEqual(record)
    // `toEqual` ignores the order of keys, so the order that `keepDetail` writes them in is
    // checked apart.
    expect(Object.keys(local.getJson('sharelist')!)).toEqual(['id', 'title', 'content', 'name', 'type', 'url'])
    // A list of one id: the browse record is sent, and sent once.
    expect((await requests.to('Mmb/add')).map((r) => (r.body as { mmbContentId: string }).mmbContentId)).toEqual([
      record.id,
    ])
  })

  it.each([
    [
      'qbDetail',
      qbDetail,
      '/qbDetail?trsqbId=qb301&search=增值税',
      'Trsqb/findByIdEs',
      { trsqbId: 'qb301', search: '增值税' },
    ],
    ['spDetail', spDetail, '/spDetail?trspId=sp1&search=诚信', 'Trsp/findByIdEs', { trspId: 'sp1', search: '诚信' }],
  ])(
    '%s from search: the keyword goes along, the texts come marked, no browse record',
    async (_name, screen, address, path, query) => {
      // Logged in as in the table above, so a missing browse record comes from the search keyword
      // and not from a missing session.
      logIn()
      const requests = recordRequests()
      const { wrapper } = await mountScreen(screen, address)
      await flushPromises()
      expect((await requests.to(path))[0]!.query).toEqual(query)
      // Read from the HTML, since the marking is a tag and `text()` would leave it out.
      expect(wrapper.html()).toContain('<font color="#e4393c">')
      expect(await requests.to('Mmb/add')).toEqual([])
    },
  )

  it('a detail answered with another code keeps the previous share record', async () => {
    // Stored beforehand, so that a record kept can be told from one never written.
    local.setJson('sharelist', { id: 'old', title: 't', content: 'c', name: 'id', type: '资讯', url: 'old' })
    await mountScreen(qbDetail, '/qbDetail?trsqbId=nope')
    await flushPromises()
    expect(local.getJson('sharelist')?.id).toBe('old')
  })

  it.each([
    ['https', 'sf1', 'https://bank.velmora.example/apply/sf1'],
    ['http', 'sf6', 'http://bank.velmora.example/apply/sf6'],
    ['javascript: opens nothing', 'sf5', null],
  ])('"立即申请" with an %s address', async (_case, id, opened) => {
    const { wrapper } = await mountScreen(sfDetail, `/sfDetail?trsfId=${id}`)
    await flushPromises()
    await wrapper.find('[data-testid="detail-button"]').trigger('click')
    // A null `opened` becomes an empty list: the `javascript:` row allows no call at all, while
    // the others need exactly one, with the address unchanged.
    expect(device.calls('apps.openURL').map((c) => c.args[0])).toEqual(opened ? [opened] : [])
  })

  it('a professional service without a telephone shows the label alone', async () => {
    const { wrapper } = await mountScreen(spDetail, '/spDetail?trspId=sp3')
    await flushPromises()
    // Compared whole, because a `toContain` would also pass with "null" after the label. `find`
    // takes the first such line, so the telephone line has to stay first.
    expect(wrapper.find('.service-detail__line').text()).toBe('咨询电话：')
  })
})
