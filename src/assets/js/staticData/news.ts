import type { NewsCategory } from './types'

// Categories of the "税收法规" tab (tab id "1"). The first entry stands for every category; the rest fill the
// drop-down grid, which shows at most 22. Id "0" is taken by the folded bar's "全部分类" and is not used here.
export const TIList: readonly NewsCategory[] = [
  '全部',
  '增值税',
  '消费税',
  '企业所得税',
  '个人所得税',
  '土地增值税',
  '房产税',
  '城镇土地使用税',
  '契税',
  '印花税',
  '车船税',
  '车辆购置税',
  '资源税',
  '环境保护税',
  '城市维护建设税',
  '耕地占用税',
  '关税',
  '烟叶税',
  '船舶吨税',
  '教育费附加',
  '社会保险费',
  '非税收入',
  '征收管理',
].map((name, i) => ({ parentid: '1', id: String(i + 1), name }))
