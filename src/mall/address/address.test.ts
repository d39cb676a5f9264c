import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { local } from '@/assets/js/storage'
import type { CheckoutSummary, UserAddress } from '../records'
import { db } from '../../../demo/db'
import { confirmDialog, logIn, openMall, recordRequests, settle, toastText } from '../testing'
import { checkAddress, type AddressDraft } from './addressRules'

const good: AddressDraft = {
  name: '王 小明',
  phone: '13912345678',
  areaText: '北京市-北京市-东城区',
  address: '东直门3号',
}

describe('address form checks', () => {
  it.each<[string, Partial<AddressDraft>, string | null]>([
    ['a valid draft', {}, null],
    ['an empty name', { name: '', phone: '' }, '收货人姓名不能为空'],
    ['a name with a leading space', { name: ' 王小明' }, '开头和结尾不能输入空格'],
    ['a name with a trailing tab', { name: '王小明\t' }, '开头和结尾不能输入空格'],
    ['an empty phone', { phone: '' }, '收货人手机号码不能为空'],
    ['a 12x phone', { phone: '12912345678' }, '请输入正确的手机号'],
    ['a 16x phone', { phone: '16612345678' }, null],
    ['a 19x phone', { phone: '19912345678' }, null],
    ['a 10-digit phone', { phone: '1391234567' }, '请输入正确的手机号'],
    ['no area', { areaText: '' }, '所在地区不能为空'],
    ['an empty street', { address: '' }, '详细地址不能为空'],
    ['a street ending in a space', { address: '东直门3号 ' }, '开头和结尾不能输入空格'],
    ['a street with inner spaces', { address: '东直门 3号  2单元' }, null],
  ])('%s', (_, change, message) => {
    expect(checkAddress({ ...good, ...change })).toBe(message)
  })
})

const stored = (id: string) => {
  const { umuId: _owner, ...row } = db.addresses.find((a) => a.id === id)!
  return row as UserAddress
}

function summary(address: UserAddress | null): CheckoutSummary {
  return {
    address,
    checkedGoodsList: [],
    productTotalPrice: '39.00',
    productFreight: '0.00',
    actualPrice: '39.00',
    isSend: true,
    umuBill: null,
  }
}

async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
}

