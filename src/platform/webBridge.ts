// The device bridge in a plain browser: browser means where they exist, harmless fallbacks
// where they don't. Every call is logged, and tests can script the next answer of any call
// (see testControls.ts), so each screen runs and is tested outside the phone runtime.
import { showToast } from 'vant'
import type {
  AppleSignInRecord,
  BridgeError,
  ConnectionType,
  DeviceBridge,
  DownloadProgress,
  FileEntry,
  LifecycleEvent,
  NativeVideoPlayer,
  OAuthAuthResult,
  OAuthProvider,
  PickedImage,
} from './bridge'

/** A scripted answer: a value, or an error with code and message; `progress` feeds download callbacks. */
export interface ScriptedAnswer {
  /**
   * Its presence counts, not its truth: for most calls `{ value: null }` answers null instead of
   * the fallback.
   */
  value?: unknown
  /**
   * When an entry holds both, the error wins over the value in asynchronous calls.
   */
  error?: BridgeError
  progress?: DownloadProgress[]
}

/** Window event of a payment the stand-in completed, with { channel, payData }. */
export const PAID_EVENT = 'device:paid'

export interface BridgeCall {
  kind: string
  args: unknown[]
}

/**
 * Everything the browser bridge remembers. The bridge and the test controls receive the same
 * instance, so a change made by a control shows at the bridge's next call.
 */
export class WebBridgeState {
  online = typeof navigator === 'undefined' ? true : navigator.onLine
  connectionType: ConnectionType = 'wifi'
  userAgentText = typeof navigator === 'undefined' ? '' : navigator.userAgent
  inRuntime = false
  statusBar = 20
  readonly downloadsDir = '_downloads/'
  /**
   * Queued answers by call name. A name without waiting answers has no entry once `take` has used
   * the last one.
   */
  readonly scripted = new Map<string, ScriptedAnswer[]>()
  readonly calls: BridgeCall[] = []
  readonly toasts: string[] = []
  readonly alerts: string[] = []
  readonly onlineListeners: Array<() => void> = []
  readonly lifecycleListeners = new Map<LifecycleEvent, Set<() => void>>()
  backHandler: (() => void) | null = null
  installed = new Set<string>()
  /** Files on the device: path -> the address it came from ("" for none). */
  files = new Map<string, string>()
  /** Folders made on the device, each path ending in "/". */
  folders = new Set<string>()
  /** Authorisation results of the outside-login services, kept until their logout. */
  readonly oauthAuth = new Map<OAuthProvider, OAuthAuthResult>()

  /**
   * Hands out scripted answers first in, first out, each once. With two queued for "share.send",
   * the first two calls get them in order and the third gets undefined, which means the fallback.
   */
  take(kind: string): ScriptedAnswer | undefined {
    const queue = this.scripted.get(kind)
    const next = queue?.shift()
    if (queue && !queue.length) this.scripted.delete(kind)
    return next
  }
}

const fixturePicture = () => import('./fixturePicture').then((m) => m.FIXTURE_PICTURE)

