// The training forum: posts and their answers. Writing needs the session of the account named;
// only an answer's author may delete it.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, OLD } from '../bases'
import { apiPage, expired, fail, jsonBody, ok, pageBody, sessionUser } from '../envelope'
import { db } from '../db'
import { forumProfiles, type DemoAnswer, type DemoPost } from '../data/forum'

const query = (request: Request) => new URL(request.url).searchParams

function profileOf(umuId: string) {
  const user = db.users.find((u) => u.umuId === umuId)
  if (user) return { umbiLogo: user.umbiLogo, umbiName: user.umbiName }
  return forumProfiles[umuId] ?? { umbiLogo: null, umbiName: '用户' + umuId.slice(-4) }
}

const answersOf = (tsbId: string) => db.forumAnswers.filter((a) => a.tsbId === tsbId)
/** Rows are stored oldest first; the lists show the newest first. */
export const newestFirst = <T>(rows: T[]) => [...rows].reverse()

/** A post as the lists and the detail answer it: with its answer count and its author's profile. */
export const shownPost = (post: DemoPost) => ({
  ...post,
  tsbCount: answersOf(post.tsbId).length,
  umbi: profileOf(post.tsbUser),
})

const PICTURE_COLOURS = ['#5b8def', '#36b37e', '#f5a623', '#e4572e', '#8e6cef', '#2bb3c0', '#c2185b', '#7cb342']

export const forumHandlers: HttpHandler[] = [
  http.post(OLD + 'Tsb/findByPage', async ({ request }) => {
    const { curPage, pageSize } = await pageBody(request, 4)
    const page = apiPage(newestFirst(db.forumPosts), curPage, pageSize)
    return ok({ ...page, data: page.data.map(shownPost) })
  }),

  http.post(OLD + 'Tsb/add', async ({ request }) => {
    const body = await jsonBody<Partial<DemoPost>>(request)
    const user = sessionUser(request)
    if (!user) return expired()
    if (String(body.tsbUser ?? '') !== user.umuId) return fail(500, '账号不符')
    if (!String(body.tsbTitle ?? '').trim()) return fail(500, '标题不能为空')
    db.forumPosts.push({
      tsbId: `tsb${Date.now()}`,
      tsbTitle: String(body.tsbTitle),
      tsbContent: String(body.tsbContent ?? ''),
      tsbPic: String(body.tsbPic ?? ''),
      tsbDate: String(body.tsbDate ?? ''),
      tsbUser: user.umuId,
    })
    return ok(null, '发布成功')
  }),

  http.get(OLD + 'Tsb/findById', ({ request }) => {
    const post = db.forumPosts.find((p) => p.tsbId === query(request).get('tsbId'))
    return post ? ok(shownPost(post)) : fail(500, '帖子不存在')
  }),

  http.post(OLD + 'Tsc/findByPage', async ({ request }) => {
    const { curPage, pageSize, condition } = await pageBody(request, 8)
    const page = apiPage(newestFirst(answersOf(String(condition ?? ''))), curPage, pageSize)
    return ok({ ...page, data: page.data.map((a) => ({ ...a, umbi: profileOf(a.tscUser) })) })
  }),

  http.post(OLD + 'Tsc/add', async ({ request }) => {
    const body = await jsonBody<Partial<DemoAnswer>>(request)
    const user = sessionUser(request)
    if (!user) return expired()
    if (String(body.tscUser ?? '') !== user.umuId) return fail(500, '账号不符')
    if (!db.forumPosts.some((p) => p.tsbId === body.tsbId)) return fail(500, '帖子不存在')
    if (!String(body.tscContent ?? '').trim()) return fail(500, '回复内容不能为空')
    const answer: DemoAnswer = {
      tscId: `tsc${Date.now()}${db.forumAnswers.length}`,
      tsbId: String(body.tsbId),
      tscContent: String(body.tscContent),
      tscPic: String(body.tscPic ?? ''),
      tscDate: String(body.tscDate ?? ''),
      tscUser: user.umuId,
    }
    db.forumAnswers.push(answer)
    return ok(answer, '回答成功')
  }),

  http.get(OLD + 'Tsc/delete', ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const index = db.forumAnswers.findIndex((a) => a.tscId === query(request).get('tscId'))
    if (index < 0) return fail(500, '回答不存在')
    if (db.forumAnswers[index]!.tscUser !== user.umuId) return fail(500, '只能删除自己的回答')
    db.forumAnswers.splice(index, 1)
    return ok(null, '删除成功')
  }),

  http.get(`${IMG}demo/forum-:n`, ({ params }) => {
    const n = Number.parseInt(String(params.n), 10) || 0
    const colour = PICTURE_COLOURS[n % PICTURE_COLOURS.length]
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" fill="${colour}"/><circle cx="170" cy="70" r="28" fill="#fff" opacity=".7"/>` +
      `<path d="M20 200l60-80 50 60 30-30 60 50z" fill="#fff" opacity=".85"/></svg>`
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
