// Mall family: storefront, categories, goods, favourites, comments and the cart (the agreements are the
// help centre's, demo/handlers/points.ts).
// Like the real server it prices the cart itself and keeps every cart and favourite to its owner.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { IMG, NEW } from '../bases'
import { db } from '../db'
import { fail, jsonBody, newApiPage, ok } from '../envelope'
import { mallPictureSvg } from '../data/mallGoods'
import { idText, mallCaller, nextMallId } from './mallSession'

const APP = NEW + 'app/'
const goodsOf = (id: unknown) => db.mallGoods.find((g) => String(g.id) === idText(id))
const publicGoods = ({ offSale: _off, ...goods }: (typeof db.mallGoods)[number]) => goods
const onSale = () => db.mallGoods.filter((g) => !g.offSale)

/** Cents of a price text, for the server's own sums. */
const cents = (price: string) => Math.round(Number(price) * 100)
const priceText = (c: number) => (c / 100).toFixed(2)

function cartOf(umuId: string) {
  const lines = db.mallCart.filter((l) => l.umuId === umuId)
  const line = ({ umuId: _owner, ...rest }: (typeof lines)[number]) => rest
  const valid = lines.filter((l) => !goodsOf(l.productId)?.offSale)
  const checked = valid.filter((l) => l.checked === 1)
  return {
    cartList: valid.map(line),
    invalidCartList: lines.filter((l) => goodsOf(l.productId)?.offSale).map(line),
    checkedGoodsAmount: priceText(checked.reduce((sum, l) => sum + cents(l.price) * l.quantity, 0)),
    checkedGoodsCount: checked.reduce((sum, l) => sum + l.quantity, 0),
  }
}

const pieces = (umuId: string) => db.mallCart.filter((l) => l.umuId === umuId).reduce((n, l) => n + l.quantity, 0)
const wholeCount = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 100

