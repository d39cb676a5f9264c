// Demo data of the book mall's shop: six categories, forty books, carts and favourites (the comments
// are mallComments.ts's).
import { IMG } from '../bases'
import type { MallCartLine, MallCategory, MallGoods } from '../../src/assets/js/mallRecords'
import { MALL_NUMERIC_USER_ID } from './mall'
import { mallCommentsSeed } from './mallComments'

/**
 * The number inside the name matters: mallPictureSvg reads it back to find the book or category to
 * draw.
 */
export const mallPic = (name: string) => `${IMG}demo/mall/${name}.svg`

/**
 * The ids must stay clear of the book ids, which start at 5001, since mallPictureSvg tells a
 * category from a book by the number alone.
 */
const CATEGORIES: Array<[id: number, name: string, colour: string]> = [
  [11, '税收法规', '#c0392b'],
  [12, '会计实务', '#2c7be5'],
  [13, '财务管理与分析', '#16a085'],
  [14, '审计', '#8e44ad'],
  [15, '个人所得税筹划', '#d35400'],
  [16, '企业管理', '#2d3436'],
]

// Each book's title and the category it belongs in; a book's id is 5001 plus its place here.
const BOOKS: Array<[name: string, categoryId: number]> = [
  ['增值税实务操作指南', 11],
  ['企业所得税汇算清缴', 11],
  ['个人所得税政策解读', 15],
  ['税收征管法释义', 11],
  ['印花税新规解析', 11],
  ['会计基础工作规范', 12],
  ['小企业会计准则', 12],
  ['政府会计制度讲解', 12],
  ['出纳实务一本通', 12],
  ['成本会计精要', 12],
  ['财务报表分析', 13],
  ['管理会计案例集', 13],
  ['企业预算管理', 13],
  ['资金管理实务', 13],
  ['财务共享服务', 13],
  ['内部审计实务', 14],
  ['审计案例精选', 14],
  ['风险导向审计', 14],
  ['经济责任审计', 14],
  ['审计工作底稿编制', 14],
  ['工资薪金筹划', 15],
  ['年终奖计税方法', 15],
  ['专项附加扣除指南', 15],
  ['劳务报酬与稿酬', 15],
  ['家庭税务规划', 15],
  ['中小企业经营之道', 16],
  ['合同管理与风险', 16],
  ['股权架构设计', 16],
  ['企业内控体系', 16],
  ['数字化财务转型', 16],
  ['税务稽查应对', 11],
  ['纳税评估实务', 11],
  ['出口退税操作', 11],
  ['投资项目财务评价', 13],
  ['建筑业财税处理', 12],
  ['会计职业道德', 12],
  ['注册会计师审计辅导', 14],
  ['企业战略与绩效管理', 16],
  ['中级会计实务', 12],
  ['财税热点问答', 11],
]

/**
 * Colour by category id, used for category icons directly and for book covers through the book's
 * category.
 */
const COLOURS = new Map(CATEGORIES.map(([id, , colour]) => [id, colour]))

export interface DemoGoods extends MallGoods {
  id: number
  productCategoryId: number
  /** Can no longer be bought (its cart lines are invalid). */
  offSale?: boolean
}

/**
 * Derives each book from its place in BOOKS, so the same place gives the same id, price and
 * attributes on every call. New books belong at the end: an insertion would shift the ids that
 * carts, comments and favourites refer to. The last of the forty, 5040, is the one off sale, and a
 * cart line holds it.
 */
function goods(): DemoGoods[] {
  return BOOKS.map(([name, categoryId], i) => {
    const category = CATEGORIES.find(([id]) => id === categoryId)!
    const id = 5001 + i
    // Whole part of the price, from 28 to 87. For the second book, i = 1 gives 35, so it sells at
    // 35.80 against an original 47.00; every fourth book, starting with the first, ends in .00
    // instead.
    const price = 28 + ((i * 7) % 60)
    const attributes: Record<string, string> = {
      作者: `${['王', '李', '赵', '陈', '周'][i % 5]}${['明远', '晓峰', '立新', '静'][i % 4]}`,
      出版社: ['中国税务出版社', '立信会计出版社', '经济科学出版社'][i % 3]!,
    }
    // Every third book gets three more attributes. The month stays between 1 and 9, which keeps
    // the fixed leading zero valid. At i = 9 these are added but then dropped, because that book
    // is also one of those with an empty attribute string.
    if (i % 3 === 0)
      Object.assign(attributes, { 出版时间: `202${i % 5}-0${(i % 9) + 1}`, 页数: String(220 + i * 3), 开本: '16开' })
    // albumPics ends with a comma, so splitting it on commas yields an empty last entry that a
    // reader has to skip.
    return {
      id,
      name,
      pic: mallPic(`book-${id}`),
      salePrice: `${price}.${i % 4 === 0 ? '00' : '80'}`,
      originalPrice: `${price + 12}.00`,
      description: `${category[1]}类畅销读物，${name}配套案例与习题`,
      productCategoryId: category[0],
      productCategoryName: category[1],
      albumPics: [mallPic(`book-${id}`), mallPic(`book-${id}-b`)].join(',') + ',',
      // Every fifth book has no attributes at all.
      attribute: i % 5 === 4 ? '' : JSON.stringify(attributes),
      detailDesc:
        `<p><strong>${name}</strong>由一线财税专家编写，结合最新政策。</p>` +
        `<p><img src="${mallPic(`book-${id}-detail`)}" alt="" style="width:100%"></p>` +
        '<p>适合企业财务人员、税务从业者及相关专业学生阅读。</p>',
      itemNumber: `QB${id}`,
      offSale: i === 39,
    }
  })
}

