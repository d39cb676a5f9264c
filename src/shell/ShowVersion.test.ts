import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '../../demo/node'
import { db } from '../../demo/db'
import { fail, ok } from '../../demo/envelope'
import { NEW } from '../../demo/bases'
import { settings } from '@/settings'
import { bridge, device, type DownloadProgress, type DownloadTask } from '@/platform'
import { eventBus } from '@/assets/js/eventBus'
import { local } from '@/assets/js/storage'
import { installGlobals } from './globals'
import { recordRequests, type RequestLog } from '../../tests/screenKit'
import ShowVersion from './ShowVersion.vue'
import home from './screens/home.vue'

enableAutoUnmount(afterEach)

const host = settings.updatePackageHost
const newer = (over: Partial<typeof db.maxVersion> = {}) =>
  Object.assign(db.maxVersion, {
    version: 'V9.0.0',
    content: '<p>新功能</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
    apkUrl: `https://${host}/download/velmora.apk`,
    ios: 1,
    ...over,
  })

let sent: RequestLog
const versionRequests = () => sent.filter((r) => r.url === settings.versionUrl).length
beforeEach(() => {
  device.reset()
  device.setDevice('android')
  sent = recordRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((el) => el.remove())
})

const Blank = defineComponent({ render: () => h('div') })
const FirstTab = defineComponent({ render: () => h('p', '首页内容') })

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/SpecialClass', component: Blank },
      { path: '/mySetting', component: Blank },
      {
        path: '/home',
        component: home,
        children: [{ path: '/HomeRec', component: FirstTab, meta: { keepAlive: true } }],
      },
    ],
  })
}

async function mountVersion(router: Router = makeRouter()) {
  await router.push('/')
  const wrapper = mount(ShowVersion, { global: { plugins: [router, createPinia(), { install: installGlobals }] } })
  return { wrapper, router }
}

function logIn() {
  local.set('umuId', 'u1001')
  local.set('tokenValue', 'token-u1001')
  db.sessions.set('token-u1001', 'u1001')
}

const check = async (from: 'home' | 'personal') => {
  eventBus.emit('showVer', 'ver', from)
  await flushPromises()
  await flushPromises()
}
const visible = (testId: string) => {
  const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)
  return !!el && el.style.display !== 'none'
}
const toasts = () => [...document.querySelectorAll('.van-toast--bottom .van-toast__text')].map((t) => t.textContent)
const updateButton = () => document.querySelector<HTMLElement>('.show-version__button')!
const line = () => document.querySelector('.show-version__line')?.textContent

