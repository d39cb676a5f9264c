import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { settings } from '@/settings'
import { server } from '../../../demo/node'
import { mountScreen } from '@/home/testing'
import OfflineTrain from './OfflineTrain.vue'

enableAutoUnmount(afterEach)

describe('the offline trainings tab', () => {
  it('badges every row by the network time read before its page', async () => {
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(settings.networkTimeUrl)) seen.push('time')
      else if (request.url.includes('Tsot/findByPage')) seen.push('page')
    })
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
    expect(seen.slice(0, 2)).toEqual(['time', 'page'])
    expect(rows[0]!.text()).toContain('培训地点：')
  })

  it('reads the time again when shown from outside the training tabs, not when switching tabs', async () => {
    const m = await mountScreen(OfflineTrain, '/OfflineTrain')
    let readings = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(settings.networkTimeUrl)) readings += 1
    })
    await m.router.push('/TrainServiceBBS')
    await m.router.push('/OfflineTrain')
    expect(readings).toBe(0)
    await m.router.push('/OfflineDetail?tsotId=ot1')
    await m.router.push('/OfflineTrain')
    await flushPromises()
    expect(readings).toBe(1)
  })
})
