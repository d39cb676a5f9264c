import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { mountScreen, recordRequests } from '../../../tests/screenKit'
import OfflineTrain from './OfflineTrain.vue'

enableAutoUnmount(afterEach)

describe('the offline trainings tab', () => {
  it('badges every row by the network time read before its page', async () => {
    const sent = recordRequests()
    const seen = () =>
      sent.flatMap((r) =>
        r.url.startsWith(settings.networkTimeUrl) ? ['time'] : r.path === 'Tsot/findByPage' ? ['page'] : [],
      )
    const m = await mountScreen(OfflineTrain, '/OfflineTrain')
    await flushPromises()
    const rows = m.wrapper.findAll('[data-testid="training"]')
    const badge = (i: number) => rows[i]!.find('[data-testid="badge"]')
    expect(rows.map((_row, i) => (badge(i).exists() ? badge(i).text() : ''))).toEqual([
      '报名中',
      '未开始',
      '签到中',
      '',
      '已结束',
      '',
    ])
    expect(seen().slice(0, 2)).toEqual(['time', 'page'])
    expect(rows[0]!.text()).toContain('培训地点：')
  })

  it('reads the time again when shown from outside the training tabs, not when switching tabs', async () => {
    const m = await mountScreen(OfflineTrain, '/OfflineTrain')
    const sent = recordRequests()
    const readings = () => sent.filter((r) => r.url.startsWith(settings.networkTimeUrl)).length
    await m.router.push('/TrainServiceBBS')
    await m.router.push('/OfflineTrain')
    expect(readings()).toBe(0)
    await m.router.push('/OfflineDetail?tsotId=ot1')
    await m.router.push('/OfflineTrain')
    await flushPromises()
    expect(readings()).toBe(1)
  })
})
