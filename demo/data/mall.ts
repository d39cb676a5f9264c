// Demo data of the book mall: delivery addresses and invoice headers per account.
// Part of the data set's seed (db.ts), so every test starts from it.
import type { UserAddress, UserBill } from '../../src/assets/js/mallRecords'

/** A second demo account whose id is numeric, as the real backend's are (phone 13900139000). */
export const MALL_NUMERIC_USER_ID = '20002'
export const MALL_NUMERIC_TOKEN = 'demo-token-numeric'

export interface DemoAddress extends UserAddress {
  id: string
  umuId: string
}

export interface DemoBill extends UserBill {
  id: string
  umuId: string
}

export const BILL_CONFIRMATION =
  '<p>本单位申请开具增值税专用发票，所提供的单位名称、纳税人识别号、地址电话、开户银行及账号均真实有效。</p>' +
  '<p>因信息有误导致发票无法认证的，由本单位自行承担。</p>'

function addresses(): DemoAddress[] {
  return [
    {
      id: 'a3001',
      umuId: 'u1001',
      name: '张会计',
      phone: '13800138000',
      province: '陕西省',
      provinceCode: '610000',
      city: '西安市',
      cityCode: '610100',
      region: '雁塔区',
      regionCode: '610113',
      address: '科技路48号创业广场B座1201室',
      sendStatus: 1,
    },
    {
      id: 'a3002',
      umuId: 'u1001',
      name: '张 会计',
      phone: '13900001111',
      province: '北京市',
      provinceCode: '110000',
      city: '北京市',
      cityCode: '110100',
      region: '东城区',
      regionCode: '110101',
      address: '东直门南大街3号',
      sendStatus: 0,
    },
    // Beyond the delivery area: a checkout to it cannot be sent.
    {
      id: 'a3003',
      umuId: 'u1001',
      name: '张会计',
      phone: '13800138000',
      province: '新疆维吾尔自治区',
      provinceCode: '650000',
      city: '阿勒泰地区',
      cityCode: '654300',
      region: '哈巴河县',
      regionCode: '654324',
      address: '萨尔布拉克镇1号',
      sendStatus: 0,
    },
    {
      id: 'a3101',
      umuId: MALL_NUMERIC_USER_ID,
      name: '李出纳',
      phone: '13900139000',
      province: '广东省',
      provinceCode: '440000',
      city: '广州市',
      cityCode: '440100',
      region: '天河区',
      regionCode: '440106',
      address: '天河路385号',
      sendStatus: true,
    },
  ]
}

function bills(): DemoBill[] {
  return [
    { id: 'b4001', umuId: 'u1001', billType: 0, billHeaderType: 1, billHeader: '张会计', defaultFlag: 1 },
    {
      id: 'b4002',
      umuId: 'u1001',
      billType: 0,
      billHeaderType: 0,
      billHeader: '西安示范财税有限公司',
      billTaxNumber: '91610113MA6TXXXX01',
      address: '西安市雁塔区科技路48号',
      phone: '02988886666',
      bank: '中国银行西安高新支行',
      bankNumber: '6217000011112222',
      defaultFlag: 0,
    },
    {
      id: 'b4003',
      umuId: 'u1001',
      billType: 1,
      billHeaderType: 0,
      billHeader: '陕西秦岭图书有限公司',
      billTaxNumber: '91610000MA6T12345X',
      address: '西安市碑林区南大街1号',
      phone: '02987654321',
      bank: '中国工商银行(西安南大街支行)',
      bankNumber: '3700021509000123456',
      defaultFlag: 0,
    },
    { id: 'b4101', umuId: MALL_NUMERIC_USER_ID, billType: 0, billHeaderType: 1, billHeader: '李出纳', defaultFlag: 1 },
  ]
}

/** Provinces the demo shop does not deliver to. */
export const UNREACHABLE_PROVINCES = ['650000']

export function mallSeed() {
  return { addresses: addresses(), bills: bills(), mallSeq: 1 }
}
