// Demo data of the user centre: order counters, daily sign-ins, the points ledgers, the service
// telephone. Part of the data set's seed (db.ts), so every test starts from it.

export interface DemoIncome {
  umuId: string
  explain: string
  operationDate: string
  number: number
}

export interface DemoSpending {
  umuId: string
  iExplain: string
  operationDate: string
  number: number
}

/** Points a daily sign-in earns in the demo. */
export const SIGN_IN_POINTS = 5

const day = (n: number) => `2024-05-${String(n).padStart(2, '0')} 09:30:00`

export function centreSeed() {
  const income: DemoIncome[] = [
    { umuId: 'u1001', explain: '新用户注册', operationDate: day(1), number: 200 },
    { umuId: 'u1001', explain: '邀请好友', operationDate: day(2), number: 50 },
    { umuId: 'u1001', explain: '邀请好友', operationDate: day(3), number: 50 },
  ]
  // Two pages of twelve: eleven more small earnings.
  for (let n = 4; n <= 14; n++) income.push({ umuId: 'u1001', explain: '阅读文章', operationDate: day(n), number: 5 })
  const spending: DemoSpending[] = []
  for (let n = 1; n <= 13; n++)
    spending.push({ umuId: 'u1001', iExplain: '兑换商品', operationDate: day(n + 10), number: 1 })
  return {
    /** umuId -> book-mall orders awaiting payment and awaiting receipt. */
    orderCounts: new Map<string, { unpaid: number; waitGoods: number }>([['u1001', { unpaid: 2, waitGoods: 1 }]]),
    /** umuId -> the local date (YYYY-MM-DD) of the last sign-in. */
    signIns: new Map<string, string>(),
    pointsIncome: income,
    pointsSpending: spending,
    /** What `Consult/searchTel` answers. */
    serviceTel: '029-8888-6666',
  }
}
