import type { CourseCategory, OrderTab, TrainingTab } from './types'

// Ids 1 to 5 open /OnlineCourse, /LiveCourses, /ProjectCourse, /OfflineTrain and /TrainServiceBBS.
export const TSList: readonly TrainingTab[] = [
  { id: 1, name: '精品课程', size: 5 },
  { id: 2, name: '直播课堂', size: 5 },
  { id: 3, name: '培训专题', size: 5 },
  { id: 4, name: '线下培训', size: 5 },
  { id: 5, name: '财税社区', size: 4 },
]

// "1" lists every course; the others filter by the course type of the same name.
export const PRList: readonly CourseCategory[] = [
  { id: '1', name: '全部' },
  { id: '2', name: '税务课堂' },
  { id: '3', name: '财务课堂' },
  { id: '4', name: '管理天地' },
]

// Order states of the course orders: "0" all, 10 unpaid, 20 paid, 30 closed.
export const moList: readonly OrderTab[] = [
  { id: 1, name: '全部', state: '0' },
  { id: 2, name: '待支付', state: '10' },
  { id: 3, name: '已支付', state: '20' },
  { id: 4, name: '已关闭', state: '30' },
]
