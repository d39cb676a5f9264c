import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { settings } from '@/settings'
import { fetchNetworkNow, NETWORK_TIME_LIMIT_MS, networkNow, refreshNetworkNow } from '@/shell/networkNow'
import { server } from '../../../demo/node'
import { mountScreen, recordRequests } from '../../../tests/screenKit'
import OfflineTrain from './OfflineTrain.vue'

enableAutoUnmount(afterEach)

describe('the offline trainings tab', () => {
  const badges = (m: Awaited<ReturnType<typeof mountScreen>>) =>
    m.wrapper.findAll('[data-testid="training"]').map((row) => {
      const badge = row.find('[data-testid="badge"]')
      return badge.exists() ? badge.text() : ''
    })

  it('badges every row by the latest network time', async () => {
    await refreshNetworkNow()
    const m = await mountScreen(OfflineTrain, '/OfflineTrain')
    await flushPromises()
    expect(badges(m)).toEqual(['报名中', '未开始', '签到中', '', '已结束', ''])
    expect(m.wrapper.find('[data-testid="training"]').text()).toContain('培训地点：')
  })

  it('lists at once while the time page is slow, every row "未开始" until a time is known', async () => {
    networkNow.value = null
    server.use(http.get(settings.networkTimeUrl, () => delay('infinite')))
    const m = await mountScreen(OfflineTrain, '/OfflineTrain')
    await flushPromises()
    expect(badges(m)).toEqual(Array(6).fill('未开始'))
  })

  it('gives a reading up after its own time limit', async () => {
    vi.useFakeTimers()
    try {
      server.use(http.get(settings.networkTimeUrl, () => delay('infinite')))
      const reading = fetchNetworkNow()
      await vi.advanceTimersByTimeAsync(NETWORK_TIME_LIMIT_MS)
      await expect(reading).resolves.toBeNull()
      server.resetHandlers()
      server.use(
        http.get(
          settings.networkTimeUrl,
          () =>
            new HttpResponse(null, {
              headers: { Date: 'Sun, 03 Jan 2027 08:00:00 GMT', 'Access-Control-Expose-Headers': 'Date' },
            }),
        ),
      )
      await expect(fetchNetworkNow()).resolves.toEqual(new Date('2027-01-03T08:00:00Z'))
    } finally {
      vi.useRealTimers()
    }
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
