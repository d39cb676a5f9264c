// What a catalogue detail leaves behind once its record has come: the share record for the
// header's share and collect sheet, and a browse record unless it was opened from search.
import { local } from '@/assets/js/storage'
import { browse } from '@/shell/sessionCalls'
import type { ShareRecord } from '@/assets/js/types'

export function keepDetail(
  id: string,
  title: string,
  content: string,
  name: ShareRecord['name'],
  type: ShareRecord['type'],
  recordBrowse: boolean,
): void {
  const share: ShareRecord = { id, title, content, name, type, url: id }
  local.setJson('sharelist', share)
  if (recordBrowse) browse.init(share)
}