describe('version check', () => {
  it('asked from the settings while up to date: one toast "已经是最新版本"', async () => {
    await mountVersion()
    await check('personal')
    expect(versionRequests()).toBe(1)
    expect(toasts()).toEqual(['已经是最新版本'])
    expect(visible('update-popup')).toBe(false)
  })

  it.each([
    ['V2.6.1', false],
    ['V2.6.0', false],
    ['V1.0.0', false],
    ['V2.6.2', true],
    ['V2.10.0', true],
  ])('the installed V2.6.1 against an offered %s: update offered %s', async (version, offered) => {
    newer({ version })
    await mountVersion()
    await check('personal')
    expect(visible('update-popup')).toBe(offered)
    expect(toasts()).toEqual(offered ? [] : ['已经是最新版本'])
  })

  it('offers a newer version with its notes, through the sanitizer', async () => {
    newer()
    await mountVersion()
    await check('home')
    expect(visible('update-popup')).toBe(true)
    const popup = document.querySelector('[data-testid="update-popup"]')!
    expect(popup.textContent).toContain('V9.0.0')
    expect(popup.querySelector('.show-version__content p')?.textContent).toBe('新功能')
    expect(popup.querySelector('script')).toBeNull()
    expect(popup.querySelector('[onerror]')).toBeNull()
    expect(updateButton().textContent).toBe('立即更新')
    expect(line()).toBe('下载最新版本 体验精彩内容')
  })

  it('on an iPhone, a version not offered on iOS counts as up to date', async () => {
    device.setDevice('iphone')
    newer({ ios: 0 })
    await mountVersion()
    await check('personal')
    expect(visible('update-popup')).toBe(false)
    expect(toasts()).toEqual(['已经是最新版本'])
  })

  it.each([
    ['a refused answer', () => http.get(settings.versionUrl, () => fail(500, '服务异常'))],
    ['an answer without a version', () => http.get(settings.versionUrl, () => ok(null))],
  ])('shows nothing on %s', async (_name, handler) => {
    server.use(handler())
    await mountVersion()
    await check('personal')
    expect(toasts()).toEqual([])
    expect(visible('update-popup')).toBe(false)
  })

  it('still answers "检查更新" after the update popup was closed', async () => {
    newer()
    await mountVersion()
    await check('personal')
    document.querySelector<HTMLElement>('[data-testid="update-popup"] .show-version__close')!.click()
    await nextTick()
    expect(visible('update-popup')).toBe(false)
    await check('personal')
    expect(versionRequests()).toBe(2)
    expect(visible('update-popup')).toBe(true)
  })

  it('answers only while its screen is shown', async () => {
    const router = makeRouter()
    await router.push('/')
    const shown = ref(true)
    const Screen = defineComponent({ name: 'Screen', render: () => h(ShowVersion) })
    const Host = defineComponent({ render: () => h(KeepAlive, null, shown.value ? [h(Screen)] : []) })
    mount(Host, { global: { plugins: [router, createPinia(), { install: installGlobals }] } })
    shown.value = false
    await nextTick()
    await check('personal')
    expect(versionRequests()).toBe(0)
    shown.value = true
    await nextTick()
    await check('personal')
    expect(versionRequests()).toBe(1)
  })
})

describe('update button', () => {
  /** A download the test drives: progress events, then the end. */
  function controlledDownload() {
    const control: { progress?: (p: DownloadProgress) => void; end?: (task: DownloadTask) => void } = {}
    const spy = vi.spyOn(bridge.files, 'download').mockImplementation(
      (_url, options) =>
        new Promise((resolve) => {
          control.progress = options.onProgress
          control.end = resolve
        }),
    )
    return { control, spy }
  }

  async function openPopup() {
    newer()
    await mountVersion()
    await check('home')
  }

  it('downloads from the update host, shows the progress in MB and installs the package', async () => {
    const { control, spy } = controlledDownload()
    await openPopup()
    updateButton().click()
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(spy.mock.calls[0]![0]).toBe(`https://${host}/download/velmora.apk`)
    expect(spy.mock.calls[0]![1].filename).toBe('_downloads/vlmr_V9.0.0.apk')
    expect(updateButton().textContent).toBe('正在更新')
    for (const [done, total, text] of [
      [0, 31457280, '0.00MB/30.00MB'],
      [1572864, 31457280, '1.50MB/30.00MB'],
      [31457280, 31457280, '30.00MB/30.00MB'],
    ] as const) {
      control.progress!({ downloadedSize: done, totalSize: total })
      await nextTick()
      expect(line()).toBe(text)
    }
    control.end!({ path: '_downloads/vlmr_V9.0.0.apk', status: 200 })
    await flushPromises()
    expect(updateButton().textContent).toBe('更新完成')
    expect(line()).toBe('下载最新版本 体验精彩内容')
    expect(device.calls('apps.install').map((c) => c.args)).toEqual([['_downloads/vlmr_V9.0.0.apk']])
  })

  it('a second press while downloading toasts "正在更新" and starts no second download', async () => {
    const { spy } = controlledDownload()
    await openPopup()
    updateButton().click()
    await flushPromises()
    updateButton().click()
    await flushPromises()
    expect(spy).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('正在更新')
  })

  it('a download ending with another status lets the user try again', async () => {
    device.script('files.download', {
      progress: [{ downloadedSize: 1048576, totalSize: 2097152 }],
      value: { status: 404 },
    })
    await openPopup()
    updateButton().click()
    await flushPromises()
    expect(updateButton().textContent).toBe('立即更新')
    expect(line()).toBe('下载最新版本 体验精彩内容')
    expect(toasts()).toContain('下载失败，请重试')
    expect(device.calls('apps.install')).toHaveLength(0)
    updateButton().click()
    await flushPromises()
    expect(device.calls('files.download')).toHaveLength(2)
  })

  it('refuses a package from another host', async () => {
    newer({ apkUrl: 'https://elsewhere.example/velmora.apk' })
    await mountVersion()
    await check('home')
    updateButton().click()
    await flushPromises()
    expect(device.calls('files.download')).toHaveLength(0)
    expect(toasts()).toContain('更新地址无效')
    expect(updateButton().textContent).toBe('立即更新')
  })

  it('outside Android opens the store page', async () => {
    device.setDevice('iphone')
    await openPopup()
    updateButton().click()
    await flushPromises()
    expect(device.calls('apps.openURL').map((c) => c.args)).toEqual([[settings.storePage]])
    expect(device.calls('files.download')).toHaveLength(0)
  })
})

