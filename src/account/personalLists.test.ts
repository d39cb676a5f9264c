import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { OLD } from '../../demo/bases'
import { fail, ok } from '../../demo/envelope'
import { mountApp } from '../../tests/screenKit'
import { contentTarget, messageIconSrc, MESSAGE_ICONS } from './targets'
import { bodiesTo, loggedInTests, openScreen, toastMessages } from './testKit'

// A screen's first chunk can take seconds to transform on a busy machine.
const LAZY = { timeout: 5000 }

vi.mock('@/assets/js/toast', async (original) => {
  const toast = await original<typeof import('@/assets/js/toast')>()
  return { ...toast, bottomToast: vi.fn(toast.bottomToast) }
})

enableAutoUnmount(afterEach)

const { sent } = loggedInTests()
const toasts = toastMessages
const calls = async (path: string) => {
  await flushPromises()
  return sent().filter((r) => r.address === path)
}
const bodies = (path: string) => bodiesTo(sent(), path)

const ME = 'u1001'

interface ListCase {
  path: string
  list: string
  remove: string
  clear: string
  clearBody: Record<string, string>
  /** Ids of the account's records, in list order. */
  mine: () => string[]
  /** A refused batch delete keeps the marks. */
  keepsMarks: boolean
}

/** A list of the account served by one backend family, with that family's usual call names. */
const listOf = (path: string, family: string, mine: () => string[], differs: Partial<ListCase> = {}): ListCase => ({
  path,
  list: `${family}/findByPage`,
  remove: `${family}/deleteList`,
  clear: `${family}/clearAll`,
  clearBody: { umuId: ME },
  mine,
  keepsMarks: true,
  ...differs,
})

const LISTS: ListCase[] = [
  // The forum's posts, stored oldest first and listed newest first.
  listOf(
    '/MyPost',
    'Tsb',
    () =>
      db.forumPosts
        .filter((r) => r.tsbUser === ME)
        .map((r) => r.tsbId)
        .reverse(),
    {
      list: 'Tsb/findByUser',
      clearBody: { tsbUser: ME },
    },
  ),
  listOf('/MyBrowse', 'Mmb', () => db.browses.filter((r) => r.umuId === ME).map((r) => r.mmbId)),
  listOf('/MyCollection', 'Mmc', () => db.collections.filter((r) => r.umuId === ME).map((r) => r.mmcId)),
  listOf('/MyMessage', 'Mmm', () => db.messages.filter((r) => r.mmmPushId === ME).map((r) => r.mmmId), {
    remove: 'Mmm/batchDelete',
    clear: 'Mmm/deleteAll',
    clearBody: { mmmPushId: ME },
    keepsMarks: false,
  }),
]

const rowsOf = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="personal-row"]')
const deleteLabel = (wrapper: VueWrapper) => wrapper.get('[data-testid="delete"]').text()
const editing = (wrapper: VueWrapper) => wrapper.find('[data-testid="edit-footer"]').exists()
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.trim() === text)!
const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!

async function enterEdit(wrapper: VueWrapper) {
  await wrapper.get('[data-testid="edit"]').trigger('click')
  expect(editing(wrapper)).toBe(true)
}
const mark = (wrapper: VueWrapper, index: number) =>
  rowsOf(wrapper)[index]!.get('.personal-list__mark').trigger('click')

/** Opens the list in edit mode with "一键清空" pressed, its confirm on screen. */
async function openAllMarked(path: string) {
  const screen = await openScreen(path)
  await enterEdit(screen.wrapper)
  await screen.wrapper.get('[data-testid="check-all"]').trigger('click')
  await flushPromises()
  return screen
}

/** "编辑" on a list with no rows leaves the screen out of edit mode. */
async function expectNoEditMode(wrapper: VueWrapper) {
  await wrapper.get('[data-testid="edit"]').trigger('click')
  expect(editing(wrapper)).toBe(false)
}

