// The demo server's after-sales rules: only the caller's own line, once, of a kind its order allows;
// applying and withdrawing move the line's mark.
import { describe, expect, it } from 'vitest'
import { db, DEMO_TOKEN } from '../db'
import { NEW } from '../bases'

const APP = NEW + 'app/'

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token: string | null = DEMO_TOKEN) {
  const response = await fetch(APP + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { usertoken: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

const apply = (over: Record<string, unknown> = {}) =>
  call('POST', 'orderReturn/applyOrderReturn', {
    description: '书页破损',
    orderDetailId: 'd4',
    proofPics: 'https://img.example/p.png',
    reason: '快递一直未送到',
    returnType: 0,
    umbiName: '张会计',
    umuId: 'u1001',
    ...over,
  })

const mark = (lineId: string) => db.mallOrders.flatMap((o) => o.orderDetail ?? []).find((l) => l.id === lineId)?.status

describe('demo after-sales', () => {
  it('applies on an own line once, marks it, and a withdrawal clears the mark', async () => {
    const applied = await apply()
    expect(applied.code).toBe(200)
    expect(mark('d4')).toBe(1)
    expect((await apply()).code).not.toBe(200)

    const info = await call('GET', `orderReturn/info/${String(applied.data)}`)
    expect(info.data).toMatchObject({ status: 0, returnType: 0, returnAmount: '49.80', productCount: 1 })
    expect(info.data).not.toHaveProperty('umuId')

    const withdrawn = await call('POST', 'orderReturn/cancelOrderReturn', { returnId: applied.data, umuId: 'u1001' })
    expect(withdrawn.code).toBe(200)
    expect(mark('d4')).toBe(0)
    expect((await call('GET', `orderReturn/info/${String(applied.data)}`)).code).not.toBe(200)
  })

  it.each([
    ['another account named', { umuId: '20002' }],
    ['a kind the order does not allow (return before receipt)', { returnType: 1 }],
    ['a line of someone else', { orderDetailId: 'd13' }],
    ['no proof', { proofPics: '' }],
    ['a line already in after-sales', { orderDetailId: 'd5' }],
  ])('refuses %s', async (_, over) => {
    expect((await apply(over)).code).not.toBe(200)
  })

  it('lists only the caller’s requests, six a page, and withdraws only pending ones', async () => {
    const page = (await call('POST', 'orderReturn/getOrderReturnList', { pageIndex: 1, pageSize: 6, umuId: 'u1001' }))
      .data as { records: Array<{ status: number }>; total: number }
    expect([page.records.length, page.total]).toEqual([6, 12])
    const decided = await call('POST', 'orderReturn/cancelOrderReturn', { returnId: 'r7011', umuId: 'u1001' })
    expect(decided.code).not.toBe(200)
    expect((await call('POST', 'orderReturn/getOrderReturnList', { pageIndex: 1, pageSize: 6 }, null)).code).toBe(401)
  })
})
