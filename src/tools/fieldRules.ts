// Field checks shared by the calculator forms: a field shows its message when it is left or changed.
import type { FieldRule } from 'vant'

export const validateTrigger: ('onBlur' | 'onChange')[] = ['onBlur', 'onChange']
export const requiredRules: FieldRule[] = [{ required: true, message: '不能为空' }]