export interface DemoCartLine extends MallCartLine {
  id: string
  umuId: string
}

/**
 * Lines leave here with an empty price; mallGoodsSeed fills it in from the goods. A product id
 * must lie between 5001 and 5040, or the name lookup in BOOKS fails.
 */
function carts(): DemoCartLine[] {
  const line = (id: string, umuId: string, productId: number, quantity: number, checked: 0 | 1): DemoCartLine => ({
    id,
    umuId,
    productId,
    productName: BOOKS[productId - 5001]![0],
    productPic: mallPic(`book-${productId}`),
    price: '',
    quantity,
    checked,
  })
  return [
    line('t6001', 'u1001', 5002, 1, 1),
    line('t6002', 'u1001', 5007, 2, 0),
    line('t6003', 'u1001', 5040, 1, 0),
    line('t6101', MALL_NUMERIC_USER_ID, 5003, 60, 1),
    line('t6102', MALL_NUMERIC_USER_ID, 5004, 60, 1),
  ]
}

/**
 * The goods are built once and the cart prices are copied from them, so a line for book 5002
 * starts at the same 35.80 as the shop shows. Each cart product must exist among the goods, as the
 * lookup has no fallback.
 */
export function mallGoodsSeed() {
  const books = goods()
  return {
    mallCategories: CATEGORIES.map(([id, name]): MallCategory => ({ id, name, pic: mallPic(`category-${id}`) })),
    mallGoods: books,
    mallComments: mallCommentsSeed(),
    mallCart: carts().map((l) => ({ ...l, price: books.find((b) => b.id === l.productId)!.salePrice })),
    /** Favourites: umuId|goods id -> favourite id. */
    mallFavourites: new Map<string, string>([['u1001|5002', 'f8001']]),
    mallBanners: [
      { id: 1, adPic: mallPic('banner-1'), adUrl: '/GoodsDetail?id=5001' },
      { id: 2, adPic: mallPic('banner-2'), adUrl: 'https://ads.example/promo' },
    ],
  }
}

/** A demo picture: a book cover, a category icon or a banner, drawn in the category's colour. */
export function mallPictureSvg(name: string): string {
  // Takes the first run of two to four digits: book-5001-photo1 gives 5001 and category-11 gives
  // 11. The single digit of banner-1 doesn't match, so banners get 0.
  const id = Number(/\d{2,4}/.exec(name)?.[0] ?? 0)
  // An id below 5001 or past the last book falls back to the empty array, leaving both values
  // undefined for the fallbacks below.
  const [book, bookCategory] = (id >= 5001 && BOOKS[id - 5001]) || []
  // A cover takes its book's category colour, while a category icon has no book and uses its own
  // id. Banners and unknown numbers end up with the default red.
  const colour = COLOURS.get(bookCategory ?? id) ?? '#c0392b'
  const [w, h] = name.startsWith('banner') ? [750, 320] : name.startsWith('category') ? [96, 96] : [300, 400]
  // Only a category's name is cut, to its first two characters, to fit the small round icon; a
  // number that matches nothing gives an empty label.
  const label =
    book ??
    (name.startsWith('banner') ? '墨渊文苑 · 新书上架' : (CATEGORIES.find(([c]) => c === id)?.[1] ?? '').slice(0, 2))
  const size = name.startsWith('category') ? 30 : name.startsWith('banner') ? 44 : 26
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" rx="${name.startsWith('category') ? 48 : 6}" fill="${colour}"/>` +
    `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.84}" height="${h * 0.84}" fill="none" stroke="#fff" stroke-opacity=".5"/>` +
    `<text x="50%" y="52%" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="${size}" fill="#fff">${label}</text>` +
    '</svg>'
  )
}
