// Demo data of mall orders: every status and kind, single and several lines, traces oldest first.
import type { MallOrder, MallOrderLine } from '../../src/assets/js/mallRecords'
import { mallPic } from './mallGoods'
import { MALL_NUMERIC_USER_ID } from './mall'
import { AFTER_SALE_LINES as AS } from './mallAfterSale'

/**
 * Every seeded order is built by order(), which fills in both ids. The two optional fields are
 * left out unless extra supplies them, so code reading them must handle undefined.
 */
export interface DemoOrder extends MallOrder {
  /**
   * The last three characters also end the order number, so o8001 gets QB2026120001. Two ids with
   * the same last three characters would share an order number.
   */
  id: string
  /**
   * The owning account. order() sets u1001, and o8101 replaces it through extra.
   */
  umuId: string
  /** When an unpaid order closes (ms since the epoch). */
  closesAt?: number
  /** Ticket of the pay data last handed out. */
  payTicket?: string
}

/** How long a new order may stay unpaid. */
export const PAY_WINDOW_MS = 30 * 60 * 1000

/**
 * Builds one order line. The price stays text, and order() turns it into a number for its sums.
 * The picture key comes from productId, so d2 and d23, both product 5002, get the same picture
 * key. A line has its own status, separate from the order's, and it is 0 when omitted.
 */
const line = (
  id: string,
  productId: number,
  name: string,
  price: string,
  quantity: number,
  status = 0,
): MallOrderLine => ({
  id,
  productId,
  productName: name,
  productPic: mallPic(`book-${productId}`),
  productPrice: price,
  productQuantity: quantity,
  status,
})

/**
 * Spread into each order by order(). The fields are plain strings, so changing the receiver of one
 * order leaves the others as they are.
 */
const RECEIVER = {
  receiverName: '张会计',
  receiverPhone: '13800138000',
  receiverProvince: '陕西省',
  receiverCity: '西安市',
  receiverRegion: '雁塔区',
  receiverDetailAddress: '科技路48号创业广场B座1201室',
}

/**
 * Derives sums and status-dependent fields from the lines, then spreads extra last so that it wins
 * over any default. Nothing is recalculated after that: an extra with its own orderDetail would
 * keep the quantity and amounts of the lines argument. The receiver is spread before extra, so it
 * can be overridden too.
 */
function order(id: string, status: number, lines: MallOrderLine[], extra: Partial<DemoOrder> = {}): DemoOrder {
  // Counts units, not lines: o8011 has two lines with quantities 1 and 2, which gives 3.
  const quantity = lines.reduce((n, l) => n + l.productQuantity, 0)
  // Sums in whole cents, rounding each unit price before multiplying, so binary fractions do not
  // pile up. For o8002, 35.80 becomes 3580, times 2 is 7160, and toFixed prints 71.60.
  const total = lines.reduce((c, l) => c + Math.round(Number(l.productPrice) * 100) * l.productQuantity, 0)
  return {
    id,
    umuId: 'u1001',
    orderNo: `QB2026120${id.slice(-3)}`,
    status,
    orderType: 0,
    orderTime: '2026-12-20 10:15:00',
    paymentTime: status === 0 || status === 5 ? '' : '2026-12-20 10:16:30',
    payAmount: (total / 100).toFixed(2),
    productTotalPrice: (total / 100).toFixed(2),
    freightAmount: '0.00',
    productQuantity: quantity,
    billType: 0,
    supportNoReason: status >= 2,
    payType: 2,
    ...RECEIVER,
    orderDetail: lines,
    ...extra,
  }
}

/**
 * Builds new order objects on each call, with the closing time of o8001 counted from that moment.
 * order() does not set closesAt itself, so a further unpaid order has to pass it in extra. Line
 * ids d1 to d24 each occur once across all orders.
 */
