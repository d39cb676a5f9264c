// The enterprise services: consultation requests, their tickers and descriptions, and the risk
// test. The service telephone (Consult/searchTel) is the user centre's.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { fail, jsonBody, ok } from '../envelope'
import { DESCRIPTIONS, HANDLINGS, TEST_PAPER } from '../data/services'

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function consultHandler(endpoint: 'Escm/add' | 'Escm/hnAdd') {
  return http.post(OLD + endpoint, async ({ request }) => {
    const body = await jsonBody(request)
    const tel = body.escmTel
    if (typeof tel !== 'string' || !/^\d+$/.test(tel)) return fail(500, '请填写正确的联系电话')
    db.consultations.push({ endpoint, body, time: now() })
    return ok(null, '预约成功，客服人员将尽快与您联系')
  })
}

export const servicesHandlers: HttpHandler[] = [
  http.post(OLD + 'Esdm/findByPage', async ({ request }) => {
    const { condition } = await jsonBody<{ condition?: string }>(request)
    const entry = HANDLINGS[condition ?? '']
    return ok({ count: entry?.count ?? 0, data: entry?.rows ?? [] })
  }),

  http.get(OLD + 'Espm/findByType', ({ request }) => {
    const type = new URL(request.url).searchParams.get('espmType') ?? ''
    if (!(type in DESCRIPTIONS)) return fail(500, '服务不存在')
    return ok({ espmType: type, espmAppContent: DESCRIPTIONS[type] })
  }),

  consultHandler('Escm/add'),
  consultHandler('Escm/hnAdd'),

  http.get(OLD + 'Tpm/findById', () => ok(TEST_PAPER)),
]
