// Backend calls of the live room (older service). The cloud's credentials come only from here.
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ResponseEnvelope } from '@/assets/js/types'
import type { LiveUser } from '@/platform/live'

export interface LiveSdkParams {
  channelId: string
  sign: string
  timestamp: string | number
  appId: string
  user: LiveUser
}

export interface ChatRoomParams {
  roomId: string
  userId: string
  nick: string
  pic: string
  token: string
  mediaChannelKey: string
}

export interface RoomDesc {
  cName: string
  photo?: string
  nickName?: string
  flowerNum?: number | string
  hotNum?: number | string
  cStartTime?: string
  cStatus?: string
  /** markup */
  desc?: string
}

export interface ReceiveInfo {
  channelId: string
  lotteryId: string
  name: string
  receiveInfo: ''
  telephone: string
  viewerId: string
  winnerCode: string
}

const OLD = () => settings.APIURL

export const getPolyvLiveSdk = (cId: string, umuId: string) =>
  post<ResponseEnvelope<LiveSdkParams | null>>(OLD() + 'Room/getPolyvLiveSdk', { cId, umuId })

/** Counts one more visit; nothing is read. */
export const updateLiveViewers = (channelId: string, cId: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Room/updateLiveViewers', { channelId, cId }), WRITE)

export const getChartRoomParam = (cId: string, umuId: string) =>
  post<ResponseEnvelope<ChatRoomParams | null>>(OLD() + 'Room/getChartRoomParam', { cId, umuId })

export const getRoomDesc = (cId: string, roomId: string) =>
  post<ResponseEnvelope<RoomDesc | null>>(OLD() + 'Room/getRoomDesc', { cId, roomId })

/** Counts a flower; nothing is read. */
export const updateLivelikes = (channelId: string, cId: string) =>
  get<ResponseEnvelope<unknown>>(withQuery(OLD() + 'Room/updateLivelikes', { channelId, cId }), WRITE)

export const addReceiveInfo = (info: ReceiveInfo) =>
  post<ResponseEnvelope<unknown>>(OLD() + 'Room/addReceiveInfo', info, WRITE)
