// The app-wide publish/subscribe hub. Emit runs every handler of a name at once, in the
// order of subscription; values travel as given. `off(name)` drops every handler of the
// name (some widgets rely on that); `off(name, handler)` drops only that handler, which is
// what a screen that shares a name with other kept-alive screens must use.

/** Event name -> the values it carries. Add an entry when a screen adds an event. */
export interface BusEvents {
  /** A video for the training screens' player. */
  fileUrl: [video: { url: string; name?: string }]
  /** A document for the course detail's document frame. */
  pptUrl: [document: { url: string; name?: string }]
  cs: [text: 'true']
  /** The unread-message flag: the answer's `data` as it came. */
  isRead: [unread: unknown]
  proSelector: [open: boolean]
  proName: [name: string]
  /** The chosen centre's `scId`, as the list gives it (a number or a text). */
  proId: [scId: string | number]
  shareSave: [open: boolean]
  shareImg: [open: boolean, picture?: string]
  quickMall: [open: boolean]
  /** Opens (true) or closes the goods detail's share popup. */
  ShareMall: [open: boolean]
  showVer: [what: 'ver', from: 'home' | 'personal']
  upload: [fields: Record<string, string>]
  uploadFail: [message: string]
  fileSelect: [count: number]
  fileList: [addresses: string]
  active: [value: number]
  CompanySelect: [list: 1 | 2 | 3]
  CompSelect: [picked: [list: number, name: string]]
  showlocation: [open: boolean]
  locationName: [name: string]
  shareBar: [open: boolean]
  SearchList: [answer: unknown, filters?: unknown]
  /** Opens the income-type picker: true the resident list, false the non-resident one. */
  incomeType: [resident: boolean]
  /** The picked income type. */
  income: [label: string]
  /** The forum's answer pictures: clear the choice and open the chooser. */
  clickBtn: [open: true]
  /** Upload the forum's answer pictures with these form fields. */
  uploadbbs: [fields: Record<string, string>]
  /** Number of answer pictures chosen. */
  fileBbs: [count: number]
  /** Addresses of the uploaded answer pictures, joined by ",". */
  fileListBbs: [addresses: string]
  /** Opens (true) or closes the share sheet of the service pages. */
  shareBe: [open: boolean]
  /** Opens (true) or closes the planning result's share sheet. */
  ShareCalc: [open: boolean]
  /** The soft keyboard is up (true) or down: the root view hides or shows the tab bar. */
  keyboardUp: [up: boolean]
}

export type BusName = keyof BusEvents
type AnyHandler = (...args: unknown[]) => void
export type BusHandler<K extends BusName> = (...args: BusEvents[K]) => void

class EventBus {
  private handlers = new Map<BusName, Array<AnyHandler>>()

  on<K extends BusName>(name: K, handler: BusHandler<K>): void {
    const list = this.handlers.get(name) ?? []
    list.push(handler as unknown as AnyHandler)
    this.handlers.set(name, list)
  }

  emit<K extends BusName>(name: K, ...args: BusEvents[K]): void {
    // A copy, so handlers that subscribe or unsubscribe while running do not disturb this round.
    const list = [...(this.handlers.get(name) ?? [])] as unknown as BusHandler<K>[]
    for (const handler of list) handler(...args)
  }

  off<K extends BusName>(name: K, handler?: BusHandler<K>): void {
    if (!handler) {
      this.handlers.delete(name)
      return
    }
    const list = this.handlers.get(name)
    if (!list) return
    const index = list.indexOf(handler as unknown as AnyHandler)
    if (index >= 0) list.splice(index, 1)
    if (!list.length) this.handlers.delete(name)
  }

  /** Number of handlers of a name; for tests. */
  count(name: BusName): number {
    return this.handlers.get(name)?.length ?? 0
  }
}

export const eventBus = new EventBus()
