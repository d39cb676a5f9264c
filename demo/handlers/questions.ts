// Questions and answers of the user centre (Tsrec family): the account's own questions, those put to
// it as an expert, one question, and the expert's reply.
import { http, type HttpHandler } from 'msw'
import { OLD } from '../bases'
import { db } from '../db'
import { apiPage, expired, fail, jsonBody, ok, sessionUser } from '../envelope'
import type { DemoExpertQuestion } from '../data/questions'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const newestFirst = (rows: DemoExpertQuestion[]) =>
  [...rows].sort((a, b) => b.trsecQuestionDate.localeCompare(a.trsecQuestionDate))

function pageOfQuestions(pick: (q: DemoExpertQuestion, umuId: string) => boolean): HttpHandler['resolver'] {
  return async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const curPage = Number(body.curPage)
    const pageSize = Number(body.pageSize)
    if (text(body.condition) !== user.umuId || !(curPage >= 1) || !(pageSize >= 1)) return fail(500, '参数错误')
    return ok(apiPage(newestFirst(db.expertQuestions.filter((q) => pick(q, user.umuId))), curPage, pageSize))
  }
}

export const questionHandlers: HttpHandler[] = [
  http.post(
    OLD + 'Tsrec/selectPageAll',
    pageOfQuestions((q, umuId) => q.trsecQuestionName === umuId),
  ),
  http.post(
    OLD + 'Tsrec/selectPageReply',
    pageOfQuestions((q, umuId) => q.trsecReplyId === umuId),
  ),

  http.post(OLD + 'Tsrec/selectById', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const { trsecId } = await jsonBody(request)
    const found = db.expertQuestions.find((q) => q.trsecId === text(trsecId))
    // The asker and the expert may read a question; a public one anybody.
    if (!found || !(found.isShow || [found.trsecQuestionName, found.trsecReplyId].includes(user.umuId))) {
      return fail(500, '问题不存在')
    }
    return ok(found)
  }),

  // Only the expert the question was put to may reply, and only the reply fields are taken.
  http.post(OLD + 'Tsrec/updateReply', async ({ request }) => {
    const user = sessionUser(request)
    if (!user) return expired()
    const body = await jsonBody(request)
    const found = db.expertQuestions.find((q) => q.trsecId === text(body.trsecId))
    if (!found) return fail(500, '问题不存在')
    if (found.trsecReplyId !== user.umuId) return fail(500, '无权回复该问题')
    const reply = text(body.trsecReplyText)
    if (!reply.trim()) return fail(500, '回复内容不能为空')
    Object.assign(found, {
      trsecReplyText: reply,
      trsecReplyPic: text(body.trsecReplyPic),
      trsecReplyDate: text(body.trsecReplyDate),
      sysDate: text(body.sysDate),
      sysPerson: user.umuId,
    })
    return ok(null, '回复成功')
  }),
]
