// Helpers for answers in the backend's shapes, and the token check of a real server.
import { HttpResponse } from 'msw'
import { db } from './db'

export const ok = <T>(data: T, msg = '操作成功') => HttpResponse.json({ code: 200, msg, data })
export const fail = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data })

export const apiPage = <T>(rows: T[], curPage: number, pageSize: number) => ({
  count: rows.length,
  data: rows.slice((curPage - 1) * pageSize, curPage * pageSize),
})

export const newApiPage = <T>(rows: T[], pageIndex: number, pageSize: number) => ({
  total: rows.length,
  records: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
})

/** The account of a request's `usertoken`, or undefined. */
export function sessionUser(request: Request) {
  const token = request.headers.get('usertoken')
  const umuId = token ? db.sessions.get(token) : undefined
  return umuId ? db.users.find((u) => u.umuId === umuId) : undefined
}

/** A call that needs a session answers HTTP 200 with code 401 without a known token. */
export const expired = () => fail(401, '登录已过期，请重新登录')

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T
  } catch {
    return {} as T
  }
}

/** The paging of a list body (`curPage` from 1, `pageSize`, the list's `condition`), defaults where absent. */
export async function pageBody(request: Request, defaultSize = 10) {
  const {
    curPage = 1,
    pageSize = defaultSize,
    condition,
  } = await jsonBody<{ curPage?: unknown; pageSize?: unknown; condition?: unknown }>(request)
  return { curPage: Number(curPage), pageSize: Number(pageSize), condition }
}

/** The JSON object inside a text field (such as an outside login's `param`), or null. */
export function parseParam(param: unknown): Record<string, unknown> | null {
  if (typeof param !== 'string') return null
  try {
    const value: unknown = JSON.parse(param)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}