describe.each(LISTS)('$path', (c) => {
  it('lists the first page of the account by the stored id', async () => {
    const { wrapper } = await openScreen(c.path)
    // Without layout every page comes at once: the end of the list is always in view.
    expect(rowsOf(wrapper)).toHaveLength(c.mine().length)
    expect(await bodies(c.list)).toEqual([
      { curPage: 1, pageSize: 12, condition: ME },
      { curPage: 2, pageSize: 12, condition: ME },
    ])
  })

  it('deletes the marks in marking order and removes just those rows', async () => {
    const { wrapper } = await openScreen(c.path)
    const ids = c.mine().slice(0, 3)
    await enterEdit(wrapper)
    await mark(wrapper, 2)
    await mark(wrapper, 0)
    expect(deleteLabel(wrapper)).toBe('删除(2)')
    await wrapper.get('[data-testid="delete"]').trigger('click')
    expect(await bodies(c.remove)).toEqual([[ids[2], ids[0]]])
    expect(toasts()).toEqual(['删除成功'])
    expect(rowsOf(wrapper)).toHaveLength(c.mine().length)
    expect(c.mine()).not.toContain(ids[0])
    expect(c.mine()).toContain(ids[1])
    expect(deleteLabel(wrapper)).toBe('删除(0)')
    expect(editing(wrapper)).toBe(true)
  })

  it(`a refused delete keeps the rows and ${c.keepsMarks ? 'keeps' : 'drops'} the marks, saying nothing`, async () => {
    server.use(http.post(OLD + c.remove, () => fail(500, '删除失败')))
    const { wrapper } = await openScreen(c.path)
    await enterEdit(wrapper)
    await mark(wrapper, 1)
    await wrapper.get('[data-testid="delete"]').trigger('click')
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(c.mine().length)
    expect(deleteLabel(wrapper)).toBe(c.keepsMarks ? '删除(1)' : '删除(0)')
    expect(toasts()).toEqual([])
  })

  it('"一键清空" marks every row; "取 消" drops them and sends nothing', async () => {
    const { wrapper } = await openAllMarked(c.path)
    expect(deleteLabel(wrapper)).toBe(`删除(${c.mine().length})`)
    dialogButton('取 消').click()
    await flushPromises()
    expect(deleteLabel(wrapper)).toBe('删除(0)')
    expect(await calls(c.clear)).toEqual([])
  })

  it('"确 定" clears the account, leaves edit mode and lists page 1 again', async () => {
    const { wrapper } = await openAllMarked(c.path)
    dialogButton('确 定').click()
    await flushPromises()
    expect(await bodies(c.clear)).toEqual([c.clearBody])
    expect(toasts()).toEqual(['清空成功'])
    expect(editing(wrapper)).toBe(false)
    expect((await bodies(c.list)).map((b) => (b as { curPage: number }).curPage)).toEqual([1, 2, 1])
    // Messages keep the system ones.
    expect(rowsOf(wrapper).length).toBe(c.mine().length)
  })

  it('a refused clear shows its message and keeps edit mode and marks', async () => {
    server.use(http.post(OLD + c.clear, () => fail(500, '暂不能清空')))
    const { wrapper } = await openAllMarked(c.path)
    dialogButton('确 定').click()
    await flushPromises()
    expect(toasts()).toEqual(['暂不能清空'])
    expect(deleteLabel(wrapper)).toBe(`删除(${c.mine().length})`)
  })

  it('tapping outside the confirm keeps the marks, so the delete button deletes every loaded row', async () => {
    const { wrapper } = await openAllMarked(c.path)
    const loaded = c.mine()
    overlay().click()
    await flushPromises()
    expect(deleteLabel(wrapper)).toBe(`删除(${loaded.length})`)
    await wrapper.get('[data-testid="delete"]').trigger('click')
    expect(await bodies(c.remove)).toEqual([loaded])
  })

  it('an empty list shows its tip, and "编辑" does nothing', async () => {
    server.use(http.post(OLD + c.list, () => ok({ count: 0, data: [] })))
    const { wrapper } = await openScreen(c.path)
    expect(wrapper.find('[data-testid="paged-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="paged-end"]').exists()).toBe(false)
    await expectNoEditMode(wrapper)
  })

  it('a refused page ends the loading in the failure line', async () => {
    server.use(http.post(OLD + c.list, () => fail(500, '系统繁忙')))
    const { wrapper } = await openScreen(c.path)
    expect(wrapper.find('[data-testid="paged-loading"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="paged-failed"]').exists()).toBe(true)
    await expectNoEditMode(wrapper)
  })

  it('a row tapped in edit mode opens nothing', async () => {
    const { wrapper, router } = await openScreen(c.path)
    await enterEdit(wrapper)
    await rowsOf(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(c.path)
  })
})

describe('after deleting every loaded row', () => {
  it('stays in edit mode over an empty list; "编辑" leaves it and cannot enter again', async () => {
    server.use(
      http.post(OLD + 'Mmb/findByPage', () =>
        ok({ count: 2, data: db.browses.filter((b) => b.umuId === ME).slice(0, 2) }),
      ),
    )
    const { wrapper } = await openScreen('/MyBrowse')
    await enterEdit(wrapper)
    for (let i = 0; i < 2; i++) {
      await mark(wrapper, 0)
      await wrapper.get('[data-testid="delete"]').trigger('click')
      await flushPromises()
    }
    expect(rowsOf(wrapper)).toHaveLength(0)
    expect(editing(wrapper)).toBe(true)
    await expectNoEditMode(wrapper)
    await expectNoEditMode(wrapper)
  })
})

describe('reopening an item', () => {
  it.each([
    ['资讯', 'n1', 'history', { path: '/taxDetail', query: { id: 'n1' } }],
    ['案例', 'n1', 'collections', { path: '/taxDetail', query: { id: 'n1' } }],
    ['我的提问', 'q1', 'history', { path: '/mqbDetail', query: { trsecId: 'q1' } }],
    ['流程自助', 'p1', 'history', { path: '/psDetail', query: { trstId: 'p1' } }],
    ['答疑库', 'b1', 'collections', { path: '/qbDetail', query: { trsqbId: 'b1' } }],
    ['金融服务', 'f1', 'history', { path: '/sfDetail', query: { trsfId: 'f1' } }],
    ['专业服务', 's1', 'history', { path: '/spDetail', query: { trspId: 's1' } }],
    ['税率查询', 'r1', 'collections', { path: '/tqDetial', query: { trsrId: 'r1' } }],
    ['财税社区', 't1', 'history', { path: '/bbsDetail', query: { tsbId: 't1' } }],
    ['直播课程', 'c1', 'history', { path: '/lcDetail', query: { cId: 'c1' } }],
    ['专题课堂', 'k1', 'collections', { path: '/tsDetail', query: { tsocId: 'k1' } }],
    ['线下培训', 'o1', 'history', { path: '/OfflineDetail', query: { tsotId: 'o1' } }],
    ['书城', 'g1', 'collections', { path: '/GoodsDetail', query: { id: 'g1' } }],
    ['书城', 'g1', 'history', undefined],
    ['个税筹划计算器', 'x', 'collections', undefined],
    ['旧版栏目', 'x', 'history', undefined],
    ['资讯', '', 'history', undefined],
    ['toString', 'x', 'history', undefined],
  ] as const)('%s %s in %s', (label, id, list, target) => {
    expect(contentTarget(label, id, list)).toEqual(target)
  })

  it.each([
    ['/MyBrowse', '资讯', '/taxDetail?id=n1001'],
    ['/MyCollection', '书城', '/GoodsDetail?id=g1001'],
    ['/MyBrowse', '旧版栏目', '/MyBrowse'],
    ['/MyCollection', '个税筹划计算器', '/MyCollection'],
  ])('%s: a %s row', async (path, label, opens) => {
    const { wrapper, router } = await openScreen(path)
    // Page on until the row is loaded.
    const row = () => rowsOf(wrapper).find((r) => r.text().includes(label) && !r.text().includes('内容已删除'))
    if (!row()) {
      window.dispatchEvent(new Event('scroll'))
      await flushPromises()
    }
    await row()!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(opens), LAZY)
  })

  it.each([
    ['/MyBrowse', () => db.browses.find((r) => r.umuId === ME)!.mmbTime],
    ['/MyCollection', () => db.collections.find((r) => r.umuId === ME)!.sysDate],
  ])('%s shows the day of each row', async (path, firstDate) => {
    const { wrapper } = await openScreen(path)
    expect(firstDate()).toMatch(/^\d{4}-\d\d-\d\d /)
    expect(rowsOf(wrapper)[0]!.text()).toContain(firstDate().slice(0, 10))
  })

  it('shows a history title as markup without scripts or event attributes', async () => {
    const { wrapper } = await openScreen('/MyBrowse')
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const title = wrapper.findAll('.item-row__title').find((t) => t.text().includes('含脚本的标题'))!
    expect(title.html()).not.toContain('onerror')
    expect(wrapper.findAll('.item-row__title').some((t) => t.find('em').exists())).toBe(true)
  })
})

