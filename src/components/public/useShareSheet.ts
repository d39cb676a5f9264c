// The one share behaviour behind every share popup: find the runtime's share service for a
// target, authorise it when needed, send, and report the outcome. Popups differ only in their
// link, picture, texts and buttons. Link shares show the native spinner (never longer than
// 5 s), resend once on -3/-8 and earn points; picture shares make one attempt.
import { onBeforeUnmount, onDeactivated } from 'vue'
import { bridge, type ShareMessage, type ShareService, type ShareServiceId, type WeixinScene } from '@/platform'
import { systemAlert } from '@/shell/dialogs'
import { local } from '@/assets/js/storage'
import { useTimers } from '@/assets/js/lifecycle'
import { addIntegral } from './shareApi'
import shareIcon from './assets/share-icon.png'
import { bottomToast } from '@/assets/js/toast'

export type ShareTarget = 'weixin' | 'weixinq' | 'qq'

export interface ShareTargetInfo {
  target: ShareTarget
  service: ShareServiceId
  scene?: WeixinScene
}

export const SHARE_TARGETS: Readonly<Record<ShareTarget, ShareTargetInfo>> = Object.freeze({
  weixin: { target: 'weixin', service: 'weixin', scene: 'WXSceneSession' },
  weixinq: { target: 'weixinq', service: 'weixin', scene: 'WXSceneTimeline' },
  qq: { target: 'qq', service: 'qq' },
})

/** The buttons of the link share sheets, in their order. */
export const LINK_TARGET_BUTTONS: ReadonlyArray<{ target: ShareTarget; label: string; icon: string }> = Object.freeze([
  { target: 'weixin', label: '微信好友', icon: 'wechat' },
  { target: 'weixinq', label: '朋友圈', icon: 'wechat-moments' },
  { target: 'qq', label: 'QQ好友', icon: 'qq' },
])

/** The buttons of the "转发" popups (a picture, a goods link): the same targets, QQ labelled plainly. */
export const FORWARD_TARGET_BUTTONS: ReadonlyArray<{ target: ShareTarget; label: string; icon: string }> =
  Object.freeze(LINK_TARGET_BUTTONS.map((t) => (t.target === 'qq' ? { ...t, label: 'QQ' } : t)))

export type ShareOutcome = 'shared' | 'cancelled' | 'failed' | 'unauthorised' | 'unavailable'

export const SPINNER_LIMIT_MS = 5000

/** The route a share link opens: the screen's own, except where another route shows the item. */
export function shareRouteName(routeName: string): string {
  if (routeName === 'taxsDetail') return 'taxDetail'
  if (routeName === 'LivRoom') return 'lcDetail'
  return routeName
}

/** base + "app/index.html#/" + route, then "?key=value" (encoded) when a key is given. */
export function buildShareLink(base: string, routeName: string, key?: string, value?: string | number): string {
  const link = base + 'app/index.html#/' + routeName
  if (!key) return link
  return `${link}?${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`
}

/** The app's share icon as an absolute address the runtime can read. */
export function shareIconUrl(): string {
  return new URL(shareIcon, window.location.href).href
}

export interface LinkContent {
  href: string
  title: string
  content: string
  /** Defaults to the app's share icon. */
  picture?: string
}

/** The message of a link share: the picture as `pictures` for QQ, as `thumbs` with the scene for WeChat. */
export function linkMessage(target: ShareTarget, link: LinkContent): ShareMessage {
  const { scene } = SHARE_TARGETS[target]
  const picture = link.picture ?? shareIconUrl()
  const base = { href: link.href, title: link.title, content: link.content }
  return scene ? { ...base, thumbs: [picture], extra: { scene } } : { ...base, pictures: [picture] }
}

function codeOf(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : undefined
}

const isRetryable = (code: number | undefined) => code === -3 || code === -8

/** A file name for a local copy of a picture address: its last path segment, with nothing that walks folders. */
export function localPictureName(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  let segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1)
  try {
    segment = decodeURIComponent(segment)
  } catch {
    /* keep it as it is */
  }
  // Letters of any script stay, so two pictures named in Chinese do not share one local file.
  const name = segment.replace(/[^\p{L}\p{N}_.-]/gu, '_')
  return /^\.*$/.test(name) ? null : name
}

export interface LinkShareOptions {
  /** The account that earns `PointsAward` 3 for a completed share; none for sheets that award nothing. */
  pointsFor?: string | null
  /** Centred toast of a completed share. */
  successText?: string
}

export interface PictureShareOptions {
  /** Runs once the service is found and authorised, before sending. */
  onReady?: () => void
}

