// The home tab and the tax content base: banner, widget feed, articles and their related items,
// and the demo pictures on the image host.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, OLD } from '../bases'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { questionLibrary } from '../data/questionLibrary'
import { publicAnswers } from './services'
import {
  banners,
  demoArticles,
  demoPictureSvg,
  homeFeed,
  interpretationOf,
  regulationOf,
  regulationsOfCase,
  type DemoArticle,
} from '../data/home'

/**
 * Gives undefined for an unknown or absent id, which each caller has to handle.
 */
const byId = (id: string | null) => demoArticles.find((a) => a.id === id)

const HIGHLIGHT_OPEN = '<font color="#e4393c">'
const HIGHLIGHT_CLOSE = '</font>'

/** Marks the keyword in the text between tags, as the search server does. */
export function highlight(markup: string, keyword: string): string {
  // Splitting by an empty keyword would cut the text into single characters and put a mark between
  // them.
  if (!keyword) return markup
  // The capture group keeps the tags among the split parts, where they pass unchanged; a keyword
  // such as "font" is thus marked in the text but not inside a tag. The keyword is split on as
  // plain text, so a dot matches only a dot, and case counts.
  return markup
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.split(keyword).join(HIGHLIGHT_OPEN + keyword + HIGHLIGHT_CLOSE)))
    .join('')
}

function shown(article: DemoArticle, keyword: string) {
  // Works on a copy: marks written into the stored article would show up in later answers and pile
  // up.
  return { ...article, title: highlight(article.title, keyword), content: highlight(article.content, keyword) }
}

/**
 * The order here is the order in the feed. A state without a lesson adds no row, so the widget may
 * get fewer than three.
 */
const LIVE_STATES = ['直播中', '待开播', '回放']

/** The feed's widget rows, each from the store its detail reads. */
function feed() {
  const courses = db.courses.slice(0, 3).map((c) => ({
    tsocId: c.tsocId,
    tsocLogo: c.tsocLogo,
    tsocName: c.tsocName,
    sysDate: c.sysDate,
    tsocSet: c.tsocSet ?? '',
    tsocPrice: c.tsocPrice,
  }))
  // One lesson of each state the widget draws.
  const lessons = LIVE_STATES.flatMap((state) => db.lessons.filter((l) => l.cStatus === state).slice(0, 1)).map(
    (l) => ({ ...l, cStartTime: l.cStartTime.slice(0, 16) }),
  )
  const library = questionLibrary.slice(0, 3).map(({ trsqbId, trsqbText, trsqbAnswer, sysDate }) => ({
    trsqbId,
    trsqbText,
    trsqbAnswer,
    sysDate,
  }))
  // Picks the fields by name, so anything else an answer carries stays out of the feed.
  const answers = publicAnswers()
    .slice(0, 3)
    .map((q) => ({
      trsecId: q.trsecId,
      replyLogo: q.replyLogo,
      umsName: q.umsName,
      umsPost: q.umsPost,
      trsecReplyDate: q.trsecReplyDate,
      trsecQuestionText: q.trsecQuestionText,
      trsecReplyText: q.trsecReplyText,
    }))
  return homeFeed({ courses, lessons, library, answers })
}

export const homeHandlers: HttpHandler[] = [
  http.get(OLD + 'Tb/findAll', () => ok(banners)),

  http.get(OLD + 'Home/findHomeInfo', () => ok(feed())),

  http.get(OLD + 'Ti/findByIdEs', ({ request }) => {
    const query = new URL(request.url).searchParams
    const article = byId(query.get('id'))
    // A missing or blank search becomes an empty keyword, which leaves the article unmarked.
    return article ? ok(shown(article, (query.get('search') ?? '').trim())) : fail(500, '文章不存在')
  }),

  http.get(OLD + 'Tic/findByFg', ({ request }) => {
    const jdbh = interpretationOf.get(new URL(request.url).searchParams.get('id') ?? '')
    return jdbh ? ok({ jdbh }) : fail(500, '暂无相关解读')
  }),

  http.get(OLD + 'Tic/findByJd', ({ request }) => {
    const fgbh = regulationOf.get(new URL(request.url).searchParams.get('id') ?? '')
    return fgbh ? ok({ fgbh }) : fail(500, '暂无相关法规')
  }),

  http.get(OLD + 'Tic/findByAlCount', ({ request }) => {
    // A case without regulations, known or not, is answered as a failure and not as a count of 0,
    // whereas findByAl below answers the same id with an empty list.
    const count = regulationsOfCase.get(new URL(request.url).searchParams.get('id') ?? '')?.length ?? 0
    return count ? ok(count) : fail(500, '暂无相关法规')
  }),

  http.get(OLD + 'Tic/findByAl', ({ request }) => {
    const ids = regulationsOfCase.get(new URL(request.url).searchParams.get('id') ?? '') ?? []
    // The filter drops ids that have no article, so the list can be shorter than the count from
    // findByAlCount; the exclamation mark only quiets the type checker. The order is that of the
    // stored ids.
    return ok(ids.map((id) => byId(id)!).filter(Boolean))
  }),

  http.get(`${IMG}demo/home/:file`, ({ params }) => {
    // The name works with or without its ending, since only a final .svg is cut off.
    const svg = demoPictureSvg(String(params.file).replace(/\.svg$/, ''))
    // An unknown picture gets a real HTTP 404, unlike the JSON calls above, which report failures
    // through the code in the body.
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
