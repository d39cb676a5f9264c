// The device bridge in a plain browser: browser means where they exist, harmless fallbacks
// where they don't. Every call is logged, and tests can script the next answer of any call
// (see testControls.ts), so each screen runs and is tested outside the phone runtime.
import type {
  AppleSignInRecord,
  BridgeError,
  ConnectionType,
  DeviceBridge,
  DownloadProgress,
  LifecycleEvent,
  OAuthAuthResult,
  OAuthProvider,
  PickedImage,
} from './bridge'

/** A scripted answer: a value, or an error with code and message; `progress` feeds download callbacks. */
export interface ScriptedAnswer {
  value?: unknown
  error?: BridgeError
  progress?: DownloadProgress[]
}

/** Window event of a payment the stand-in completed, with { channel, payData }. */
export const PAID_EVENT = 'device:paid'

export interface BridgeCall {
  kind: string
  args: unknown[]
}

export class WebBridgeState {
  online = typeof navigator === 'undefined' ? true : navigator.onLine
  connectionType: ConnectionType = 'wifi'
  userAgentText = typeof navigator === 'undefined' ? '' : navigator.userAgent
  inRuntime = false
  statusBar = 20
  readonly scripted = new Map<string, ScriptedAnswer[]>()
  readonly calls: BridgeCall[] = []
  readonly toasts: string[] = []
  readonly onlineListeners: Array<() => void> = []
  readonly lifecycleListeners = new Map<LifecycleEvent, Set<() => void>>()
  backHandler: (() => void) | null = null
  installed = new Set<string>()
  files = new Map<string, string>()
  /** Authorisation results of the outside-login services, kept until their logout. */
  readonly oauthAuth = new Map<OAuthProvider, OAuthAuthResult>()

  take(kind: string): ScriptedAnswer | undefined {
    const queue = this.scripted.get(kind)
    const next = queue?.shift()
    if (queue && !queue.length) this.scripted.delete(kind)
    return next
  }
}

