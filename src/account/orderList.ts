// What the training orders' shell offers its child list.
import type { InjectionKey } from 'vue'

/** Takes the child list down and builds it again in the next render step. */
export const reloadKey: InjectionKey<() => void> = Symbol('reload')