describe('/MyMessage', () => {
  it.each([
    ['回复消息', 'q5001', 'xx_zx.svg', '/mqbDetail?trsecId=q5001'],
    ['咨询消息', 'q5002', 'xx_zx.svg', '/abDetail?trsecId=q5002'],
    ['社区消息', 'tsb1', 'xx_sq.svg', '/bbsDetail?tsbId=tsb1'],
    ['直播消息', '501', 'xx_zb.svg', '/lcDetail?cId=501'],
    ['直播消息', '', 'xx_zb.svg', '/MyMessage'],
    ['系统消息', '', 'xx_xt.svg', '/MyMessage'],
    ['订单消息', '', 'xx_dd.svg', '/MyMessage'],
  ])('a %s row (%s) is marked read with %s and opens %s', async (type, url, icon, opens) => {
    const { wrapper, router } = await openScreen('/MyMessage')
    const message = db.messages.find((m) => m.mmmType === type && m.mmmUrl === url && m.mmmPushId === 'u1001')!
    const index = db.messages.filter((m) => m.mmmPushId === 'u1001').indexOf(message)
    await rowsOf(wrapper)[index]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(opens), LAZY)
    expect((await calls('Mmm/updateRead')).map((r) => r.body)).toEqual([{ mmmId: message.mmmId, mmmIcon: icon }])
  })

  it('opens the target even when marking read fails', async () => {
    server.use(http.post(OLD + 'Mmm/updateRead', () => fail(500, 'x')))
    const { wrapper, router } = await openScreen('/MyMessage')
    await rowsOf(wrapper)[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mqbDetail'), LAZY)
  })

  it.each([
    ['its own file', { mmmIcon: 'xx_dd.svg', mmmType: '订单消息', mmmIsRead: true }, 'xx_dd.svg'],
    [
      'an unknown file of a known type, unread',
      { mmmIcon: '../x.svg', mmmType: '社区消息', mmmIsRead: false },
      'xx_sqw.svg',
    ],
    [
      'an unknown file of a known type, read',
      { mmmIcon: 'http://evil/x.svg', mmmType: '直播消息', mmmIsRead: true },
      'xx_zb.svg',
    ],
    ['an inherited name', { mmmIcon: 'constructor', mmmType: '系统消息', mmmIsRead: false }, 'xx_xtw.svg'],
  ])('a row shows %s', (_case, message, file) => {
    expect(messageIconSrc(message)).toBe(MESSAGE_ICONS[file])
  })

  it('a row of an unknown type and icon shows the plain icon, and the page lists it', async () => {
    const src = messageIconSrc({ mmmIcon: 'nope.svg', mmmType: '营销消息' })
    expect(Object.values(MESSAGE_ICONS)).not.toContain(src)
    const { wrapper } = await openScreen('/MyMessage')
    expect(wrapper.text()).toContain('您的电子发票已开具，请在订单详情中查看。')
  })
})

