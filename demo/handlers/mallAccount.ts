// Mall family: delivery addresses, invoice headers, the special VAT confirmation text and the
// mall's picture upload. Each address or header is the caller's own; others' ids are refused.
import { http, type HttpHandler } from 'msw'
import { NEW } from '../bases'
import { db } from '../db'
import { fail, jsonBody, ok } from '../envelope'
import { BILL_CONFIRMATION, type DemoAddress, type DemoBill } from '../data/mall'
import { pictureProblem, storePicture } from './upload'
import { idText, mallCaller, nextMallId } from './mallSession'

const APP = NEW + 'app/'
/**
 * Anything but a string becomes empty, so a phone number sent as a JSON number counts as missing.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '')
/**
 * Accepts the three forms true, 1 and '1'; other values, the text 'true' among them, mean off.
 */
const flag = (value: unknown) => value === true || value === 1 || value === '1'

const ADDRESS_FIELDS = [
  'name',
  'phone',
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'region',
  'regionCode',
  'address',
]

/**
 * Gives either the checked fields or a message for the user, and callers tell them apart by
 * typeof. It stops at the first problem, in the order of ADDRESS_FIELDS.
 */
function addressOf(body: Record<string, unknown>): Omit<DemoAddress, 'id' | 'umuId'> | string {
  for (const field of ADDRESS_FIELDS) if (!str(body[field]).trim()) return `缺少${field}`
  // Eleven digits starting with 1 and then 3 to 9: 13800138000 passes, 12800138000 does not. The
  // value is tested untrimmed, so a trailing space fails as well.
  if (!/^1[3-9]\d{9}$/.test(str(body.phone))) return '手机号格式不正确'
  // Fields are copied by name, so an id or umuId in the body cannot reach the stored row through
  // the spread or Object.assign of the callers.
  return {
    name: str(body.name),
    phone: str(body.phone),
    province: str(body.province),
    provinceCode: str(body.provinceCode),
    city: str(body.city),
    cityCode: str(body.cityCode),
    region: str(body.region),
    regionCode: str(body.regionCode),
    address: str(body.address),
    sendStatus: flag(body.sendStatus),
  }
}

/** One default per account: a new default clears the others. */
function keepOneDefault<T extends { umuId: string }>(rows: T[], umuId: string, chosen: T, key: keyof T) {
  // Saving a row that is not the default leaves the others alone, so an account may have no
  // default at all.
  if (!flag(chosen[key])) return
  // Rows are compared by reference, so the chosen one must be the stored object and not a copy, or
  // it would be cleared too. Rows of other accounts are skipped.
  for (const row of rows) if (row.umuId === umuId && row !== chosen) (row[key] as unknown) = 0
}

const BILL_TEXT_FIELDS = ['billTaxNumber', 'address', 'phone', 'bank', 'bankNumber'] as const

function billOf(body: Record<string, unknown>): Omit<DemoBill, 'id' | 'umuId'> | string {
  // A missing type becomes NaN and fails the checks below, while the text '1' is taken as 1.
  const billType = Number(body.billType)
  const billHeaderType = Number(body.billHeaderType)
  if (billType !== 0 && billType !== 1) return '发票类型不正确'
  if (billHeaderType !== 0 && billHeaderType !== 1) return '抬头类型不正确'
  // Type 1 is the special invoice, which needs header type 0, the organisation.
  if (billType === 1 && billHeaderType !== 0) return '专用发票抬头只能是单位'
  const billHeader = str(body.billHeader)
  if (!billHeader.trim()) return '请输入发票抬头'
  const bill: Omit<DemoBill, 'id' | 'umuId'> = {
    billType,
    billHeaderType,
    billHeader,
    defaultFlag: flag(body.defaultFlag) ? 1 : 0,
  }
  // Only an organisation header carries these fields. Its tax number must be 10 to 20 letters or
  // digits, while the other four are stored as empty text when absent. For a personal header the
  // keys are left out entirely.
  if (billHeaderType === 0) {
    if (!/^[A-Za-z0-9]{10,20}$/.test(str(body.billTaxNumber))) return '单位税号不正确'
    for (const field of BILL_TEXT_FIELDS) bill[field] = str(body[field])
  }
  return bill
}

