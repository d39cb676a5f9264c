// Demo data of the root view's calls: the province service centres and who has unread messages.
import type { ServiceCentreRecord } from '../../src/shell/rootApi'
import { dataSet } from '../db'

function seed() {
  return {
    serviceCentres: [
      { scId: 'sc61', scName: '陕西省财税服务中心' },
      { scId: 'sc11', scName: '北京市财税服务中心' },
      { scId: 'sc31', scName: '上海市财税服务中心' },
      { scId: 'sc44', scName: '广东省财税服务中心' },
      { scId: 'sc51', scName: '四川省财税服务中心' },
      { scId: 'sc46', scName: '海南省财税服务中心' },
      { scId: 'sc41', scName: '河南省财税服务中心' },
      { scId: 'sc32', scName: '江苏省财税服务中心' },
    ] as ServiceCentreRecord[],
    /** Accounts with unread messages. */
    unread: new Set<string>(['u1001']),
  }
}

export const rootData = dataSet('root', seed)

export function resetRootData(): void {
  Object.assign(rootData, seed())
}
