// Mall search over the shop's goods on sale: by word (name or selling point), category (0 all) and sort.
import { http, type HttpHandler } from 'msw'
import { NEW } from '../bases'
import { db } from '../db'
import { jsonBody, newApiPage, ok } from '../envelope'
import { idText } from './mallSession'

const APP = NEW + 'app/'

/** A stable demo sales figure per book. */
const sold = (id: number) => (id * 37) % 101
const cents = (price: string) => Math.round(Number(price) * 100)

export const mallSearchHandlers: HttpHandler[] = [
  http.post(APP + 'search/searchProductInfoPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const word = typeof body.keyword === 'string' ? body.keyword.trim() : ''
    const category = idText(body.productCategoryId)
    let rows = db.mallGoods
      .filter((g) => !g.offSale)
      .filter((g) => word === '' || g.name.includes(word) || (g.description ?? '').includes(word))
      .filter((g) => category === '0' || category === '' || String(g.productCategoryId) === category)
    const sort = Number(body.searchSort)
    if (sort === 2) rows = [...rows].sort((a, b) => sold(b.id) - sold(a.id))
    if (sort === 3) rows = [...rows].sort((a, b) => cents(a.salePrice) - cents(b.salePrice))
    if (sort === 4) rows = [...rows].sort((a, b) => cents(b.salePrice) - cents(a.salePrice))
    const goods = rows.map(({ offSale: _off, ...rest }) => rest)
    return ok(newApiPage(goods, Number(body.pageIndex) || 1, Number(body.pageSize) || 5))
  }),
]