export const mallAccountHandlers: HttpHandler[] = [
  http.get(APP + 'userAddress/getUserList/:umuId', ({ request, params }) => {
    const caller = mallCaller(request, params.umuId)
    if ('refusal' in caller) return caller.refusal
    return ok(db.addresses.filter((a) => a.umuId === caller.user.umuId))
  }),

  http.post(APP + 'userAddress/add', async ({ request }) => {
    // The body is read before the caller is checked because it holds the umuId that mallCaller
    // compares with the session.
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const fields = addressOf(body)
    if (typeof fields === 'string') return fail(500, fields)
    const row: DemoAddress = { id: nextMallId('a'), umuId: caller.user.umuId, ...fields }
    db.addresses.unshift(row)
    // This runs once the row is in the list, with that same object as the chosen one.
    keepOneDefault(db.addresses, row.umuId, row, 'sendStatus')
    return ok(null, '添加成功')
  }),

  http.post(APP + 'userAddress/update', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    // Id and owner must both match, so another account's address gets the same answer as one that
    // does not exist.
    const row = db.addresses.find((a) => a.id === idText(body.id) && a.umuId === caller.user.umuId)
    if (!row) return fail(500, '地址不存在')
    const fields = addressOf(body)
    if (typeof fields === 'string') return fail(500, fields)
    // Updating in place keeps the row's id, owner and position in the list.
    Object.assign(row, fields)
    keepOneDefault(db.addresses, row.umuId, row, 'sendStatus')
    return ok(null, '修改成功')
  }),

  http.get(APP + 'userAddress/delete/:id', ({ request, params }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    const index = db.addresses.findIndex((a) => a.id === params.id && a.umuId === caller.user.umuId)
    if (index < 0) return fail(500, '地址不存在')
    db.addresses.splice(index, 1)
    return ok(null, '删除成功')
  }),

  http.get(APP + 'userBill/getUserList/:umuId', ({ request, params }) => {
    const caller = mallCaller(request, params.umuId)
    if ('refusal' in caller) return caller.refusal
    return ok(db.bills.filter((b) => b.umuId === caller.user.umuId))
  }),

  http.post(APP + 'userBill/add', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const fields = billOf(body)
    if (typeof fields === 'string') return fail(500, fields)
    const row: DemoBill = { id: nextMallId('b'), umuId: caller.user.umuId, ...fields }
    db.bills.unshift(row)
    keepOneDefault(db.bills, row.umuId, row, 'defaultFlag')
    return ok(null, '添加成功')
  }),

  http.post(APP + 'userBill/update', async ({ request }) => {
    const body = await jsonBody(request)
    const caller = mallCaller(request, body.umuId)
    if ('refusal' in caller) return caller.refusal
    const row = db.bills.find((b) => b.id === idText(body.id) && b.umuId === caller.user.umuId)
    if (!row) return fail(500, '发票抬头不存在')
    const fields = billOf(body)
    if (typeof fields === 'string') return fail(500, fields)
    // Object.assign only overwrites keys that are present, and billOf leaves these out for a
    // personal header. Without the deletion, a header changed from organisation to personal would
    // keep its old tax number and bank details.
    for (const field of BILL_TEXT_FIELDS) delete row[field]
    Object.assign(row, fields)
    keepOneDefault(db.bills, row.umuId, row, 'defaultFlag')
    return ok(null, '修改成功')
  }),

  http.get(APP + 'userBill/delete/:id', ({ request, params }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    const index = db.bills.findIndex((b) => b.id === params.id && b.umuId === caller.user.umuId)
    if (index < 0) return fail(500, '发票抬头不存在')
    db.bills.splice(index, 1)
    return ok(null, '删除成功')
  }),

  http.get(APP + 'productAgreement/getBillConfirmation', () => ok({ content: BILL_CONFIRMATION })),

  http.post(APP + 'upload', async ({ request }) => {
    const caller = mallCaller(request)
    if ('refusal' in caller) return caller.refusal
    let form: FormData
    // formData() rejects when the body is not a form, and the catch turns that into a 400 answer
    // instead of a failed handler.
    try {
      form = await request.formData()
    } catch {
      return fail(400, '请以表单方式上传')
    }
    const file = form.get('file')
    // get() may give null or plain text instead of a file. The cast to File further down relies on
    // pictureProblem having ruled that out.
    const problem = pictureProblem(file)
    if (problem) return fail(400, problem)
    // The module has to be non-empty text, but its value does not choose the place: storePicture
    // is always called with 'mall'.
    if (!str(form.get('module')) || form.get('storeWayCode') !== 'LOCAL') return fail(400, '上传参数不完整')
    return ok({ url: storePicture('mall', file as File) }, '上传成功')
  }),
]
