// "更多" of a widget whose whole list is a tab of a tabbed page: the tab to light is stored first.
import type { Router } from 'vue-router'
import { local } from '@/assets/js/storage'

export function openTabbed(router: Router, active: string, path: string): void {
  local.set('active', active)
  void router.push(path)
}