describe('enterprise welcome', () => {
  it('welcomes an enterprise user when up to date, and the picture opens the special classes', async () => {
    logIn()
    const { router } = await mountVersion()
    await check('home')
    await vi.waitFor(() => expect(visible('welcome-popup')).toBe(true))
    expect(local.getJson('enterpriseUser')).toMatchObject({ isEnterpriseUser: true })
    document.querySelector<HTMLElement>('.show-version__welcome')!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/SpecialClass')
    expect(visible('welcome-popup')).toBe(false)
  })

  it.each([
    [
      'no enterprise user',
      () => ok({ isEnterpriseUser: false, enterpriseId: '', enterpriseName: '', userId: '' }),
      true,
    ],
    ['a refused answer', () => fail(500, '查询失败'), false],
    ['a null record', () => ok(null), false],
  ])('%s: no welcome; the record is kept only from a code-200 answer', async (_name, answer, kept) => {
    logIn()
    local.setJson('enterpriseUser', {
      isEnterpriseUser: true,
      enterpriseId: 'old',
      enterpriseName: '旧企业',
      userId: 'x',
    })
    server.use(http.get(NEW + 'app/enterpriseUser/isEnterpriseUser/:id', () => answer()))
    const { wrapper } = await mountVersion()
    await (wrapper.vm as unknown as { welcome: () => Promise<void> }).welcome()
    await flushPromises()
    expect(visible('welcome-popup')).toBe(false)
    expect(local.getJson('enterpriseUser')?.enterpriseId ?? null).toBe(kept ? '' : null)
  })

  it('without an account asks nothing', async () => {
    await mountVersion()
    await check('home')
    expect(sent.filter((r) => r.url.startsWith(NEW))).toEqual([])
  })
})

describe('home container', () => {
  async function mountHome() {
    const router = makeRouter()
    await router.push('/HomeRec')
    const Root = defineComponent({
      render: () =>
        h(RouterView, null, {
          default: ({ Component }: { Component: unknown }) =>
            h(KeepAlive, null, [h(Component as ReturnType<typeof defineComponent>)]),
        }),
    })
    const wrapper = mount(Root, { global: { plugins: [router, createPinia(), { install: installGlobals }] } })
    await flushPromises()
    return { wrapper, router }
  }

  it('shows the first tab and checks the version once when the app opens', async () => {
    const { wrapper, router } = await mountHome()
    expect(wrapper.text()).toContain('首页内容')
    expect(versionRequests()).toBe(1)
    await router.push('/mySetting')
    await router.push('/HomeRec')
    await flushPromises()
    expect(versionRequests()).toBe(1)
  })

  it('leaves the settings check to the settings screen while it is kept in the background', async () => {
    const { router } = await mountHome()
    await router.push('/mySetting')
    await flushPromises()
    await check('personal')
    expect(versionRequests()).toBe(1)
    expect(toasts()).toEqual([])
  })
})
