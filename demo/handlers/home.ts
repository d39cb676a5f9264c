// The home tab and the tax content base: banner, widget feed, articles and their related items,
// and the demo pictures on the image host.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, OLD } from '../bases'
import { fail, ok } from '../envelope'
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
 * A null id matches no article, so a request without an id ends like one with an unknown id.
 */
const byId = (id: string | null) => demoArticles.find((a) => a.id === id)

const HIGHLIGHT_OPEN = '<font color="#e4393c">'
const HIGHLIGHT_CLOSE = '</font>'

/** Marks the keyword in the text between tags, as the search server does. */
export function highlight(markup: string, keyword: string): string {
  // An empty keyword has to stop here: splitting on an empty string would cut the text into single
  // characters and put an empty font pair between them.
  if (!keyword) return markup
  // The capturing group keeps the tags in the split result, so a bold 'tax' yields an empty
  // string, the opening tag, 'tax', the closing tag and an empty string. Tags pass through
  // unchanged, which keeps a keyword inside an attribute from breaking the markup. Elsewhere the
  // keyword is matched literally and by case.
  return markup
    .split(/(<[^>]*>)/)
    .map((part) => (part.startsWith('<') ? part : part.split(keyword).join(HIGHLIGHT_OPEN + keyword + HIGHLIGHT_CLOSE)))
    .join('')
}

function shown(article: DemoArticle, keyword: string) {
  // The spread builds a new object, so the marks go out with this answer and the shared
  // demoArticles entry stays plain for the next keyword.
  return { ...article, title: highlight(article.title, keyword), content: highlight(article.content, keyword) }
}

export const homeHandlers: HttpHandler[] = [
  http.get(OLD + 'Tb/findAll', () => ok(banners)),

  http.get(OLD + 'Home/findHomeInfo', () => ok(homeFeed())),

  http.get(OLD + 'Ti/findByIdEs', ({ request }) => {
    const query = new URL(request.url).searchParams
    const article = byId(query.get('id'))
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
    // An unknown case and one with an empty list both count 0, which is answered as a failure,
    // while findByAl answers both with an empty list.
    const count = regulationsOfCase.get(new URL(request.url).searchParams.get('id') ?? '')?.length ?? 0
    return count ? ok(count) : fail(500, '暂无相关法规')
  }),

  http.get(OLD + 'Tic/findByAl', ({ request }) => {
    const ids = regulationsOfCase.get(new URL(request.url).searchParams.get('id') ?? '') ?? []
    // Ids without an article become undefined and are filtered out, so this list can be shorter
    // than the number findByAlCount gives.
    return ok(ids.map((id) => byId(id)!).filter(Boolean))
  }),

  http.get(`${IMG}demo/home/:file`, ({ params }) => {
    const svg = demoPictureSvg(String(params.file).replace(/\.svg$/, ''))
    if (!svg) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
]
