// Demo live rooms: counts that move as viewers come and flowers are sent, and the winners' forms.
export interface DemoLiveRoom {
  viewers: number
  flowerNum: number
  hotNum: number
}

export interface DemoReceiveInfo {
  channelId: string
  lotteryId: string
  name: string
  telephone: string
  viewerId: string
  winnerCode: string
}

export function liveRoomSeed() {
  return {
    /** cId -> the room's counts; a room is opened the first time it is asked for. */
    liveRooms: {} as Record<string, DemoLiveRoom>,
    receiveInfos: [] as DemoReceiveInfo[],
  }
}