export function useShareSheet() {
  const timers = useTimers()
  let spinnerTimer: ReturnType<typeof setTimeout> | null = null

  function openSpinner() {
    closeSpinner()
    bridge.ui.showWaiting()
    spinnerTimer = timers.timeout(closeSpinner, SPINNER_LIMIT_MS)
  }

  function closeSpinner() {
    if (spinnerTimer === null) return
    timers.clear(spinnerTimer)
    spinnerTimer = null
    bridge.ui.closeWaiting()
  }

  // A spinner never outlives the sheet that opened it.
  onDeactivated(closeSpinner)
  onBeforeUnmount(closeSpinner)

  /** The runtime's service for a target, authorised; or why there is none. */
  async function readyService(target: ShareTarget): Promise<ShareService | ShareOutcome> {
    let services: ShareService[]
    try {
      services = await bridge.share.services()
    } catch (error) {
      const message = (error as { message?: string } | null)?.message ?? ''
      void systemAlert('获取分享服务失败：' + message)
      return 'unavailable'
    }
    const service = services.find((s) => s.id === SHARE_TARGETS[target].service)
    if (!service) return 'unavailable'
    if (service.authenticated) return service
    try {
      await bridge.share.authorize(service.id)
      return service
    } catch {
      void systemAlert('认证授权失败')
      return 'unauthorised'
    }
  }

  /** Sends a link; shows the spinner and the centred toasts, resends once on -3/-8, awards points. */
  async function shareLink(target: ShareTarget, link: LinkContent, options: LinkShareOptions = {}) {
    const service = await readyService(target)
    if (typeof service === 'string') return service
    openSpinner()
    const message = linkMessage(target, link)
    let outcome: ShareOutcome
    try {
      await bridge.share.send(service.id, message)
      outcome = 'shared'
    } catch (error) {
      closeSpinner()
      outcome = codeOf(error) === -2 ? 'cancelled' : 'failed'
      if (isRetryable(codeOf(error))) {
        try {
          await bridge.share.send(service.id, message)
          outcome = 'shared'
        } catch (again) {
          outcome = codeOf(again) === -2 ? 'cancelled' : 'failed'
        }
      }
    }
    closeSpinner()
    if (outcome === 'shared') {
      bridge.ui.toast(options.successText ?? '分享成功！ ')
      if (options.pointsFor) addIntegral({ umuId: options.pointsFor, matter: 3 }).catch(() => undefined)
    } else {
      bridge.ui.toast(outcome === 'cancelled' ? '已取消分享' : '分享失败')
    }
    return outcome
  }

  /** One attempt, bottom toasts: "分享成功", "取消分享" (-2) or "分享失败". */
  async function sendOnce(service: ShareService, message: ShareMessage): Promise<ShareOutcome> {
    try {
      await bridge.share.send(service.id, message)
      bottomToast('分享成功')
      return 'shared'
    } catch (error) {
      const cancelled = codeOf(error) === -2
      bottomToast(cancelled ? '取消分享' : '分享失败')
      return cancelled ? 'cancelled' : 'failed'
    }
  }

  /** A local copy of a picture in the downloads folder, downloaded first when missing. */
  async function localCopy(address: string): Promise<string | null> {
    const name = localPictureName(address)
    if (!name) return null
    const path = bridge.files.downloadsDir() + name
    try {
      if (await bridge.files.exists(path)) return path
      const task = await bridge.files.download(address, { filename: path })
      return task.status === 200 ? task.path : null
    } catch {
      return null
    }
  }

  /** Sends a picture in one attempt; bottom toasts, no spinner and no points. */
  async function sharePicture(target: ShareTarget, address: string, options: PictureShareOptions = {}) {
    const service = await readyService(target)
    if (typeof service === 'string') return service
    options.onReady?.()
    const { scene } = SHARE_TARGETS[target]
    let message: ShareMessage
    if (scene) {
      message = { extra: { scene }, type: 'image', pictures: [address] }
    } else {
      const path = await localCopy(address)
      if (!path) return 'unavailable'
      message = { type: 'image', pictures: [path] }
    }
    return sendOnce(service, message)
  }

  /** Sends a link in one attempt with bottom toasts and no points (the mall's share popup). */
  async function shareLinkOnce(target: ShareTarget, link: LinkContent, options: PictureShareOptions = {}) {
    const service = await readyService(target)
    if (typeof service === 'string') return service
    options.onReady?.()
    return sendOnce(service, linkMessage(target, link))
  }

  return { shareLink, sharePicture, shareLinkOnce }
}

/** The account id stored now, for sheets that take it when they are created. */
export const storedAccount = (): string | null => local.get('umuId')
