import type { SearchCategory, SearchRegion } from './types'

const ANY = '不限'

// Sub categories of the news kinds, by tax.
const newsSubs = [
  '增值税',
  '消费税',
  '企业所得税',
  '个人所得税',
  '土地增值税',
  '房产税',
  '契税',
  '印花税',
  '资源税',
  '环境保护税',
  '社会保险费',
  '征收管理',
]

// Each top category starts with "不限" (id 0). The subs of "涉税", "服务" and "培训" are the result kinds the
// search lists show, so they must keep these exact names.
const tree: [string, string[]][] = [
  [ANY, []],
  ['涉税', ['热点问答', '答疑库', '专业服务']],
  ['服务', ['成员机构', '专家顾问']],
  ['培训', ['专题课堂', '直播', '线下培训', '财税社区']],
  ['资讯', newsSubs],
  ['法规', newsSubs],
  ['解读', newsSubs],
  ['案例', newsSubs],
]

// A top category's id is its index: the search page finds its children by that position.
export const febList: readonly SearchCategory[] = tree.map(([name, subs], id) => ({
  id,
  name,
  child: [ANY, ...subs].map((sub, subId) => ({ id: subId, name: sub })),
}))

// "不限" (id 0, also what the filter resets to) means no region.
export const SearchPro: readonly SearchRegion[] = [
  ANY,
  '全国',
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
  '四川',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
].map((value, id) => ({ id, value }))
