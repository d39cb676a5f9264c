import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { device } from '@/platform'
import { local, session } from '@/assets/js/storage'
import { settings } from '@/settings'
import { server } from '../../../demo/node'
import { OLD } from '../../../demo/bases'
import { fail, ok } from '../../../demo/envelope'
import { db } from '../../../demo/db'
import { setNetworkTime } from '../../../demo/clock'
import { logIn, mountScreen, recordRequests, toastText as toast } from '../../../tests/screenKit'
import SignUp from './SignUp.vue'
import SignIn from './SignIn.vue'
import SignSuccess from './SignSuccess.vue'

// Screens left mounted would still answer the bus events of later tests.
enableAutoUnmount(afterEach)

type Mounted = Awaited<ReturnType<typeof mountScreen>>

const nameField = (m: Mounted) => m.wrapper.find<HTMLInputElement>('[data-testid="real-name"]')

afterEach(() => {
  setNetworkTime(null)
  device.reset()
})

function asDemoUser() {
  logIn()
  local.set('userPhone', '13800138000')
  session.setJson('umbiList', { umuId: 'u1001', umbiTel: '13800138000', umbiName: '张会计', umbiLogo: null })
}

describe('signing up', () => {
  it('starts from the cached user, locks the name until "编辑", and posts the sign-up with the position', async () => {
    asDemoUser()
    const requests = recordRequests()
    const m = await mountScreen(SignUp, '/SignUp?tsotId=ot1')
    await flushPromises()
    expect(m.wrapper.text()).toContain('用户名称：张会计')
    expect(m.wrapper.text()).toContain('价格：680.00')
    expect(nameField(m).element.readOnly).toBe(true)

    await m.wrapper.find('[data-testid="sign-up"]').trigger('click')
    expect(toast()).toBe('真实姓名为必填项')

    await m.wrapper.find('.sign-block__edit').trigger('click')
    expect(nameField(m).element.readOnly).toBe(false)
    await nameField(m).setValue('张明')
    await m.wrapper.find('[data-testid="sign-up"]').trigger('click')
    await flushPromises()

    const [sent] = await requests.to('Tsor/add')
    expect(sent?.body).toEqual({
      umuId: 'u1001',
      tsotId: 'ot1',
      tsorNick: '张会计',
      tsorName: '张明',
      tsorTel: '13800138000',
      tsorAddress: '陕西省西安市雁塔区',
      tsorDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/),
    })
    expect(await m.path()).toBe('/SignSuccess?tsotId=ot1')
  })

  it('fills the fields from an earlier sign-up and shows "已报名" with the name locked', async () => {
    asDemoUser()
    const m = await mountScreen(SignUp, '/SignUp?tsotId=ot3')
    await flushPromises()
    expect(nameField(m).element.value).toBe('张明')
    expect(m.wrapper.find('[data-testid="sign-up"]').text()).toBe('已报名')
    expect(m.wrapper.find('.sign-block__edit').exists()).toBe(false)
  })

  it.each([
    ['refused permission', () => device.script('permission.check', { value: 'denied' }), true],
    ['no position', () => device.script('location.current', { error: { code: -1, message: '定位失败' } }), false],
  ])('sends "未知" as the address with %s', async (_case, script, overlay) => {
    asDemoUser()
    script()
    if (overlay) device.script('permission.request', { value: { granted: [], deniedPresent: ['x'], deniedAlways: [] } })
    const requests = recordRequests()
    const m = await mountScreen(SignUp, '/SignUp?tsotId=ot1')
    await flushPromises()
    await m.wrapper.find('.sign-block__edit').trigger('click')
    await nameField(m).setValue('张明')
    await m.wrapper.find('[data-testid="sign-up"]').trigger('click')
    await flushPromises()
    expect(((await requests.to('Tsor/add'))[0]?.body as { tsorAddress: string }).tsorAddress).toBe('未知')
  })

  it('keeps the screen with "报名失败" when refused, and sends one sign-up for a double press', async () => {
    asDemoUser()
    let calls = 0
    server.use(
      http.post(OLD + 'Tsor/add', async () => {
        calls += 1
        await new Promise((resolve) => setTimeout(resolve, 20))
        return fail(500, '名额已满')
      }),
    )
    const m = await mountScreen(SignUp, '/SignUp?tsotId=ot1')
    await flushPromises()
    await m.wrapper.find('.sign-block__edit').trigger('click')
    await nameField(m).setValue('张明')
    const press = m.wrapper.find('[data-testid="sign-up"]')
    await press.trigger('click')
    await press.trigger('click')
    // The refusal comes 20 ms later, or more on a busy machine.
    await vi.waitFor(() => expect(toast()).toBe('报名失败'))
    expect(calls).toBe(1)
    expect(await m.path()).toBe('/SignUp?tsotId=ot1')
  })
})

