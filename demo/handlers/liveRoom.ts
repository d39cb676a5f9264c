// The live room's calls. The cloud's credentials are made here, per account and lesson, as the
// real backend signs them; the app never holds one of its own.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import type { DemoLiveRoom } from '../data/liveRoom'

/**
 * The one place that forms a channel name, 'ch7' for lesson '7'; getRoomDesc compares against it,
 * so both have to change together.
 */
const channelOf = (cId: string) => `ch${cId}`

function room(cId: string): DemoLiveRoom {
  // A lesson's counters are created on first use and kept from then on. The stored object itself
  // is returned, so callers change the counters in place without writing them back.
  db.liveRooms[cId] ??= { viewers: 0, flowerNum: 12, hotNum: 230 }
  return db.liveRooms[cId]
}

/** The caller when it is the account named in the body; otherwise the refusal. */
async function caller(request: Request) {
  // A request body can be read only once, so it is read here and handed back with either result.
  const body = await jsonBody<{ cId?: string; umuId?: string; roomId?: string }>(request)
  const user = sessionUser(request)
  if (!user) return { refusal: expired(), body }
  // A body without umuId passes and the session's account is used; only a different account is
  // refused.
  if (body.umuId !== undefined && String(body.umuId) !== user.umuId) return { refusal: fail(500, '账号不符'), body }
  if (!body.cId) return { refusal: fail(500, '直播不存在'), body }
  // cId is made a string so that a numeric id gives the same channel name and counter key as a
  // textual one. The absence of a refusal tells callers that user and cId are set.
  return { user, body, cId: String(body.cId) }
}

const query = (request: Request) => new URL(request.url).searchParams

export const liveRoomHandlers: HttpHandler[] = [
  http.post(OLD + 'Room/getPolyvLiveSdk', async ({ request }) => {
    const { refusal, user, cId } = await caller(request)
    if (refusal) return refusal
    return ok({
      channelId: channelOf(cId),
      sign: `demo-sign-${cId}-${user.umuId}`,
      timestamp: Date.now(),
      appId: 'demo-live-app',
      user: { userId: user.umuId, userName: user.umbiName, pic: user.umbiLogo ?? '' },
    })
  }),

  http.get(OLD + 'Room/updateLiveViewers', ({ request }) => {
    const cId = query(request).get('cId')
    if (!cId) return fail(500, '直播不存在')
    // Each visit raises the viewers and the heat together: the first one for a new lesson leaves
    // viewers at 1 and hotNum at 231, with the flowers still at 12.
    const counts = room(cId)
    counts.viewers += 1
    counts.hotNum += 1
    return ok(null)
  }),

  http.post(OLD + 'Room/getChartRoomParam', async ({ request }) => {
    const { refusal, user, cId } = await caller(request)
    if (refusal) return refusal
    return ok({
      roomId: channelOf(cId),
      userId: user.umuId,
      nick: user.umbiName,
      pic: user.umbiLogo ?? '',
      token: `demo-chat-token-${user.umuId}`,
      mediaChannelKey: `demo-media-${cId}`,
    })
  }),

  http.post(OLD + 'Room/getRoomDesc', async ({ request }) => {
    const { cId, roomId } = await jsonBody<{ cId?: string; roomId?: string }>(request)
    // The roomId has to be the one getChartRoomParam hands out for this lesson, so '7' goes with
    // 'ch7' and any other pairing is refused.
    if (!cId || roomId !== channelOf(String(cId))) return fail(500, '直播不存在')
    const counts = room(String(cId))
    return ok({
      cName: '2026年度个税汇算清缴直播答疑',
      photo: '',
      nickName: '王教授',
      flowerNum: counts.flowerNum,
      hotNum: counts.hotNum,
      cStartTime: '2026-12-28 19:00',
      cStatus: '直播中',
      desc: '<p>本次直播讲解年度汇算的<b>最新政策</b>，并现场答疑。</p><img src="x" onerror="alert(1)">',
    })
  }),

  http.get(OLD + 'Room/updateLivelikes', ({ request }) => {
    const cId = query(request).get('cId')
    if (!cId) return fail(500, '直播不存在')
    // A like adds one flower and leaves hotNum alone.
    room(cId).flowerNum += 1
    return ok(null)
  }),

  http.post(OLD + 'Room/addReceiveInfo', async ({ request }) => {
    if (!sessionUser(request)) return expired()
    const body = await jsonBody<Record<string, string>>(request)
    if (!body.name || !body.telephone || !body.winnerCode) return fail(500, '信息不完整')
    // A winner code can be registered once across all accounts, so this check must come before the
    // push.
    if (db.receiveInfos.some((info) => info.winnerCode === body.winnerCode)) return fail(500, '该兑换码已登记')
    db.receiveInfos.push({
      channelId: String(body.channelId ?? ''),
      lotteryId: String(body.lotteryId ?? ''),
      name: body.name,
      telephone: body.telephone,
      viewerId: String(body.viewerId ?? ''),
      winnerCode: body.winnerCode,
    })
    return ok(null, '提交成功')
  }),
]
