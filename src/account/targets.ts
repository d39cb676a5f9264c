// Where a listed item reopens: the content-type table of history and collections, and the
// message-type table of the message centre with its icons.
import type { RouteLocationRaw } from 'vue-router'
import type { ContentType, MessageType } from '@/assets/js/types'
import xx_sq from './iconImg/xx_sq.svg'
import xx_sqw from './iconImg/xx_sqw.svg'
import xx_zx from './iconImg/xx_zx.svg'
import xx_zxw from './iconImg/xx_zxw.svg'
import xx_zb from './iconImg/xx_zb.svg'
import xx_zbw from './iconImg/xx_zbw.svg'
import xx_xt from './iconImg/xx_xt.svg'
import xx_xtw from './iconImg/xx_xtw.svg'
import xx_dd from './iconImg/xx_dd.svg'
import xx_ddw from './iconImg/xx_ddw.svg'
import plainIcon from './iconImg/xx.svg'

interface DetailRoute {
  path: string
  /** The one query key the detail screen reads. */
  key: string
}

interface ContentTarget extends DetailRoute {
  history: boolean
  collections: boolean
}

const both = (path: string, key: string): ContentTarget => ({ path, key, history: true, collections: true })

/** `ContentType` label -> the detail screen that reopens an item, and the lists it serves. */
export const CONTENT_TARGETS: Readonly<Partial<Record<ContentType, ContentTarget>>> = {
  资讯: both('/taxDetail', 'id'),
  法规: both('/taxDetail', 'id'),
  解读: both('/taxDetail', 'id'),
  案例: both('/taxDetail', 'id'),
  我的提问: both('/mqbDetail', 'trsecId'),
  流程自助: both('/psDetail', 'trstId'),
  答疑库: both('/qbDetail', 'trsqbId'),
  金融服务: both('/sfDetail', 'trsfId'),
  专业服务: both('/spDetail', 'trspId'),
  税率查询: both('/tqDetial', 'trsrId'),
  财税社区: both('/bbsDetail', 'tsbId'),
  直播课程: both('/lcDetail', 'cId'),
  专题课堂: both('/tsDetail', 'tsocId'),
  线下培训: both('/OfflineDetail', 'tsotId'),
  // The mall writes no browse records; "个税筹划计算器" collections open nothing.
  书城: { path: '/GoodsDetail', key: 'id', history: false, collections: true },
}

/** The screen a history or collection row opens, or undefined for an empty id or a label without one. */
export function contentTarget(
  label: string,
  contentId: string | null | undefined,
  list: 'history' | 'collections',
): RouteLocationRaw | undefined {
  const target = Object.hasOwn(CONTENT_TARGETS, label) ? CONTENT_TARGETS[label as ContentType] : undefined
  if (!target?.[list] || !contentId) return undefined
  return { path: target.path, query: { [target.key]: String(contentId) } }
}

/** The ten icon files of `iconImg`, by file name. */
export const MESSAGE_ICONS: Readonly<Record<string, string>> = {
  'xx_sq.svg': xx_sq,
  'xx_sqw.svg': xx_sqw,
  'xx_zx.svg': xx_zx,
  'xx_zxw.svg': xx_zxw,
  'xx_zb.svg': xx_zb,
  'xx_zbw.svg': xx_zbw,
  'xx_xt.svg': xx_xt,
  'xx_xtw.svg': xx_xtw,
  'xx_dd.svg': xx_dd,
  'xx_ddw.svg': xx_ddw,
}

interface MessageKind {
  read: string
  unread: string
  target?: DetailRoute
}

/** Message type -> its icons and the screen it opens when `mmmUrl` is set. */
export const MESSAGE_TYPES: Readonly<Record<MessageType, MessageKind>> = {
  社区消息: { read: 'xx_sq.svg', unread: 'xx_sqw.svg', target: { path: '/bbsDetail', key: 'tsbId' } },
  咨询消息: { read: 'xx_zx.svg', unread: 'xx_zxw.svg', target: { path: '/abDetail', key: 'trsecId' } },
  回复消息: { read: 'xx_zx.svg', unread: 'xx_zxw.svg', target: { path: '/mqbDetail', key: 'trsecId' } },
  直播消息: { read: 'xx_zb.svg', unread: 'xx_zbw.svg', target: { path: '/lcDetail', key: 'cId' } },
  系统消息: { read: 'xx_xt.svg', unread: 'xx_xtw.svg' },
  订单消息: { read: 'xx_dd.svg', unread: 'xx_ddw.svg' },
}

const kindOf = (type: string): MessageKind | undefined =>
  Object.hasOwn(MESSAGE_TYPES, type) ? MESSAGE_TYPES[type as MessageType] : undefined

/** The read icon's file name of a type (what `Mmm/updateRead` stores); the system one for an unknown type. */
export const readIconOf = (type: string): string => (kindOf(type) ?? MESSAGE_TYPES.系统消息).read

/**
 * The picture a message row shows: its `mmmIcon` when that is one of the ten files; otherwise its
 * type's icon, or a plain one. A server value never becomes a picture address.
 */
export function messageIconSrc(message: { mmmIcon?: string | null; mmmType: string; mmmIsRead?: boolean }): string {
  const named = message.mmmIcon && Object.hasOwn(MESSAGE_ICONS, message.mmmIcon) ? message.mmmIcon : undefined
  if (named) return MESSAGE_ICONS[named]!
  const kind = kindOf(message.mmmType)
  if (!kind) return plainIcon
  return MESSAGE_ICONS[message.mmmIsRead ? kind.read : kind.unread]!
}

/** The screen a message opens, or undefined (empty `mmmUrl`, system and order messages). */
export function messageTarget(type: string, mmmUrl: string | null | undefined): RouteLocationRaw | undefined {
  const target = kindOf(type)?.target
  if (!target || !mmmUrl) return undefined
  return { path: target.path, query: { [target.key]: String(mmmUrl) } }
}
