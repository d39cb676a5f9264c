// Edit mode of the personal lists: the marks in the order the user made them, the clear-all
// confirm, and the rule that leaving the screen ends edit mode.
import { computed, onDeactivated, ref } from 'vue'

export function useEditMarks() {
  const editing = ref(false)
  const marks = ref<string[]>([])
  const confirmOpen = ref(false)

  function toggleMark(id: string) {
    const at = marks.value.indexOf(id)
    if (at >= 0) marks.value.splice(at, 1)
    else marks.value.push(id)
  }

  const isMarked = (id: string) => marks.value.includes(id)

  function dropMarks() {
    marks.value = []
  }

  function leave() {
    editing.value = false
    confirmOpen.value = false
    dropMarks()
  }

  /** "编辑": always leaves edit mode; enters it only when `canEnter`. */
  function toggle(canEnter = true) {
    if (editing.value) leave()
    else if (canEnter) editing.value = true
  }

  /** The "一键清空" box, ticked or not: every listed row is marked and the confirm opens. */
  function checkAll(ids: string[]) {
    marks.value = [...ids]
    confirmOpen.value = true
  }

  // A kept-alive list is left without being unmounted.
  onDeactivated(leave)

  return {
    editing,
    marks,
    confirmOpen,
    count: computed(() => marks.value.length),
    toggleMark,
    isMarked,
    toggle,
    checkAll,
    dropMarks,
    leave,
  }
}
