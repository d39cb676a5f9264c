// The one door to device services. Screens use `bridge` from '@/platform' and never touch
// a runtime global. A real runtime adapter implements this same interface.

export interface BridgeError {
  code: number
  message: string
}

export type ConnectionType = 'ethernet' | 'wifi' | 'cell2g' | 'cell3g' | 'cell4g' | 'cell5g' | 'none' | 'unknown'
export type ShareServiceId = 'weixin' | 'qq'
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'
export type OAuthProvider = 'qq' | 'weixin' | 'apple'
export type PayChannel = 'alipay' | 'wxpay'
export type LifecycleEvent = 'pause' | 'resume' | 'background'
export type PermissionState = 'authorized' | 'denied' | 'undetermined'

export interface ShareService {
  id: ShareServiceId
  authenticated: boolean
}

/** What a share target sends: a link with texts, or a picture. */
export interface ShareMessage {
  type?: 'web' | 'image'
  href?: string
  title?: string
  content?: string
  thumbs?: string[]
  pictures?: string[]
  extra?: { scene?: WeixinScene }
}

export interface OAuthUserInfo {
  openid: string
  nickname?: string
  headimgurl?: string
  unionid?: string
  [key: string]: unknown
}

/** What an outside-login service holds after authorisation (QQ and WeChat carry `openid`). */
export interface OAuthAuthResult {
  openid?: string
  [key: string]: unknown
}

/** The Apple sign-in record; `user` is the Apple user id. */
export interface AppleSignInRecord {
  user: string
  email?: string
  fullName?: unknown
  identityToken?: string
  authorizationCode?: string
  [key: string]: unknown
}

/** One of the runtime's outside-login services, with its authorisation result once it has one. */
export interface OAuthService {
  id: OAuthProvider
  authResult?: OAuthAuthResult
}

export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export interface Position {
  province: string
  city: string
  address: string
}

export interface DownloadTask {
  /** Where the file landed. */
  path: string
  /** Final status code of the download (200 on success). */
  status: number
}

export interface DownloadProgress {
  downloadedSize: number
  totalSize: number
}

/** One payment channel the runtime offers; `id` is what a payment request names. */
export interface PaymentChannelInfo {
  id: PayChannel
  description?: string
}

export interface PickedImage {
  file: File
}

/** One entry of a device folder, as the runtime's folder reader gives it. */
export interface FileEntry {
  name: string
  fullPath: string
  isDirectory: boolean
}

/** The runtime's own video player, placed over a page element. */
export interface NativeVideoPlayer {
  show(): void
  hide(): void
  setSource(url: string): void
  play(): void
  stop(): void
}

/** How a native web view opens: its show animation and a call once it is shown. */
export interface WebViewOptions {
  duration?: number
  onShown?: () => void
}

export interface DeviceBridge {
  /** True inside the hybrid runtime; false in a plain browser. */
  readonly inRuntime: boolean
  userAgent(): string

  network: {
    connection(): ConnectionType
    isOnline(): boolean
    /** Called each time the device comes back online. */
    onOnline(listener: () => void): void
  }
  push: {
    clientId(): Promise<string>
    setEnabled(on: boolean): Promise<void>
  }
  share: {
    services(): Promise<ShareService[]>
    authorize(id: ShareServiceId): Promise<void>
    send(id: ShareServiceId, message: ShareMessage): Promise<void>
  }
  oauth: {
    /** The runtime's outside-login services. */
    services(): Promise<OAuthService[]>
    /** Authorises with a provider; resolves with its authorisation result. */
    login(provider: OAuthProvider): Promise<OAuthAuthResult>
    /** The Apple service's login with the scope "email"; resolves with the Apple sign-in record. */
    appleLogin(): Promise<AppleSignInRecord>
    userInfo(provider: OAuthProvider): Promise<OAuthUserInfo>
    logout(provider: OAuthProvider): Promise<void>
  }
  payment: {
    /** The payment channels of the runtime (fails when they cannot be listed). */
    channels(): Promise<PaymentChannelInfo[]>
    /** Pays with a channel and the pay data the backend signed; an error carries the provider's code. */
    request(channel: PayChannel, payData: unknown): Promise<void>
  }
  apps: {
    isInstalled(app: { pname?: string; action?: string }): boolean
    openURL(url: string): void
    /** Dials a telephone number with the system's phone app. */
    dial(number: string): void
    openFile(path: string): Promise<void>
    install(path: string): Promise<void>
    quit(): void
  }
  camera: {
    capture(): Promise<PickedImage>
    pickImages(options: { multiple: boolean; max?: number }): Promise<PickedImage[]>
    saveToAlbum(url: string): Promise<void>
    /** Takes one picture; resolves with its path on the device. */
    takePicture(): Promise<string>
    /** Picks one image from the album; resolves with its path on the device. */
    pickPicture(): Promise<string>
  }
  location: {
    /** The current position; `provider` names the runtime's location provider (e.g. "baidu"). */
    current(options?: { provider?: string }): Promise<Position>
  }
  files: {
    downloadsDir(): string
    download(
      url: string,
      options: { filename?: string; onProgress?: (p: DownloadProgress) => void },
    ): Promise<DownloadTask>
    list(dir: string): Promise<string[]>
    exists(path: string): Promise<boolean>
    /** Removes one file by its path. */
    remove(path: string): Promise<void>
    /** The sub-folder `name` of the public downloads folder, created when missing. */
    downloadFolder(name: string): Promise<FileEntry>
    /** The entries of a folder, in the order the reader gives them. */
    readFolder(folder: FileEntry): Promise<FileEntry[]>
    /** A local path such as "_downloads/myDownload/" as an entry; fails when nothing is there. */
    resolve(path: string): Promise<FileEntry>
    /** Removes a folder with everything in it. */
    removeFolder(folder: FileEntry): Promise<void>
    /** A file's content as a data address. */
    readDataUrl(file: FileEntry): Promise<string>
  }
  screen: {
    lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): void
    setFullscreen(on: boolean): void
    statusBarHeight(): number
  }
  permission: {
    check(name: string): Promise<PermissionState>
    request(names: string[]): Promise<PermissionResult>
    openAppSettings(): void
    showOverlay(view: { title: string; text: string; top: number }): void
    closeOverlay(): void
  }
  ui: {
    /** The native toast: short (about 2 s) unless asked long (about 3.5 s). */
    toast(text: string, length?: 'short' | 'long'): void
    showWaiting(text?: string): void
    closeWaiting(): void
    actionSheet(options: { title?: string; cancel?: string; buttons: string[] }): Promise<number>
    playVideo(url: string): void
    /** The system alert, with the runtime's own look. */
    alert(message: string): void
    openWebView(id: string, url: string, options?: WebViewOptions): void
    closeWebView(id: string): void
  }
  video: {
    /** Creates the native player over the page element with this id. */
    createPlayer(elementId: string, options: { src: string; autoplay: boolean }): NativeVideoPlayer
  }
  stats: {
    event(id: string): void
  }
  backKey: {
    /** Replaces the app's back-key routine. */
    bind(handler: () => void): void
  }
  lifecycle: {
    on(event: LifecycleEvent, listener: () => void): () => void
  }
}