export function createWebBridge(state: WebBridgeState = new WebBridgeState()): DeviceBridge {
  const log = (kind: string, args: unknown[]) => state.calls.push({ kind, args })

  /** Resolves with the scripted value or the fallback; rejects with a scripted error. */
  async function answer<T>(kind: string, args: unknown[], fallback: () => T | Promise<T>): Promise<T> {
    // Logged before anything can fail, so rejected calls appear in the log too.
    log(kind, args)
    const scripted = state.take(kind)
    // Thrown inside an async function, so the caller sees a rejected promise, not a synchronous
    // exception.
    if (scripted?.error) throw scripted.error
    // Tests for the key, so scripted values such as 0, false or undefined are honoured. An entry
    // without a value falls through to the fallback.
    if (scripted && 'value' in scripted) return scripted.value as T
    return fallback()
  }

  // The variant for calls that return a plain value. It does not look at a scripted error: such an
  // entry is used up and the fallback answers.
  function answerSync<T>(kind: string, args: unknown[], fallback: () => T): T {
    log(kind, args)
    const scripted = state.take(kind)
    if (scripted && 'value' in scripted) return scripted.value as T
    return fallback()
  }

  // Opens the browser's file dialog through an input that is never added to the page. The promise
  // settles on the choice or on cancelling.
  function pickFiles(multiple: boolean): Promise<PickedImage[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      input.addEventListener('change', () => resolve([...(input.files ?? [])].map((file) => ({ file }))))
      // Cancelling rejects with a code and message, the same shape a scripted error has, so
      // callers handle both alike.
      input.addEventListener('cancel', () => reject({ code: -2, message: '已取消' } satisfies BridgeError))
      input.click()
    })
  }

  // A trailing "/" marks a folder and is cut before splitting, as the last piece would otherwise
  // be empty: "_downloads/myDownload/" gives the name "myDownload".
  const entryOf = (path: string): FileEntry => {
    const isDirectory = path.endsWith('/')
    const name =
      path
        .slice(0, isDirectory ? -1 : undefined)
        .split('/')
        .pop() ?? ''
    return { name, fullPath: path, isDirectory }
  }
  // A folder exists if it was made explicitly or if some path lies below it, so one file at
  // "_downloads/myDownload/6d4b-8bd5.mp4" is enough for "_downloads/myDownload/". The argument
  // must end in "/".
  const folderExists = (dir: string) =>
    state.folders.has(dir) || [...state.files.keys(), ...state.folders].some((p) => p.startsWith(dir) && p !== dir)

  /** Files and folders directly inside a folder, in the order they were made. */
  function childrenOf(dir: string): FileEntry[] {
    // The set merges repeats, since several files in one subfolder must yield a single entry.
    // Explicit folders are visited before files.
    const seen = new Set<string>()
    for (const path of [...state.folders, ...state.files.keys()]) {
      if (!path.startsWith(dir) || path === dir) continue
      const rest = path.slice(dir.length)
      const cut = rest.indexOf('/')
      // Cuts deeper paths to their first level. In "_downloads/", "myDownload/6d4b-8bd5.mp4" has
      // its slash at 10, before the last character, so the entry is "_downloads/myDownload/". A
      // direct file has no slash, and a direct folder has it last, so both keep their full path.
      seen.add(cut >= 0 && cut < rest.length - 1 ? dir + rest.slice(0, cut + 1) : path)
    }
    return [...seen].map(entryOf)
  }

  /** The runtime's player: in the browser an HTML video over the page element. */
  function createPlayer(elementId: string, options: { src: string; autoplay: boolean }): NativeVideoPlayer {
    log('video.create', [elementId, options])
    // Without a document the player has no element, but it can still be created and its calls are
    // logged.
    const element = typeof document === 'undefined' ? null : document.createElement('video')
    // Turns a device path into the address it was downloaded from; an unknown path is tried as it
    // stands. Anything but an http, https, blob or data address yields no source.
    const playable = (path: string) => {
      const source = state.files.get(path) ?? path
      return /^(?:https?|blob|data):/i.test(source) ? source : ''
    }
    let source = ''
    const setSource = (src: string) => {
      source = playable(src)
      if (element) element.src = source
    }
    if (element) {
      element.autoplay = options.autoplay
      element.controls = true
      // Keeps phone browsers from switching to their own fullscreen player.
      element.setAttribute('playsinline', '')
      element.style.cssText = 'width:100%;height:100%;background:#000'
    }
    // The source is set at once, but the element joins the page only on the first `show`.
    setSource(options.src)
    return {
      show() {
        log('video.show', [])
        // A later page has its own element of the same id: the player moves over it.
        const host = document.getElementById(elementId)
        // Skipped when already in place, since re-inserting a video element interrupts its
        // playback.
        if (element && host && element.parentElement !== host) host.append(element)
        if (element) element.style.display = ''
      },
      hide() {
        log('video.hide', [])
        // Only hides the picture; playback goes on until `stop`.
        if (element) element.style.display = 'none'
      },
      setSource(src) {
        log('video.setSource', [src])
        setSource(src)
      },
      play() {
        log('video.play', [])
        // jsdom's media elements do not play: only a real browser gets the call.
        if (element && source) void Promise.resolve(element.play?.()).catch(() => undefined)
      },
      stop() {
        log('video.stop', [])
        if (source) element?.pause()
      },
    }
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('online', () => {
      // Set before the listeners run, so one that asks `isOnline` already gets true.
      state.online = true
      state.onlineListeners.forEach((listener) => listener())
    })
    // Going offline notifies nobody; callers learn of it from `isOnline` or `connection`.
    window.addEventListener('offline', () => (state.online = false))
  }

  return {
    // A getter, so a later change of the state is seen; a plain property would keep the value from
    // creation.
    get inRuntime() {
      return state.inRuntime
    },
    userAgent: () => state.userAgentText,
    network: {
      // Being offline overrides the connection type without erasing it, so the earlier type is
      // reported again once online.
      connection: () => (state.online ? state.connectionType : 'none'),
      isOnline: () => state.online,
      // Listeners stay for the life of the state, with no way to unsubscribe, and run at each
      // return online.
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
      // A successful login is remembered, so `services` then reports its result. A scripted error
      // leaves before the store, and an empty scripted result is returned without being kept.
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
        // Reached only when the logout succeeds: a scripted failure leaves the login in place.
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
        // A scripted error ends the request here, so a failed payment sends no paid event.
        await answer('payment.request', [channel, payData], () => undefined)
        // Stands in for the provider's notice to the backend: the demo backend marks the order paid.
        window.dispatchEvent(new CustomEvent(PAID_EVENT, { detail: { channel, payData } }))
      },
    },
    apps: {
      isInstalled: (app) => answerSync('apps.isInstalled', [app], () => state.installed.has(app.pname ?? '')),
      openURL: (url) => {
        log('apps.openURL', [url])
        // Only web addresses open a window, and not in dev or test mode; other schemes, such as
        // app links, are just logged.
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
      // Asks for a single picture and takes the first. Cancelling rejects before the index is
      // read.
      capture: () => answer('camera.capture', [], async () => (await pickFiles(false))[0]!),
      pickImages: (options) => answer('camera.pickImages', [options], () => pickFiles(options.multiple)),
      saveToAlbum: (url) => answer('camera.saveToAlbum', [url], () => undefined),
      // The camera and the album give the fixture picture, stored like a real one; it is loaded
      // on the first such call, so the start of the app does not carry it.
      takePicture: () =>
        answer('camera.takePicture', [], async () => {
          // The path is fixed, so taking another picture replaces the stored one instead of adding
          // a file.
          const path = '_doc/camera/IMG_0001.png'
          state.files.set(path, await fixturePicture())
          return path
        }),
      pickPicture: () =>
        answer('camera.pickPicture', [], async () => {
          const path = '_doc/album/portrait.png'
          state.files.set(path, await fixturePicture())
          return path
        }),
    },
    location: {
      current: (options) =>
        answer('location.current', options ? [options] : [], () => ({
          province: '陕西省',
          city: '西安市',
          address: '陕西省西安市雁塔区',
        })),
    },
    files: {
      downloadsDir: () => state.downloadsDir,
      // Handles its script itself instead of through `answer`, because it also feeds progress and
      // fills in the parts a scripted value leaves out.
      download: async (url, options) => {
        log('files.download', [url, options.filename])
        const scripted = state.take('files.download')
        // Progress comes before the error check, so a script can show a download that advances and
        // then fails.
        scripted?.progress?.forEach((p) => options.onProgress?.(p))
        if (scripted?.error) throw scripted.error
        const value = (scripted?.value ?? {}) as Partial<{ path: string; status: number }>
        // The scripted path wins, then the requested filename, then the last piece of the address:
        // one ending in "/a/b.pdf" is stored as "_downloads/b.pdf".
        const path = value.path ?? options.filename ?? `_downloads/${url.split('/').pop() ?? 'file'}`
        const status = value.status ?? 200
        // Other statuses still resolve, but leave no file. The value stored is the source address,
        // not the content, and the player later plays from it.
        if (status === 200) state.files.set(path, url)
        return { path, status }
      },
      // Matches by prefix, so files at any depth are listed but folders are not; `readFolder`
      // gives a single level with both.
      list: (dir) => answer('files.list', [dir], () => [...state.files.keys()].filter((p) => p.startsWith(dir))),
      exists: (path) => answer('files.exists', [path], () => state.files.has(path)),
      remove: (path) =>
        answer('files.remove', [path], () => {
          // `delete` returns false for an unknown path, which becomes the rejection.
          if (!state.files.delete(path)) throw { code: 14, message: '文件不存在' } satisfies BridgeError
        }),
      downloadFolder: (name) =>
        answer('files.downloadFolder', [name], () => {
          // The closing "/" is what makes `entryOf` treat the path as a folder. Asking for the
          // same name again returns the same folder.
          const path = `${state.downloadsDir}${name}/`
          state.folders.add(path)
          return entryOf(path)
        }),
      readDataUrl: (file) =>
        answer('files.readDataUrl', [file.fullPath], () => {
          const content = state.files.get(file.fullPath) ?? ''
          // Only files stored as data URLs can be read. A downloaded file holds the address it
          // came from, so it is rejected like a missing one.
          if (!content.startsWith('data:')) throw { code: 14, message: '文件无法读取' } satisfies BridgeError
          return content
        }),
      readFolder: (folder) => answer('files.readFolder', [folder.fullPath], () => childrenOf(folder.fullPath)),
      resolve: (path) =>
        answer('files.resolve', [path], () => {
          // An exact file match comes first; then the path is tried as a folder, with or without
          // its closing "/". "_downloads/myDownload" thus resolves to the entry of
          // "_downloads/myDownload/".
          if (state.files.has(path)) return entryOf(path)
          const dir = path.endsWith('/') ? path : `${path}/`
          if (folderExists(dir)) return entryOf(dir)
          throw { code: 14, message: '文件不存在' } satisfies BridgeError
        }),
      removeFolder: (folder) =>
        answer('files.removeFolder', [folder.fullPath], () => {
          // Removes everything below the folder and the folder itself. The closing "/" from
          // `entryOf` keeps a sibling such as "_downloads/myDownload2/" out of the prefix match.
          // An absent folder is no error.
          const dir = folder.fullPath
          for (const path of [...state.files.keys()]) if (path.startsWith(dir)) state.files.delete(path)
          for (const path of [...state.folders]) if (path.startsWith(dir)) state.folders.delete(path)
        }),
    },
    screen: {
      lockOrientation: (orientation) => log('screen.lockOrientation', [orientation]),
      setFullscreen: (on) => log('screen.setFullscreen', [on]),
      statusBarHeight: () => state.statusBar,
    },
    permission: {
      check: (name) => answer('permission.check', [name], () => 'authorized' as const),
      // Grants every requested name by default; a test scripts the denied cases.
      request: (names) =>
        answer('permission.request', [names], () => ({ granted: names, deniedPresent: [], deniedAlways: [] })),
      openAppSettings: () => log('permission.openAppSettings', []),
      showOverlay: (view) => log('permission.showOverlay', [view]),
      closeOverlay: () => log('permission.closeOverlay', []),
    },
    ui: {
      toast: (text, length = 'short') => {
        // The length is logged only when long, so a short toast reads the same whether its length
        // was given or left out.
        log('ui.toast', length === 'long' ? [text, length] : [text])
        state.toasts.push(text)
        // The browser has no native toast: the kit's bottom toast stands in, so the user sees it too.
        showToast({ message: text, position: 'bottom', duration: length === 'long' ? 3500 : 2000 })
      },
      showWaiting: (text) => log('ui.showWaiting', [text]),
      closeWaiting: () => log('ui.closeWaiting', []),
      actionSheet: (options) => answer('ui.actionSheet', [options], () => 0),
      playVideo: (url) => log('ui.playVideo', [url]),
      alert: (message) => {
        log('ui.alert', [message])
        state.alerts.push(message)
        // The browser's own alert stands in for the system's; tests read the log instead.
        if (import.meta.env.MODE !== 'test' && typeof window !== 'undefined') window.alert(message)
      },
      openWebView: (id, url, options) => {
        log('ui.openWebView', [id, url])
        // Nothing opens in the browser; the callback runs at once, before this call returns.
        options?.onShown?.()
      },
      closeWebView: (id) => log('ui.closeWebView', [id]),
    },
    video: { createPlayer },
    stats: {
      event: (id) => log('stats.event', [id]),
    },
    backKey: {
      bind: (handler) => {
        log('backKey.bind', [])
        // There is a single back handler: binding replaces the previous one.
        state.backHandler = handler
      },
    },
    lifecycle: {
      on: (event, listener) => {
        // Listeners are kept in a set, so registering the same function twice runs it once per
        // event, and one call of the returned function removes it.
        const set = state.lifecycleListeners.get(event) ?? new Set()
        set.add(listener)
        state.lifecycleListeners.set(event, set)
        return () => set.delete(listener)
      },
    },
  }
}
