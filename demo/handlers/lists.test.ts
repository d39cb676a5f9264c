/*
 * Sends real fetch calls to the list endpoints and checks the code in the JSON answer, then looks
 * into the shared db for the effect. Requests carry the demo token unless a test passes another
 * value. The db is not reset between these tests, so they compare with a length taken beforehand
 * or look at the newest entry.
 */
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN } from '../db'
import { OLD } from '../bases'

/**
 * Passing null leaves the usertoken header out altogether, while omitting the argument uses the
 * demo account.
 */
const send = (path: string, body: unknown, token: string | null = DEMO_TOKEN) =>
  fetch(OLD + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { usertoken: token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number; data: unknown }>)

describe('the lists serve the account of the token only', () => {
  it.each([
    ['Mmm/findByPage', { curPage: 1, pageSize: 50, condition: 'u2002' }],
    ['Mmb/findByPage', { curPage: 1, pageSize: 50, condition: 'u2002' }],
    ['Os/findOsList', { curPage: 1, pageSize: 50, conditions: ['u2002', '0'] }],
  ])('%s for another account is refused', async (path, body) => {
    expect((await send(path, body)).code).not.toBe(200)
  })

  it("a delete by another account's ids removes nothing", async () => {
    const before = db.messages.length
    // Ids that match no row of the caller still give 200, so only the unchanged length shows that
    // nothing was deleted.
    expect((await send('Mmm/batchDelete', ['mmm900'])).code).toBe(200)
    expect(db.messages).toHaveLength(before)
  })

  it('no token: session expired', async () => {
    expect((await send('Tsb/findByUser', { curPage: 1, pageSize: 12, condition: 'u1001' }, null)).code).toBe(401)
  })
})

describe('Mmm/add', () => {
  it("reaches the recipient's messages as unread, sent by the token's account", async () => {
    const answer = await send('Mmm/add', {
      mmmContent: '专家回复了您的问题',
      mmmIcon: 'xx_zxw.svg',
      mmmIsRead: false,
      mmmPushId: 'u2002',
      mmmTime: '2026-12-28 12:00:00',
      mmmType: '回复消息',
      mmmUrl: 'q1',
      umuId: 'someone-else',
      sysDate: '2026-12-28 12:00:00',
    })
    expect(answer.code).toBe(200)
    // Mmm/add puts new messages at the front, hence index 0; the sender sent as 'someone-else'
    // must come out as u1001.
    expect(db.messages[0]).toMatchObject({ mmmPushId: 'u2002', umuId: 'u1001', mmmIsRead: false, mmmUrl: 'q1' })
  })

  it.each([
    ['no recipient', { mmmType: '回复消息' }],
    ['an unknown type', { mmmType: '广告', mmmPushId: 'u2002' }],
  ])('refuses %s', async (_case, body) => {
    expect((await send('Mmm/add', body)).code).toBe(500)
  })
})