describe('kept-alive lists', () => {
  const pageCalls = async (path: string) => (await calls(path)).length

  it.each(['/myModule', '/mymodule', '/MYMODULE'])(
    'a visit from the user centre as %s loads page 1 anew',
    async (centre) => {
      const { wrapper, go } = await mountApp('/MyBrowse')
      await enterEdit(wrapper)
      await go(centre)
      await go('/MyBrowse')
      const pages = (await calls('Mmb/findByPage')).map((r) => (r.body as { curPage: number }).curPage)
      expect(pages).toEqual([1, 2, 1, 2])
      expect(editing(wrapper)).toBe(false)
    },
  )

  it('back from a detail keeps the rows; leaving ended edit mode', async () => {
    const { wrapper, router, go } = await mountApp('/MyCollection')
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const loaded = rowsOf(wrapper).length
    await enterEdit(wrapper)
    await mark(wrapper, 0)
    await go('/taxDetail?id=n1001')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/MyCollection'), LAZY)
    await flushPromises()
    expect(rowsOf(wrapper)).toHaveLength(loaded)
    expect(await pageCalls('Mmc/findByPage')).toBe(loaded > 12 ? 2 : 1)
    expect(editing(wrapper)).toBe(false)
    await enterEdit(wrapper)
    expect(deleteLabel(wrapper)).toBe('删除(0)')
  })
})
