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

  // A kept-alive list is left without being unmounted.
  onDeactivated(leave)

  return {
    editing,
    marks,
    confirmOpen,
    count: computed(() => marks.value.length),
    toggleMark,
    isMarked,
    markAll: (ids: string[]) => void (marks.value = [...ids]),
    dropMarks,
    leave,
  }
}
