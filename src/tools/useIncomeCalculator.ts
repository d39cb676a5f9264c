// State and operations that the resident and non-resident income tax screens share; what a pick of the income
// type does and the resident's special-deduction hand-over stay with each screen.
import { reactive, ref, useTemplateRef } from 'vue'
import { type FormInstance } from 'vant'
import {
  calculateIncomeTax,
  emptyNonResidentForm,
  emptyResidentForm,
  emptyResults,
  NON_RESIDENT_DEFAULT_TYPE,
  RESIDENT_DEFAULT_TYPE,
  type CalculatorForms,
  type CalculatorKind,
  type FormFields,
} from './engine/incomeCalculators'
import { eventBus } from '@/assets/js/eventBus'
import { incomePicture } from './explanations'
import { useClearMessages } from './useClearMessages'
import { bottomToast } from '@/assets/js/toast'

/** The screen's form carries `ref="formRef"`. */
export function useIncomeCalculator<K extends CalculatorKind>(kind: K) {
  const emptyForm = (kind === 'resident' ? emptyResidentForm : emptyNonResidentForm) as () => FormFields<K>

  const formRef = useTemplateRef<FormInstance>('formRef')
  const clearMessages = useClearMessages(formRef)
  const incomeType = ref(kind === 'resident' ? RESIDENT_DEFAULT_TYPE : NON_RESIDENT_DEFAULT_TYPE)
  // Every field is a plain text, so the reactive form reads as the form itself.
  const form = reactive(emptyForm()) as FormFields<K>
  const result = reactive(emptyResults())
  const Updown = ref(true)
  const IMG = ref('')
  /** Opens the picker; its pick comes back as the bus event `income`. */
  function moreType() {
    eventBus.emit('incomeType', kind === 'resident')
  }

  function CalculatorNum() {
    const outcome = calculateIncomeTax(kind, incomeType.value, form as CalculatorForms[K])
    if (!outcome) return
    if ('toast' in outcome) {
      bottomToast(outcome.toast)
      return
    }
    Object.assign(result, outcome.results)
  }

  function resetNum() {
    Object.assign(form, emptyForm())
    Object.assign(result, emptyResults())
    clearMessages()
  }

  /** With the current type the picture is expanded; with anything else (the arrow) it flips. */
  function handleChange(type?: string) {
    Updown.value = type === incomeType.value ? true : !Updown.value
    IMG.value = incomePicture(kind, incomeType.value)
  }

  return { incomeType, form, result, Updown, IMG, moreType, CalculatorNum, resetNum, handleChange }
}