export const mallShopHandlers: HttpHandler[] = [
  http.get(APP + 'home/getBannerList', () => ok(db.mallBanners)),
  http.get(APP + 'home/getCategory', () => ok(db.mallCategories)),
  http.get(APP + 'home/getNewBookList', () => ok(onSale().slice(-5).reverse().map(publicGoods))),
  http.get(APP + 'home/getHotBookList', () => ok(onSale().slice(0, 6).map(publicGoods))),
  http.get(APP + 'category/getAllCategory', () => ok(db.mallCategories.map(({ id, name }) => ({ id, name })))),

  http.post(APP + 'productInfo/getPageList', async ({ request }) => {
    const body = await jsonBody(request)
    const pageIndex = Number(body.pageIndex) || 1
    const pageSize = Number(body.pageSize) || 6
    let rows = onSale()
    if (Number(body.listType) === 0 && idText(body.productCategoryId) !== '0')
      rows = rows.filter((g) => String(g.productCategoryId) === idText(body.productCategoryId))
    if (Number(body.listType) === 1) rows = [...rows].reverse()
    return ok(newApiPage(rows.map(publicGoods), pageIndex, pageSize))
  }),

  http.post(APP + 'productInfo/info', async ({ request }) => {
    const body = await jsonBody(request)
    const goods = goodsOf(body.productId)
    return goods ? ok(publicGoods(goods)) : fail(500, '商品不存在')
  }),

  http.post(APP + 'mmc/getMmcStatus', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const id = db.mallFavourites.get(`${caller.user.umuId}|${idText(body.mmcContentId)}`)
    return id ? fail(6002, '已收藏', id) : fail(6003, '未收藏')
  }),

  http.post(APP + 'mmc/add', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    if (body.mmcType !== '书城' || !goodsOf(body.mmcContentId)) return fail(500, '收藏内容不完整')
    const key = `${caller.user.umuId}|${idText(body.mmcContentId)}`
    if (db.mallFavourites.has(key)) return fail(500, '您已收藏过该商品')
    const id = nextMallId('f')
    db.mallFavourites.set(key, id)
    return ok(id, '收藏成功')
  }),

  http.get(APP + 'mmc/delete/:id', ({ request, params }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    for (const [key, id] of db.mallFavourites) {
      if (id === params.id && key.startsWith(`${caller.user.umuId}|`)) {
        db.mallFavourites.delete(key)
        return ok(null, '取消收藏成功')
      }
    }
    return fail(500, '收藏记录不存在')
  }),

  http.get(APP + 'productComment/:id', ({ params }) => {
    if (!/^\d+$/.test(String(params.id))) return fail(500, '商品编号不正确')
    const list = db.mallComments.filter((c) => String(c.productId) === params.id)
    const good = list.filter((c) => c.star >= 4).length
    return ok({
      commentStatistics: {
        commentNum: list.length,
        highlyPraise: list.length ? `${Math.round((good / list.length) * 100)}%` : '100%',
      },
      commentList: list.slice(0, 2),
    })
  }),

  http.get(APP + 'cart/goodsCount', ({ request }) => {
    const caller = mallCaller(request, new URL(request.url).searchParams.get('userId'))
    if ('refusal' in caller) return caller.refusal
    return ok(pieces(caller.user.umuId))
  }),

  http.post(APP + 'cart/add', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const goods = goodsOf(body.productId)
    if (!goods || goods.offSale) return fail(500, '商品已下架')
    if (!wholeCount(body.quantity)) return fail(500, '数量不正确')
    const umuId = caller.user.umuId
    const line = db.mallCart.find((l) => l.umuId === umuId && String(l.productId) === String(goods.id))
    const quantity = (line?.quantity ?? 0) + Number(body.quantity)
    if (quantity > 100) return fail(500, '购物车中该商品已达上限')
    if (line) line.quantity = quantity
    else
      db.mallCart.unshift({
        id: nextMallId('t'),
        umuId,
        productId: goods.id,
        productName: goods.name,
        productPic: goods.pic,
        // The server's price, not the one the app sent.
        price: goods.salePrice,
        quantity,
        checked: 1,
      })
    return ok(pieces(umuId), '添加成功')
  }),

  http.get(APP + 'cart/cartList', ({ request }) => {
    const caller = mallCaller(request, new URL(request.url).searchParams.get('userId'))
    if ('refusal' in caller) return caller.refusal
    return ok(cartOf(caller.user.umuId))
  }),

  http.post(APP + 'cart/checked', async ({ request }) => {
    const body = await jsonBody<{ cartIds?: unknown; userId?: unknown }>(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const ids = Array.isArray(body.cartIds) ? body.cartIds.map(idText) : []
    for (const line of db.mallCart)
      if (line.umuId === caller.user.umuId && ids.includes(line.id)) line.checked = line.checked === 1 ? 0 : 1
    return ok(null)
  }),

  http.post(APP + 'cart/updateGoodsNum', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    const line = db.mallCart.find((l) => l.umuId === caller.user.umuId && l.id === idText(body.cartId))
    if (!line) return fail(500, '购物车商品不存在')
    if (!wholeCount(body.num)) return fail(500, '数量不正确')
    line.quantity = Number(body.num)
    return ok(null)
  }),

  http.post(APP + 'cart/delete', async ({ request }) => {
    const body = await jsonBody<{ cartIds?: unknown; userId?: unknown }>(request)
    const caller = mallCaller(request, body.userId)
    if ('refusal' in caller) return caller.refusal
    if (!Array.isArray(body.cartIds) || !body.cartIds.length) return fail(500, '请选择要删除的商品')
    const ids = body.cartIds.map(idText)
    db.mallCart = db.mallCart.filter((l) => !(l.umuId === caller.user.umuId && ids.includes(l.id)))
    return ok(null, '删除成功')
  }),

  http.get(`${IMG}demo/mall/:file`, ({ params }) =>
    HttpResponse.text(mallPictureSvg(String(params.file).replace(/\.svg$/, '')), {
      headers: { 'Content-Type': 'image/svg+xml' },
    }),
  ),
]
