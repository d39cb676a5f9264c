// Collections, points, browse records and the version service.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import { chinaDateTime } from '../clock'

const now = () => chinaDateTime()
/**
 * Ids may arrive as numbers or strings, so both become strings and 12 equals '12'. Anything else,
 * such as null, a boolean or an object, becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The session's account, when the body speaks for that same account. */
function accountOf(request: Request, umuId: unknown) {
  // Gives undefined both when nobody is logged in and when the body names another account, so the
  // handlers answer expired() in either case. After this check they use the session's umuId, not
  // the body's.
  const user = sessionUser(request)
  return user && user.umuId === text(umuId) ? user : undefined
}

export const shareHandlers: HttpHandler[] = [
  http.post(OLD + 'Mmc/findState', async ({ request }) => {
    const body = await jsonBody(request)
    const user = accountOf(request, body.umuId)
    if (!user) return expired()
    // The content id alone decides, without the type, so a collection of any type under that id
    // counts as collected.
    const entry = db.collections.find((c) => c.umuId === user.umuId && c.mmcContentId === text(body.mmcContentId))
    return entry ? ok({ mmcId: entry.mmcId }, '已收藏') : fail(500, '未收藏')
  }),

  http.post(OLD + 'Mmc/add', async ({ request }) => {
    const body = await jsonBody(request)
    const user = accountOf(request, body.umuId)
    if (!user) return expired()
    const record = {
      umuId: user.umuId,
      mmcType: text(body.mmcType),
      mmcUrl: text(body.mmcUrl),
      mmcContentId: text(body.mmcContentId),
      mmcTitle: text(body.mmcTitle),
    }
    // Type and content id are required because the duplicate check relies on them; the address and
    // title may be empty.
    if (!record.mmcType || !record.mmcContentId) return fail(500, '收藏内容不完整')
    // A duplicate is the same account, content id and type. The same id under another type is
    // stored as a separate entry.
    const same = db.collections.find(
      (c) => c.umuId === user.umuId && c.mmcContentId === record.mmcContentId && c.mmcType === record.mmcType,
    )
    if (same) return fail(500, '您已收藏过该内容')
    // The counter is shared with the browse records below, so the numbers of either kind can have
    // gaps: mmc5 may be followed by mmb6 and then mmc7.
    const mmcId = `mmc${db.shareSeq++}`
    db.collections.unshift({ ...record, mmcId, sysDate: now() })
    return ok({ mmcId }, '收藏成功')
  }),

  http.post(OLD + 'Mmc/delete', async ({ request }) => {
    const body = await jsonBody(request)
    const user = accountOf(request, body.umuId)
    if (!user) return expired()
    // Matching the owner as well as the id makes another account's entry look missing, and it
    // cannot be removed from this session.
    const index = db.collections.findIndex((c) => c.umuId === user.umuId && c.mmcId === text(body.mmcId))
    if (index < 0) return fail(500, '收藏记录不存在')
    db.collections.splice(index, 1)
    return ok(null, '取消收藏成功')
  }),

  http.post(OLD + 'UIT/addIntegral', async ({ request }) => {
    const body = await jsonBody(request)
    const user = accountOf(request, body.umuId)
    if (!user) return expired()
    // The conversion lets '3' pass as 3. Only 3 and 5 are valid, and a missing value becomes NaN,
    // which fails both comparisons. Each accepted call adds one award.
    const matter = Number(body.matter)
    if (matter !== 3 && matter !== 5) return fail(500, '积分事项无效')
    db.pointsAwards.push({ umuId: user.umuId, matter, time: now() })
    return ok(null, '积分已到账')
  }),

  http.post(OLD + 'Mmb/add', async ({ request }) => {
    const body = await jsonBody(request)
    const user = accountOf(request, body.umuId)
    if (!user) return expired()
    // Every call adds a record at the front, without looking for an earlier visit to the same
    // content. The visit time and sysDate are taken from the body, not from the demo clock.
    db.browses.unshift({
      mmbId: `mmb${db.shareSeq++}`,
      mmbContentId: text(body.mmbContentId),
      mmbTime: text(body.mmbTime),
      mmbTitle: text(body.mmbTitle),
      mmbType: text(body.mmbType),
      mmbUrl: text(body.mmbUrl),
      sysDate: text(body.sysDate),
      umuId: user.umuId,
    })
    return ok(null)
  }),

  http.get(OLD + 'Download/findMaxVersion', () => ok(db.maxVersion)),
]
