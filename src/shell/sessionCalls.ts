// Backend calls about the session that several features make: the enterprise-learner check of every
// login and start, and the browse record every detail screen posts.
import { settings } from '@/settings'
import { local } from '@/assets/js/storage'
import { getNowFormatDate } from '@/assets/js/dates'
import { storeEnterpriseAnswer } from '@/assets/js/session'
import type { EnterpriseUserRecord, ResponseEnvelope, ShareRecord } from '@/assets/js/types'
import { get, post, withSegment, WRITE } from './http'

/** GET app/enterpriseUser/isEnterpriseUser/<umuId>, stored by the rule above. */
export async function fetchEnterpriseUser(umuId: string): Promise<EnterpriseUserRecord | null> {
  const answer = await get<ResponseEnvelope<unknown>>(
    withSegment(settings.NEWAPIURL + 'app/enterpriseUser/isEnterpriseUser/', umuId),
  )
  return storeEnterpriseAnswer(answer)
}

/** Posts the browse record of a detail item for a logged-in user; the answer is not read. */
export function recordBrowse(record: ShareRecord): void {
  const umuId = local.get('umuId')
  if (!umuId) return
  const now = getNowFormatDate()
  post(
    settings.APIURL + 'Mmb/add',
    {
      mmbContentId: record.id,
      mmbTime: now,
      mmbTitle: record.title,
      mmbType: record.type,
      mmbUrl: record.url,
      sysDate: now,
      umuId,
    },
    WRITE,
  ).catch(() => undefined)
}

/** The browse routine every detail screen calls right after writing its share record. */
export const browse = { init: recordBrowse }
