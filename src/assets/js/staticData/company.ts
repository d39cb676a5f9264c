import type { CompanyOption } from './types'

export const CompanyNature: readonly CompanyOption[] = [
  { name: '国有企业' },
  { name: '集体企业' },
  { name: '私营企业' },
  { name: '股份制企业' },
  { name: '联营企业' },
  { name: '外商投资企业' },
  { name: '港澳台投资企业' },
  { name: '个体工商户' },
  { name: '事业单位' },
  { name: '社会团体' },
  { name: '其他' },
]

export const CompanySize: readonly CompanyOption[] = [
  { name: '20人以下' },
  { name: '20-99人' },
  { name: '100-299人' },
  { name: '300-499人' },
  { name: '500-999人' },
  { name: '1000-9999人' },
  { name: '10000人以上' },
]

// The sections of the national industry classification.
export const CompanyIndustry: readonly CompanyOption[] = [
  { name: '农、林、牧、渔业' },
  { name: '采矿业' },
  { name: '制造业' },
  { name: '电力、热力、燃气及水生产和供应业' },
  { name: '建筑业' },
  { name: '批发和零售业' },
  { name: '交通运输、仓储和邮政业' },
  { name: '住宿和餐饮业' },
  { name: '信息传输、软件和信息技术服务业' },
  { name: '金融业' },
  { name: '房地产业' },
  { name: '租赁和商务服务业' },
  { name: '科学研究和技术服务业' },
  { name: '水利、环境和公共设施管理业' },
  { name: '居民服务、修理和其他服务业' },
  { name: '教育' },
  { name: '卫生和社会工作' },
  { name: '文化、体育和娱乐业' },
  { name: '公共管理、社会保障和社会组织' },
  { name: '国际组织' },
]
