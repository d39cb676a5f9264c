import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { local } from '@/assets/js/storage'
import { confirm, loginPrompt, openAlert, openTip, setDialogRouter, type AlertOptions } from './dialogs'
import { isOpen } from './expiryLatch'
import { buildRoutes } from './router'

let router: Router
beforeEach(async () => {
  router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  setDialogRouter(router)
  await router.push('/HomeRec')
  await router.push('/OnlineCourse')
})
afterEach(() => {
  setDialogRouter(null)
  isOpen.value = null
  // The alerts' own hosts; the kit's confirm is teleported to the body itself, and stays.
  document.querySelectorAll('.van-dialog').forEach((dialog) => {
    if (dialog.parentElement !== document.body) dialog.parentElement?.remove()
  })
})

const dialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((dialog) => dialog.style.display !== 'none')
const buttons = (dialog: Element | undefined) =>
  [...(dialog?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
const press = (dialog: Element | undefined, text: string) =>
  [...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)!.click()
const shown = async (count: number) => vi.waitFor(() => expect(dialogs()).toHaveLength(count))

describe('$openAlert', () => {
  it.each<[string, AlertOptions | string, string[] | null]>([
    ['a message only: the login prompt', { message: '请先登录' }, ['取 消', '确 定']],
    ['a message and tip true: the tip form', { message: '您已购买，无需再次购买', tip: true }, ['确 定']],
    ['a message and a text tip: the tip form', { message: '登录失效', tip: 'yes' }, ['确 定']],
    ['a plain text: the tip form', '登录已过期', ['确 定']],
    ['an empty record: nothing', {} as AlertOptions, null],
    ['an empty message: nothing', { message: '', tip: true }, null],
  ])('%s', async (_name, options, expected) => {
    const closed = openAlert(options)
    if (expected === null) {
      await expect(closed).resolves.toBe(false)
      expect(dialogs()).toHaveLength(0)
      return
    }
    await shown(1)
    expect(buttons(dialogs()[0])).toEqual(expected)
    expect(dialogs()[0]?.style.width).toBe('70%')
  })

  it('shows the message as text, never as markup', async () => {
    void openAlert({ message: '<img src=x onerror=alert(1)>', tip: true })
    await shown(1)
    expect(dialogs()[0]?.querySelector('img')).toBeNull()
    expect(dialogs()[0]?.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it('stays open on a tap beside it', async () => {
    void openAlert({ message: '请先登录' })
    await shown(1)
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(dialogs()).toHaveLength(1)
  })

  it('stacks alerts, each with its own buttons', async () => {
    const first = openAlert({ message: '第一个' })
    const second = openAlert({ message: '第二个', tip: true })
    await shown(2)
    press(dialogs()[0], '取 消')
    await expect(first).resolves.toBe(false)
    await shown(1)
    expect(dialogs()[0]?.textContent).toContain('第二个')
    press(dialogs()[0], '确 定')
    await expect(second).resolves.toBe(true)
  })

  it('tip form "确 定" clears the expiry latch and replaces the screen by /myModule', async () => {
    isOpen.value = 'open'
    const closed = openAlert({ message: '登录已过期', tip: true })
    await shown(1)
    press(dialogs()[0], '确 定')
    await closed
    expect(isOpen.value).toBeNull()
    expect(router.currentRoute.value.path).toBe('/myModule')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))
  })
})

describe('loginPrompt', () => {
  it('"确 定" stores active 1 before /login opens on top of the screen', async () => {
    let activeWhenOpened: string | null = null
    router.beforeEach((to) => {
      if (to.path === '/login') activeWhenOpened = local.get('active')
    })
    const closed = loginPrompt('请先登录，登录才可查看！')
    await shown(1)
    expect(dialogs()[0]?.textContent).toContain('请先登录，登录才可查看！')
    press(dialogs()[0], '确 定')
    await closed
    expect(activeWhenOpened).toBe('1')
    expect(router.currentRoute.value.path).toBe('/login')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/OnlineCourse'))
  })

  it('"取 消" only closes', async () => {
    const closed = loginPrompt('请先登录')
    await shown(1)
    press(dialogs()[0], '取 消')
    await closed
    await shown(0)
    expect([router.currentRoute.value.path, local.get('active')]).toEqual(['/OnlineCourse', null])
  })
})

describe('other dialogs', () => {
  it.each([
    ['同意并继续', true],
    ['不同意', false],
  ])('$openTip resolves "%s" as %s', async (text, expected) => {
    const answer = openTip()
    await shown(1)
    expect(buttons(dialogs()[0])).toEqual(['不同意', '同意并继续'])
    press(dialogs()[0], text)
    await expect(answer).resolves.toBe(expected)
  })

  it('confirm resolves true only for its confirm button', async () => {
    const answer = confirm({ message: '确定删除吗？', confirmButtonText: '删除', cancelButtonText: '再想想' })
    await shown(1)
    press(dialogs()[0], '删除')
    await expect(answer).resolves.toBe(true)
  })
})

describe('focus', () => {
  it.each<[string, () => Promise<boolean>, string]>([
    ['the login prompt', () => openAlert({ message: '请先登录' }), '请先登录'],
    ['confirm', () => confirm({ title: '温馨提示', message: '确定删除吗？' }), '温馨提示'],
  ])('%s is named, takes the focus, Escape on a button cancels, and the focus goes back', async (_, open, name) => {
    const opener = document.body.appendChild(document.createElement('button'))
    opener.focus()
    const answer = open()
    await shown(1)
    const dialog = dialogs()[0]!
    expect(dialog.getAttribute('aria-label')).toBe(name)
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog))
    dialog.querySelector('button')!.focus()
    dialog.querySelector('button')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await expect(answer).resolves.toBe(false)
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
    opener.remove()
  })
})