describe('signing in', () => {
  it('takes the time from the network, padded, posts the sign-in and stamps the page', async () => {
    asDemoUser()
    setNetworkTime(db.offlineTrainings.find((t) => t.tsotId === 'ot3')!.tsosStartDate.replace(' ', 'T'))
    const requests = recordRequests()
    const m = await mountScreen(SignIn, '/SignIn?tsotId=ot3')
    await flushPromises()
    const start = db.offlineTrainings.find((t) => t.tsotId === 'ot3')!.tsosStartDate
    expect(m.wrapper.text()).toContain(`签到时间：${start}`)
    expect(nameField(m).element.value).toBe('张明')

    await m.wrapper.find('[data-testid="sign-in"]').trigger('click')
    await flushPromises()
    expect((await requests.to('Tsos/add'))[0]?.body).toMatchObject({ tsosName: '张明', tsosDate: start })
    expect(m.wrapper.find('[data-testid="sign-in"]').exists()).toBe(false)
    expect(nameField(m).element.readOnly).toBe(true)
    const stampId = m.wrapper.find('#SignIn').attributes('data-stamper-img-id')
    expect(stampId).toMatch(/^stamper_img_\d+_0$/)
  })

  it('takes the nick from the cached user when there is no sign-up, and refuses to sign in without network time', async () => {
    asDemoUser()
    server.use(
      http.get(OLD + 'Tsor/findInfo', () => fail(500, '暂无')),
      http.get(settings.networkTimeUrl, () => new HttpResponse(null, { status: 200 })),
    )
    const requests = recordRequests()
    const m = await mountScreen(SignIn, '/SignIn?tsotId=ot1')
    await flushPromises()
    expect(m.wrapper.text()).toContain('用户名称：张会计')
    await m.wrapper.find('.sign-block__edit').trigger('click')
    await nameField(m).setValue('张明')
    await m.wrapper.find('[data-testid="sign-in"]').trigger('click')
    await flushPromises()
    expect(toast()).toBe('签到失败，请回到上级页面重新签到')
    expect(await requests.to('Tsos/add')).toHaveLength(0)
  })
})

describe('the sign-up list', () => {
  it('shows the count and the first 20 rows, masked', async () => {
    server.use(
      http.post(OLD + 'Tsor/findByPage', () =>
        ok({
          count: 25,
          data: Array.from({ length: 25 }, (_, i) => ({
            tsorId: `r${i}`,
            tsorName: i === 0 ? '张三丰' : 'Lucy',
            tsorTel: '13912345678',
            tsorDate: '2024-06-01 9:0:0',
          })),
        }),
      ),
    )
    const m = await mountScreen(SignSuccess, '/SignSuccess?tsotId=ot1')
    await flushPromises()
    expect(m.wrapper.find('[data-testid="sign-count"]').text()).toContain('25')
    const rows = m.wrapper.findAll('[data-testid="sign-row"]')
    expect(rows).toHaveLength(20)
    expect(rows[0]!.text()).toContain('张**')
    expect(rows[0]!.text()).toContain('139****5678')
    expect(rows[1]!.text()).toContain('Lucy')
  })
})
