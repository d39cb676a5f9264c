import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { server } from '../../demo/node'
import { answerExpired, answerStatus, failInTransport } from '../../demo/faults'
import { NEW, OLD } from '../../demo/bases'
import { settings } from '@/settings'
import { local, session } from '@/assets/js/storage'
import { eventBus } from '@/assets/js/eventBus'
import { device } from '@/platform'
import { get, http, post, WRITE } from './http'
import { isOpen } from './expiryLatch'
import { setDialogRouter } from './dialogs'
import { buildRoutes } from './router'
import { refreshNetworkNow } from './networkNow'
import { toastText } from '../../tests/screenKit'

const PROBE = OLD + 'Probe/find'

const cs = vi.fn()
beforeEach(() => eventBus.on('cs', cs))
afterEach(() => {
  eventBus.off('cs', cs)
  cs.mockReset()
  device.reset()
  closeToast(true)
  document.querySelectorAll('.van-toast').forEach((toast) => toast.remove())
  isOpen.value = null
  document.querySelectorAll('.van-dialog').forEach((dialog) => dialog.parentElement?.remove())
  vi.useRealTimers()
})

const visibleDialogs = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((dialog) => dialog.style.display !== 'none')
const buttonsOf = (dialog: Element) => [...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())

/** Lets msw answer and the client react, without moving the clock. */
async function settle() {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

function logIn() {
  local.set('tokenValue', 'token-1')
  local.set('umuId', 'u1001')
  local.set('userPhone', '13800138000')
  local.setJson('enterpriseUser', { isEnterpriseUser: true, enterpriseId: 'e1', enterpriseName: 'E', userId: 'l1' })
  session.setJson('umbiList', { umuId: 'u1001' } as never)
}

const sessionKeys = () => [
  local.get('tokenValue'),
  local.get('umuId'),
  local.get('userPhone'),
  local.has('enterpriseUser'),
  session.has('umbiList'),
]

describe('error rule', () => {
  it.each([
    {
      name: 'offline GET without an answer',
      send: () => get(PROBE),
      fault: () => failInTransport('get', PROBE),
      online: false,
      sends: 3,
      toast: '您的网络不给力，请稍后再试！',
    },
    {
      name: 'online GET answered 500',
      send: () => get(PROBE),
      fault: () => answerStatus('get', PROBE, 500),
      online: true,
      sends: 3,
      toast: '请求超时，请稍后重试！',
    },
    {
      name: 'read by POST answered 500',
      send: () => post(PROBE, { a: 1 }),
      fault: () => answerStatus('post', PROBE, 500),
      online: true,
      sends: 3,
      toast: '请求超时，请稍后重试！',
    },
    {
      name: 'read by POST whose connection dropped',
      send: () => post(PROBE, { a: 1 }),
      fault: () => failInTransport('post', PROBE),
      online: true,
      sends: 3,
      toast: '请求超时，请稍后重试！',
    },
    {
      name: 'write whose connection dropped (never repeated)',
      send: () => post(PROBE, { a: 1 }, WRITE),
      fault: () => failInTransport('post', PROBE),
      online: true,
      sends: 1,
      toast: '请求超时，请稍后重试！',
    },
    {
      name: 'write answered 500 (never repeated)',
      send: () => post(PROBE, { a: 1 }, WRITE),
      fault: () => answerStatus('post', PROBE, 500),
      online: true,
      sends: 1,
      toast: '请求超时，请稍后重试！',
    },
    {
      name: 'write by GET, offline',
      send: () => get(PROBE, WRITE),
      fault: () => failInTransport('get', PROBE),
      online: false,
      sends: 1,
      toast: '您的网络不给力，请稍后再试！',
    },
    {
      name: 'GET that succeeds on the third send',
      send: () => get(PROBE),
      fault: () => failInTransport('get', PROBE, { times: 2 }),
      online: true,
      sends: 3,
      toast: null,
    },
  ])('$name: sent $sends times, 2000 ms apart', async ({ send, fault, online, sends, toast }) => {
    const probe = fault()
    server.use(
      probe.handler,
      mock.all(PROBE, () => HttpResponse.json({ code: 200, msg: 'ok', data: 'done' })),
    )
    device.setOnline(online)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    const outcome = send().then(
      (body) => ({ body }),
      (error: unknown) => ({ error }),
    )
    await settle()
    expect(probe.hits).toBe(1)
    for (let n = 2; n <= sends; n++) {
      await vi.advanceTimersByTimeAsync(1999)
      expect(probe.hits).toBe(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(probe.hits).toBe(n)
    }
    await vi.advanceTimersByTimeAsync(5000)
    expect(probe.hits).toBe(sends)

    const result = await outcome
    if (toast === null) {
      expect(result).toEqual({ body: { code: 200, msg: 'ok', data: 'done' } })
      expect(toastText()).toBe('')
      expect(cs).not.toHaveBeenCalled()
    } else {
      expect(result).toHaveProperty('error')
      expect(toastText()).toBe(toast)
      expect(cs.mock.calls).toEqual([['true']])
    }
  })

  it.each([
    ['a body that cannot be serialised', () => post(PROBE, { amount: 1n })],
    ['no address', () => get(undefined as unknown as string)],
  ])('fails at once with "网络似乎出问题了" for %s', async (_name, send) => {
    const probe = failInTransport('all', PROBE)
    server.use(probe.handler)
    await expect(send()).rejects.toBeTruthy()
    expect(probe.hits).toBe(0)
    expect(toastText()).toBe('网络似乎出问题了')
    expect(cs).not.toHaveBeenCalled()
  })

  it('keeps a separate count for each request', async () => {
    const a = failInTransport('get', OLD + 'A/find', { times: 1 })
    const b = failInTransport('get', OLD + 'B/find')
    server.use(
      a.handler,
      b.handler,
      mock.get(OLD + 'A/find', () => HttpResponse.json({ code: 200, msg: '', data: 'a' })),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = get(OLD + 'A/find')
    const second = get(OLD + 'B/find').catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(10_000)
    await expect(first).resolves.toMatchObject({ data: 'a' })
    await expect(second).resolves.toBe('failed')
    expect([a.hits, b.hits]).toEqual([2, 3])
    expect(cs).toHaveBeenCalledTimes(1)
  })
})

describe('request rule', () => {
  function recordToken(url: string) {
    const seen: Array<string | null> = []
    server.use(
      mock.all(url, ({ request }) => {
        seen.push(request.headers.get('usertoken'))
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    return seen
  }

  it.each([
    ['the older service', OLD + 'Probe/find', 'token-1'],
    ['the newer service', NEW + 'app/probe', 'token-1'],
    ['the points mall', settings.MallUrl + 'login_by_vlmr', 'token-1'],
    ['the upload endpoint', settings.uploadUrl, 'token-1'],
    ['an outside page', 'https://elsewhere.example/page', null],
    ['a look-alike host', 'https://api.velmora.example.evil.example/vlmr/App/Probe/find', null],
  ])('a logged-in request to %s carries usertoken %s', async (_name, url, expected) => {
    logIn()
    const seen = recordToken(url)
    await get(url)
    expect(seen).toEqual([expected])
  })

  it('sends no usertoken without a stored token', async () => {
    const seen = recordToken(PROBE)
    await post(PROBE, {})
    expect(seen).toEqual([null])
  })

  it('never sends usertoken to the network-time page', async () => {
    logIn()
    const seen = recordToken(settings.networkTimeUrl)
    await refreshNetworkNow()
    expect(seen).toEqual([null])
  })

  it('drops the token from a resend once the session is gone', async () => {
    logIn()
    const seen: Array<string | null> = []
    let sends = 0
    server.use(
      mock.get(PROBE, ({ request }) => {
        seen.push(request.headers.get('usertoken'))
        sends += 1
        if (sends === 1) local.remove('tokenValue')
        return sends === 1 ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = get(PROBE)
    await vi.advanceTimersByTimeAsync(2500)
    await answer
    expect(seen).toEqual(['token-1', null])
  })

  it('sends records and arrays as JSON and passes multipart bodies through', async () => {
    const received: Array<[string | null, string]> = []
    server.use(
      mock.post(PROBE, async ({ request }) => {
        const type = request.headers.get('content-type')
        const body = type?.startsWith('multipart/')
          ? String((await request.formData()).get('type'))
          : await request.text()
        received.push([type, body])
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    const form = new FormData()
    form.append('file', new Blob(['png'], { type: 'image/png' }), 'a.png')
    form.append('type', 'avatar')
    await post(PROBE, { umuId: 'u1' })
    await post(PROBE, ['1', '2'])
    await post(PROBE, form)
    expect(received[0]).toEqual([expect.stringContaining('application/json'), '{"umuId":"u1"}'])
    expect(received[1]).toEqual([expect.stringContaining('application/json'), '["1","2"]'])
    expect(received[2]).toEqual([expect.stringMatching(/^multipart\/form-data; boundary=/), 'avatar'])
  })
})

describe('answer rule', () => {
  let router: Router
  beforeEach(async () => {
    router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
    setDialogRouter(router)
    await router.push('/HomeRec')
    await router.push('/OnlineCourse')
  })
  afterEach(() => setDialogRouter(null))

  const pressConfirm = async () => {
    const button = [...(visibleDialogs()[0]?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === '确 定',
    )
    button?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myModule'))
  }

  it.each([401, 5108] as const)(
    'code %i clears the session, alerts once and still answers the caller',
    async (code) => {
      logIn()
      server.use(answerExpired('all', OLD + '*', code, '登录已失效').handler)
      const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => get(OLD + 'Item/find?i=' + i)))
      expect(answers.every((a) => (a as { code: number }).code === code)).toBe(true)
      expect(sessionKeys()).toEqual([null, null, null, false, false])
      await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
      expect(visibleDialogs()[0]?.textContent).toContain('登录已失效')
      expect(buttonsOf(visibleDialogs()[0]!)).toEqual(['确 定'])
      expect(isOpen.value).toBe('open')
    },
  )

  it('"确 定" replaces the screen by /myModule, and a later expiry alerts again', async () => {
    logIn()
    server.use(answerExpired('all', OLD + '*').handler)
    await Promise.all([get(OLD + 'A/find'), post(OLD + 'B/add', {})])
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
    await pressConfirm()
    expect(isOpen.value).toBeNull()
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(0))
    // Replaced, not pushed: the screen before the expired one is one step back.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/HomeRec'))

    logIn()
    await get(OLD + 'C/find')
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
  })

  it('an expiry without a message clears the keys, shows nothing and leaves the next expiry its alert', async () => {
    logIn()
    server.use(
      answerExpired('get', OLD + 'Quiet/find', 5108, '').handler,
      answerExpired('get', OLD + 'Loud/find', 5108, '请重新登录').handler,
    )
    await get(OLD + 'Quiet/find')
    expect(sessionKeys()).toEqual([null, null, null, false, false])
    expect(isOpen.value).toBeNull()
    expect(visibleDialogs()).toHaveLength(0)
    await get(OLD + 'Loud/find')
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
  })

  it('frees the latch when the alert cannot be loaded, so a later expiry still alerts', async () => {
    logIn()
    server.use(answerExpired('all', OLD + '*').handler)
    vi.doMock('./dialogs', () => {
      throw new Error('chunk failed to load')
    })
    try {
      await get(OLD + 'A/find')
      await vi.waitFor(() => expect(isOpen.value).toBeNull())
    } finally {
      vi.doUnmock('./dialogs')
    }
    expect(visibleDialogs()).toHaveLength(0)
    await get(OLD + 'B/find')
    await vi.waitFor(() => expect(visibleDialogs()).toHaveLength(1))
    expect(isOpen.value).toBe('open')
  })

  it('leaves other codes and error statuses to the caller', async () => {
    logIn()
    server.use(mock.get(PROBE, () => HttpResponse.json({ code: 6001, msg: '请绑定手机号', data: 'u9' })))
    await expect(get(PROBE)).resolves.toEqual({ code: 6001, msg: '请绑定手机号', data: 'u9' })
    expect(local.get('tokenValue')).toBe('token-1')
    expect(visibleDialogs()).toHaveLength(0)
  })

  it('gives callers the status and headers too', async () => {
    server.use(mock.get(PROBE, () => HttpResponse.json({ code: 200 }, { headers: { 'x-trace': 't1' } })))
    const answer = await http.get(PROBE)
    expect([answer.status, answer.headers['x-trace'], answer.data]).toEqual([200, 't1', { code: 200 }])
  })
})