export function ordersSeed(): DemoOrder[] {
  return [
    order('o8001', 0, [line('d1', 5001, '增值税实务操作指南', '28.00', 1)], {
      closesAt: Date.now() + PAY_WINDOW_MS,
      payType: 1,
    }),
    order('o8002', 1, [line('d2', 5002, '企业所得税汇算清缴', '35.80', 2)]),
    order('o8003', 1, [line('d3', 5003, '个人所得税政策解读', '42.80', 1)], { orderType: 1 }),
    order('o8004', 2, [
      line('d4', 5004, '税收征管法释义', '49.80', 1),
      line('d5', 5005, '印花税新规解析', '56.80', 1, 1),
      line('d6', 5006, '会计基础工作规范', '63.80', 1),
      line('d7', 5007, '小企业会计准则', '70.80', 1),
    ]),
    order('o8005', 3, [line('d8', 5008, '政府会计制度讲解', '77.80', 1, 2)], { billType: 1 }),
    order('o8006', 4, [
      line('d9', 5009, '出纳实务一本通', '84.80', 1, 3),
      line('d10', 5010, '成本会计精要', '28.00', 1, 4),
    ]),
    order('o8007', 5, [line('d11', 5011, '财务报表分析', '35.80', 1)]),
    order('o8008', 2, [line('d12', 5012, '管理会计案例集', '42.80', 1)], { orderType: 1 }),
    // Orders whose lines are in after-sales (their requests are in mallAfterSale.ts).
    order(
      'o8009',
      4,
      [
        line('d14', 5014, AS.d14.name, AS.d14.price, AS.d14.quantity, 1),
        line('d15', 5015, AS.d15.name, AS.d15.price, AS.d15.quantity, 1),
        line('d16', 5016, AS.d16.name, AS.d16.price, AS.d16.quantity, 3),
        line('d20', 5020, AS.d20.name, AS.d20.price, AS.d20.quantity, 1),
        line('d21', 5021, AS.d21.name, AS.d21.price, AS.d21.quantity, 1),
        line('d22', 5022, AS.d22.name, AS.d22.price, AS.d22.quantity, 2),
      ],
      { orderTime: '2026-12-15 09:00:00' },
    ),
    order(
      'o8010',
      2,
      [
        line('d17', 5017, AS.d17.name, AS.d17.price, AS.d17.quantity, 2),
        line('d18', 5018, AS.d18.name, AS.d18.price, AS.d18.quantity, 3),
        line('d19', 5019, AS.d19.name, AS.d19.price, AS.d19.quantity, 1),
      ],
      { orderTime: '2026-12-18 14:30:00' },
    ),
    // A completed order whose lines may still be returned or exchanged.
    order(
      'o8011',
      3,
      [line('d23', 5002, '企业所得税汇算清缴', '35.80', 1), line('d24', 5006, '会计基础工作规范', '63.80', 2)],
      { orderTime: '2026-12-22 16:20:00' },
    ),
    order('o8101', 1, [line('d13', 5013, '企业预算管理', '49.80', 1)], { umuId: MALL_NUMERIC_USER_ID }),
  ]
}

/**
 * A single shared object outside the seed: calling mallOrderSeed() again does not rebuild it, so a
 * change made to it would stay.
 */
export const LOGISTICS = {
  shipperCode: '顺丰速运',
  logisticCode: 'SF1234567890123456789',
  statusName: '运输中',
  traces: [
    { acceptStation: '【西安市】快件已揽收', acceptTime: '2026-12-20 18:02:11' },
    { acceptStation: '【西安市】快件已发往 北京转运中心', acceptTime: '2026-12-20 22:40:05' },
    { acceptStation: '【北京市】快件已到达 北京转运中心', acceptTime: '2026-12-21 09:13:47' },
  ],
}

export const BILL_INFORMATION =
  '<p>1. 电子发票与纸质发票具有同等法律效力。</p><p>2. 发票金额为实际支付金额，不含优惠部分。</p>'

export function mallOrderSeed() {
  return { mallOrders: ordersSeed() }
}
