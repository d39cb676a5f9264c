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

// The ledgers run over the last months before the demo's today, oldest first.
const at = (day: string, time = '09:30:00') => `2026-${day} ${time}`
const READINGS = ['10-12', '10-19', '10-25', '11-02', '11-08', '11-15', '11-21', '11-28', '12-04', '12-11', '12-17']
const EXCHANGES = [
  '09-22',
  '09-29',
  '10-06',
  '10-14',
  '10-21',
  '10-27',
  '11-04',
  '11-11',
  '11-18',
  '11-24',
  '12-01',
  '12-08',
  '12-15',
]

export function centreSeed() {
  const income: DemoIncome[] = [
    { umuId: 'u1001', explain: '新用户注册', operationDate: at('09-14', '08:52:10'), number: 200 },
    { umuId: 'u1001', explain: '邀请好友', operationDate: at('09-20', '19:05:42'), number: 50 },
    { umuId: 'u1001', explain: '邀请好友', operationDate: at('10-03', '12:31:07'), number: 50 },
  ]
  // Two pages of twelve: eleven more small earnings.
  for (const day of READINGS) income.push({ umuId: 'u1001', explain: '阅读文章', operationDate: at(day), number: 5 })
  const spending: DemoSpending[] = []
  for (const day of EXCHANGES)
    spending.push({ umuId: 'u1001', iExplain: '兑换商品', operationDate: at(day, '20:15:00'), number: 1 })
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