export function createWebBridge(state: WebBridgeState = new WebBridgeState()): DeviceBridge {
  const log = (kind: string, args: unknown[]) => state.calls.push({ kind, args })

  /** Resolves with the scripted value or the fallback; rejects with a scripted error. */
  async function answer<T>(kind: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    log(kind, args)
    const scripted = state.take(kind)
    if (scripted?.error) throw scripted.error
    if (scripted && 'value' in scripted) return scripted.value as T
    return fallback()
  }

  function answerSync<T>(kind: string, args: unknown[], fallback: () => T): T {
    log(kind, args)
    const scripted = state.take(kind)
    if (scripted && 'value' in scripted) return scripted.value as T
    return fallback()
  }

  function pickFiles(multiple: boolean): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      input.addEventListener('change', () => resolve([...(input.files ?? [])].map((file) => ({ file }))))
      input.addEventListener('cancel', () => reject({ code: -2, message: '已取消' } satisfies BridgeError))
      input.click()
    })
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => {
      state.online = true
      state.onlineListeners.forEach((listener) => listener())
    })
    window.addEventListener('offline', () => (state.online = false))
  }

  return {
    get inRuntime() {
      return state.inRuntime
    },
    userAgent: () => state.userAgentText,
    network: {
      connection: () => (state.online ? state.connectionType : 'none'),
      isOnline: () => state.online,
      onOnline: (listener) => void state.onlineListeners.push(listener),
    },
    push: {
      clientId: () => answer('push.clientId', [], () => 'web-client'),
      setEnabled: (on) => answer('push.setEnabled', [on], () => undefined),
    },
    share: {
      services: () =>
        answer('share.services', [], () => [
          { id: 'weixin' as const, authenticated: true },
          { id: 'qq' as const, authenticated: true },
        ]),
      authorize: (id) => answer('share.authorize', [id], () => undefined),
      send: (id, message) => answer('share.send', [id, message], () => undefined),
    },
    oauth: {
      services: () =>
        answer('oauth.services', [], () =>
          (['weixin', 'qq', 'apple'] as const).map((id) => ({ id, authResult: state.oauthAuth.get(id) })),
        ),
      login: async (provider) => {
        const result = await answer<OAuthAuthResult>('oauth.login', [provider], () => ({
          openid: `web-${provider}-openid`,
        }))
        if (result) state.oauthAuth.set(provider, result)
        return result
      },
      appleLogin: () =>
        answer<AppleSignInRecord>('oauth.appleLogin', [{ scope: 'email' }], () => ({
          user: 'web-apple-user',
          email: 'visitor@privaterelay.example',
          identityToken: 'web-apple-identity',
          authorizationCode: 'web-apple-code',
        })),
      userInfo: (provider) =>
        answer('oauth.userInfo', [provider], () => ({ openid: `web-${provider}-openid`, nickname: '访客' })),
      logout: async (provider) => {
        await answer('oauth.logout', [provider], () => undefined)
        state.oauthAuth.delete(provider)
      },
    },
    payment: {
      channels: () =>
        answer('payment.channels', [], () => [
          { id: 'alipay' as const, description: '支付宝' },
          { id: 'wxpay' as const, description: '微信' },
        ]),
      request: async (channel, payData) => {
        await answer('payment.request', [channel, payData], () => undefined)
        // Stands in for the provider's notice to the backend: the demo backend marks the order paid.
        window.dispatchEvent(new CustomEvent(PAID_EVENT, { detail: { channel, payData } }))
      },
    },
    apps: {
      isInstalled: (app) => answerSync('apps.isInstalled', [app], () => state.installed.has(app.pname ?? '')),
      openURL: (url) => {
        log('apps.openURL', [url])
        if (/^https?:\/\//i.test(url) && !import.meta.env.DEV && import.meta.env.MODE !== 'test') {
          window.open(url, '_blank', 'noopener')
        }
      },
      dial: (number) => log('apps.dial', [number]),
      openFile: (path) => answer('apps.openFile', [path], () => undefined),
      install: (path) => answer('apps.install', [path], () => undefined),
      quit: () => log('apps.quit', []),
    },
    camera: {
      capture: () => answer('camera.capture', [], async () => (await pickFiles(false))[0]!),
      pickImages: (options) => answer('camera.pickImages', [options], () => pickFiles(options.multiple)),
      saveToAlbum: (url) => answer('camera.saveToAlbum', [url], () => undefined),
    },
    location: {
      current: () =>
        answer('location.current', [], () => ({ province: '陕西省', city: '西安市', address: '陕西省西安市雁塔区' })),
    },
    files: {
      downloadsDir: () => '_downloads/',
      download: async (url, options) => {
        log('files.download', [url, options.filename])
        const scripted = state.take('files.download')
        scripted?.progress?.forEach((p) => options.onProgress?.(p))
        if (scripted?.error) throw scripted.error
        const value = (scripted?.value ?? {}) as Partial<{ path: string; status: number }>
        const path = value.path ?? options.filename ?? `_downloads/${url.split('/').pop() ?? 'file'}`
        const status = value.status ?? 200
        if (status === 200) state.files.set(path, url)
        return { path, status }
      },
      list: (dir) => answer('files.list', [dir], () => [...state.files.keys()].filter((p) => p.startsWith(dir))),
      exists: (path) => answer('files.exists', [path], () => state.files.has(path)),
      remove: (path) => answer('files.remove', [path], () => void state.files.delete(path)),
    },
    screen: {
      lockOrientation: (orientation) => log('screen.lockOrientation', [orientation]),
      setFullscreen: (on) => log('screen.setFullscreen', [on]),
      statusBarHeight: () => state.statusBar,
    },
    permission: {
      check: (name) => answer('permission.check', [name], () => 'authorized' as const),
      request: (names) =>
        answer('permission.request', [names], () => ({ granted: names, deniedPresent: [], deniedAlways: [] })),
      openAppSettings: () => log('permission.openAppSettings', []),
      showOverlay: (view) => log('permission.showOverlay', [view]),
      closeOverlay: () => log('permission.closeOverlay', []),
    },
    ui: {
      toast: (text) => {
        log('ui.toast', [text])
        state.toasts.push(text)
      },
      showWaiting: (text) => log('ui.showWaiting', [text]),
      closeWaiting: () => log('ui.closeWaiting', []),
      actionSheet: (options) => answer('ui.actionSheet', [options], () => 0),
      playVideo: (url) => log('ui.playVideo', [url]),
      openWebView: (id, url) => log('ui.openWebView', [id, url]),
      closeWebView: (id) => log('ui.closeWebView', [id]),
    },
    stats: {
      event: (id) => log('stats.event', [id]),
    },
    backKey: {
      bind: (handler) => {
        log('backKey.bind', [])
        state.backHandler = handler
      },
    },
    lifecycle: {
      on: (event, listener) => {
        const set = state.lifecycleListeners.get(event) ?? new Set()
        set.add(listener)
        state.lifecycleListeners.set(event, set)
        return () => set.delete(listener)
      },
    },
  }
}
