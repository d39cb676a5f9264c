// Demo data of after-sales: requests of every kind and status on the demo account's order lines,
// each line's mark matching its request, and the server's reasons for returns and exchanges.
import type { OrderReturn, OrderReturnReason, ReturnType } from '../../src/assets/js/mallRecords'
import { mallPic } from './mallGoods'

/**
 * orderDetailId holds the id of the order line the request stands on, and orderId the order around
 * it.
 */
export interface DemoOrderReturn extends OrderReturn {
  id: string
  umuId: string
  orderId: string
  orderDetailId: string
  description: string
  proofPics: string
}

export const RETURN_REASONS: OrderReturnReason[] = [
  { id: 1, type: '商品质量问题' },
  { id: 2, type: '商品与描述不符' },
  { id: 3, type: '商品破损或缺页' },
  { id: 4, type: '发错货' },
]

/** Where the merchant takes returned goods back. */
export const RETURN_ADDRESS = {
  receiveMan: '书城售后部',
  receiveAddress: '陕西省西安市高新区锦业路1号税务大厦1层',
  receivePhone: '029-88886666',
}

/**
 * The reasons for types 1 and 2 repeat the wording of RETURN_REASONS entries 1 and 3, so a change
 * there belongs here too. The reason for type 0, a parcel that never arrived, is not in that list.
 */
const REASON_OF: Record<ReturnType, string> = { 0: '快递一直未送到', 1: '商品质量问题', 2: '商品破损或缺页' }

/**
 * day is a day of December 2026. extra holds fields that replace whatever request works out.
 */
interface Seeded {
  id: string
  orderId: string
  line: { id: string; productId: number; name: string; price: string; quantity: number }
  returnType: ReturnType
  status: OrderReturn['status']
  day: number
  extra?: Partial<DemoOrderReturn>
}

function request({ id, orderId, line, returnType, status, day, extra }: Seeded): DemoOrderReturn {
  // Status 1 counts as decided for types 1 and 2 but not for type 0. So r7007 (type 1, status 1)
  // gets a handling time, while r7009 (type 0, status 1) keeps null.
  const decided = status >= 2 || (status === 1 && returnType !== 0)
  // Type 2, an exchange, pays nothing back. The other types return the price times the quantity:
  // line d14 gives 45.00 × 2 = 90.00. The price is a string, hence the Number call, and toFixed
  // keeps two decimals.
  const amount = returnType === 2 ? '0.00' : (Number(line.price) * line.quantity).toFixed(2)
  const date = `2026-12-${String(day).padStart(2, '0')}`
  // The return number joins the date and the last four characters of the id: r7012 on day 26
  // becomes SH202612267012. The return address is spread in for types 1 and 2 once the status is 1
  // or 2, and a tracking number is set only for an exchange at status 2. extra is spread last so
  // that it wins; that is how r7009 has an address although its type is 0.
  return {
    id,
    umuId: 'u1001',
    orderId,
    orderDetailId: line.id,
    returnNo: `SH202612${String(day).padStart(2, '0')}${id.slice(-4)}`,
    returnType,
    status,
    reason: REASON_OF[returnType],
    description: '收到时外包装已破损，书页有折痕。',
    proofPics: '',
    returnAmount: amount,
    productName: line.name,
    productPic: mallPic(`book-${line.productId}`),
    productCount: line.quantity,
    createTime: `${date} 09:30:00`,
    handleTime: decided || status === 3 ? `${date} 15:20:00` : null,
    handleNote: status === 3 ? '商品已影响二次销售，不符合售后条件' : null,
    ...(returnType !== 0 && status >= 1 && status !== 3 ? RETURN_ADDRESS : {}),
    returnOrderNo: returnType === 2 && status === 2 ? 'SF9876543210987654321' : null,
    ...extra,
  }
}

/** The order lines the seeded requests stand on (order id, line, mark). */
export const AFTER_SALE_LINES = {
  d5: { id: 'd5', productId: 5005, name: '印花税新规解析', price: '56.80', quantity: 1 },
  d8: { id: 'd8', productId: 5008, name: '政府会计制度讲解', price: '77.80', quantity: 1 },
  d9: { id: 'd9', productId: 5009, name: '出纳实务一本通', price: '84.80', quantity: 1 },
  d14: { id: 'd14', productId: 5014, name: '资金管理实务', price: '45.00', quantity: 2 },
  d15: { id: 'd15', productId: 5015, name: '财务共享服务', price: '39.80', quantity: 1 },
  d16: { id: 'd16', productId: 5016, name: '内部审计实务', price: '58.00', quantity: 1 },
  d17: { id: 'd17', productId: 5017, name: '审计案例精选', price: '32.00', quantity: 1 },
  d18: { id: 'd18', productId: 5018, name: '风险导向审计', price: '66.00', quantity: 1 },
  d19: { id: 'd19', productId: 5019, name: '经济责任审计', price: '48.00', quantity: 1 },
  d20: { id: 'd20', productId: 5020, name: '审计工作底稿编制', price: '25.00', quantity: 3 },
  d21: { id: 'd21', productId: 5021, name: '工资薪金筹划', price: '52.00', quantity: 1 },
  d22: { id: 'd22', productId: 5022, name: '年终奖计税方法', price: '36.00', quantity: 1 },
}

const L = AFTER_SALE_LINES

/**
 * The twelve rows pair each of the three types with each status from 0 to 3, and each line of
 * AFTER_SALE_LINES is used once. Rows run from the latest day to the earliest, and map keeps that
 * order. Order o8009 carries six of the requests, so one order can have lines in different states.
 */
export function afterSaleSeed() {
  const seeded: Seeded[] = [
    { id: 'r7012', orderId: 'o8004', line: L.d5, returnType: 0, status: 0, day: 26 },
    { id: 'r7011', orderId: 'o8010', line: L.d17, returnType: 0, status: 2, day: 25 },
    { id: 'r7010', orderId: 'o8010', line: L.d18, returnType: 0, status: 3, day: 24 },
    { id: 'r7009', orderId: 'o8010', line: L.d19, returnType: 0, status: 1, day: 24, extra: RETURN_ADDRESS },
    { id: 'r7008', orderId: 'o8009', line: L.d14, returnType: 1, status: 0, day: 23 },
    { id: 'r7007', orderId: 'o8009', line: L.d20, returnType: 1, status: 1, day: 23 },
    { id: 'r7006', orderId: 'o8005', line: L.d8, returnType: 1, status: 2, day: 22 },
    { id: 'r7005', orderId: 'o8009', line: L.d16, returnType: 1, status: 3, day: 22 },
    { id: 'r7004', orderId: 'o8009', line: L.d15, returnType: 2, status: 0, day: 21 },
    { id: 'r7003', orderId: 'o8009', line: L.d21, returnType: 2, status: 1, day: 21 },
    { id: 'r7002', orderId: 'o8009', line: L.d22, returnType: 2, status: 2, day: 20 },
    { id: 'r7001', orderId: 'o8006', line: L.d9, returnType: 2, status: 3, day: 20 },
  ]
  return { orderReturns: seeded.map(request) }
}

/** A line's after-sales mark for its request's status: under way, done or refused. */
export const markOf = (status: OrderReturn['status']) => (status === 2 ? 2 : status === 3 ? 3 : 1)