async function press(wrapper: VueWrapper, text: string) {
  const button = wrapper.findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

async function openEdit(id: string) {
  logIn()
  local.setJson('editAddressInfo', stored(id))
  return openMall('/AddOrEditAddress?id=1', '/DeliveryAddress')
}

describe('the address form', () => {
  it('adds an address picked on the area picker, with the fields in the backend order', async () => {
    logIn()
    const seen = recordRequests()
    const { wrapper, path } = await openMall('/AddOrEditAddress', '/DeliveryAddress')
    expect(wrapper.text()).toContain('新增收货地址')
    await type(wrapper, '请填写收货人姓名（最大50个字）', '王小明')
    await type(wrapper, '请填写收货人手机号码', '13912345678')
    await type(wrapper, '街道、楼牌号等（最大100个字）', '东直门3号')
    await press(wrapper, '保存')
    expect(toastText()).toBe('所在地区不能为空')

    await wrapper.find('[data-testid="area-cell"]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('选择省市区')
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(wrapper.find('[data-testid="area-text"]').text()).toBe('北京市-北京市-东城区')
    await press(wrapper, '保存')
    const [sent] = await seen.to('app/userAddress/add')
    expect(Object.entries(sent!.body as object)).toEqual([
      ['address', '东直门3号'],
      ['city', '北京市'],
      ['cityCode', '110100'],
      ['name', '王小明'],
      ['phone', '13912345678'],
      ['province', '北京市'],
      ['provinceCode', '110000'],
      ['region', '东城区'],
      ['regionCode', '110101'],
      ['sendStatus', false],
      ['umuId', 'u1001'],
    ])
    expect(path()).toBe('/DeliveryAddress')
  })

  it('opened with id=1 but no stored record it is an add screen: no "删除", and "保存" adds', async () => {
    logIn()
    local.remove('editAddressInfo')
    const seen = recordRequests()
    const { wrapper } = await openMall('/AddOrEditAddress?id=1', '/DeliveryAddress')
    expect(wrapper.text()).toContain('新增收货地址')
    expect(wrapper.text()).not.toContain('删除')
    await type(wrapper, '请填写收货人姓名（最大50个字）', '王小明')
    await type(wrapper, '请填写收货人手机号码', '13912345678')
    await type(wrapper, '街道、楼牌号等（最大100个字）', '东直门3号')
    await wrapper.find('[data-testid="area-cell"]').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    await press(wrapper, '保存')
    expect(await seen.to('app/userAddress/update')).toEqual([])
    expect(await seen.to('app/userAddress/add')).toHaveLength(1)
  })

  it('updates without a new area: the stored names and codes go with the id first', async () => {
    const seen = recordRequests()
    const { wrapper } = await openEdit('a3002')
    expect(wrapper.text()).toContain('编辑收货地址')
    await type(wrapper, '请填写收货人手机号码', '13700001111')
    await press(wrapper, '保存')
    const [sent] = await seen.to('app/userAddress/update')
    expect(Object.keys(sent!.body as object)[0]).toBe('id')
    expect(sent!.body).toMatchObject({
      id: 'a3002',
      phone: '13700001111',
      province: '北京市',
      provinceCode: '110000',
      city: '北京市',
      cityCode: '110100',
      region: '东城区',
      regionCode: '110101',
    })
  })

  it.each<[string, boolean, UserAddress | null, 'filled' | 'kept']>([
    ['a default saved while the checkout has no address fills it', true, null, 'filled'],
    ['a non-default save leaves an empty checkout address empty', false, null, 'kept'],
    ['a default save keeps an address the checkout already has', true, stored('a3001'), 'kept'],
  ])('%s', async (_, makeDefault, before, outcome) => {
    local.setJson('shopDetails', summary(before))
    const { wrapper } = await openEdit('a3002')
    if (makeDefault) {
      await wrapper.find('.van-switch').trigger('click')
    }
    await press(wrapper, '保存')
    const address = local.getJson('shopDetails')?.address ?? null
    if (outcome === 'kept') expect(address).toEqual(before)
    else expect(address).toMatchObject({ id: 'a3002', name: '张 会计', sendStatus: true })
  })

  it.each([
    ['deleting the address the checkout uses empties its address', 'a3002', null],
    ['deleting another address keeps it', 'a3001', 'a3002'],
  ])('%s', async (_, deleted, kept) => {
    local.setJson('shopDetails', summary(stored('a3002')))
    const { wrapper, path } = await openEdit(deleted)
    await press(wrapper, '删除')
    expect(document.body.textContent).toContain('是否确认删除该地址信息？')
    await confirmDialog()
    expect(db.addresses.some((a) => a.id === deleted)).toBe(false)
    expect(local.getJson('shopDetails')?.address?.id ?? null).toBe(kept)
    expect(path()).toBe('/DeliveryAddress')
  })

  it('a refused save keeps the form and shows the server message', async () => {
    const { wrapper, path } = await openEdit('a3101')
    await press(wrapper, '保存')
    expect(toastText()).toBe('地址不存在')
    expect(path()).toBe('/AddOrEditAddress?id=1')
    expect(wrapper.text()).toContain('编辑收货地址')
  })
})

describe('the address list', () => {
  it('from the checkout a tapped row becomes its address; the edit icon selects nothing', async () => {
    logIn()
    local.setJson('shopDetails', summary(null))
    const { wrapper, router, path } = await openMall('/DeliveryAddress?from=order', '/HomeMall')
    const rows = wrapper.findAll('.pick-list__row')
    expect(rows.map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '默认张会计13800138000陕西省西安市雁塔区科技路48号创业广场B座1201室',
      '张会计13900001111北京市北京市东城区东直门南大街3号',
      '张会计13800138000新疆维吾尔自治区阿勒泰地区哈巴河县萨尔布拉克镇1号',
    ])
    await rows[1]!.find('[data-testid="row-edit"]').trigger('click')
    await settle()
    expect(path()).toBe('/AddOrEditAddress?id=1')
    expect(local.getJson('editAddressInfo')).toMatchObject({ id: 'a3002' })
    expect(local.getJson('shopDetails')?.address).toBeNull()

    router.back()
    await settle()
    await wrapper.findAll('.pick-list__row')[1]!.trigger('click')
    await settle()
    expect(local.getJson('shopDetails')?.address).toMatchObject({ id: 'a3002' })
    expect(path()).toBe('/HomeMall')
  })

  it('without from=order a tap does nothing', async () => {
    logIn()
    const { wrapper, path } = await openMall('/DeliveryAddress')
    await wrapper.find('.pick-list__row').trigger('click')
    await settle()
    expect(path()).toBe('/DeliveryAddress')
  })
})
