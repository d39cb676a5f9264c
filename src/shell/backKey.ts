// The hardware back key. Each screen gets a fresh routine built for its path, compared as the exact
// text it was opened with (the router itself matches without regard to case).
import type { Router } from 'vue-router'
import { bridge } from '@/platform'
import { local } from '@/assets/js/storage'

/** How long a first press on the home feed waits for the second one that quits. */
export const QUIT_WINDOW_MS = 1000

export type BackAction =
  | { kind: 'confirmQuit' }
  | { kind: 'home' }
  | { kind: 'push'; path: string }
  | { kind: 'replace'; path: string; orderTypeAll?: boolean }
  | { kind: 'back' }

const SECTION_ROOTS = [
  '/HomeMall',
  '/ServiceProfessional',
  '/EnterpriseServices',
  '/ExpertConsultation',
  '/QuestionBank',
  '/TaxCalendar',
  '/LiveCourses',
  '/ServiceFinance',
  '/OnlineCourse',
  '/OfflineTrain',
  '/TrainServiceBBS',
  '/serviceCenter',
  '/myModule',
  '/TaxAnli',
  '/TaxInfomation',
  '/InfoClass',
  '/SpecialClass',
]

const FIXED = new Map<string, BackAction>([
  ['/HomeRec', { kind: 'confirmQuit' }],
  ...SECTION_ROOTS.map((path): [string, BackAction] => [path, { kind: 'home' }]),
  // The user centre is opened in lower case here on purpose: its spacer stays white.
  ['/OrderChild', { kind: 'push', path: '/mymodule' }],
  ['/OrderAll', { kind: 'push', path: '/mymodule' }],
  ['/OrderPaySuccess', { kind: 'replace', path: '/OrderAll', orderTypeAll: true }],
  ['/CommentDone', { kind: 'replace', path: '/OrderAll', orderTypeAll: true }],
  ['/RefundSaleDetail', { kind: 'replace', path: '/RefundSale' }],
  ['/RefundSale', { kind: 'replace', path: '/myModule' }],
  ['/Learning', { kind: 'replace', path: '/SpecialClass' }],
  ['/Cert', { kind: 'replace', path: '/SpecialClass' }],
])

const USER_CENTRE = '/mymodule'

/**
 * What the back key does on a path, by exact text; every other path goes one step back. The user
 * centre is the one exception: the order lists open it as "/mymodule", and one step back from there
 * would be the order list again, so in any letter case it follows its own rule and leads home.
 */
export function backActionFor(path: string): BackAction {
  return FIXED.get(path) ?? (path.toLowerCase() === USER_CENTRE ? { kind: 'home' } : { kind: 'back' })
}

/**
 * The back routine for the screen at `path`. A second press quits only on the home feed, and only
 * within the quit window of the first; everywhere else each press acts at once.
 */
export function createBackKeyHandler(path: string, router: Router): () => void {
  let firstPress: number | null = null

  return () => {
    if (firstPress !== null) {
      if (Date.now() - firstPress < QUIT_WINDOW_MS) bridge.apps.quit()
      return
    }
    firstPress = Date.now()
    const action = backActionFor(path)
    switch (action.kind) {
      case 'confirmQuit':
        bridge.ui.toast('再按一次退出应用')
        setTimeout(() => (firstPress = null), QUIT_WINDOW_MS)
        return
      case 'home':
        void router.push('/HomeRec')
        local.set('active', 1)
        break
      case 'push':
        void router.push(action.path)
        break
      case 'replace':
        if (action.orderTypeAll) local.setJson('orderType', 'all')
        void router.replace(action.path)
        break
      case 'back':
        router.back()
        // The course video may have turned the screen; leave it upright and windowed.
        if (path === '/tsDetail') {
          bridge.screen.lockOrientation('portrait-primary')
          bridge.screen.setFullscreen(false)
        }
        break
    }
    firstPress = null
  }
}
