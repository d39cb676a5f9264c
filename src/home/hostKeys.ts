// What the news section's and the robot's parent screens offer the screens inside them.
import { nextTick, provide, ref, type InjectionKey, type Ref } from 'vue'

/** The category shell's `reload`: the category list is created anew (page 1, the route's query read again). */
export const newsReloadKey: InjectionKey<() => Promise<void>> = Symbol('reload')

/** The robot wrapper's `robotload`: the chat is destroyed and created anew. */
export const robotloadKey: InjectionKey<() => Promise<void>> = Symbol('robotload')

/**
 * Offers the children an operation that hides them and shows them again on the next drawing turn,
 * which creates them anew. The flag says whether they are shown.
 */
export function provideRecreate(key: InjectionKey<() => Promise<void>>): Ref<boolean> {
  const shown = ref(true)
  provide(key, async () => {
    shown.value = false
    await nextTick()
    shown.value = true
  })
  return shown
}
