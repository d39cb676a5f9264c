// A browser stand-in for the live video cloud's kits. It draws what the room relies on (the
// chat room's tabs and panes, a flower button, an input, special-user entries, the player with
// its layout layer), shares one fake socket between both kits, and answers the room's
// operations. Tests drive it through `liveControls` (window.__live in dev and test builds).
import type {
  ChatRoom,
  ChatRoomMessage,
  ChatRoomOptions,
  LiveCloud,
  LiveEventName,
  LiveEvents,
  LiveKit,
  LiveKitOptions,
  LiveSocket,
  PlayerOptions,
} from './types'
import { CHAT_SELECTORS } from './types'

/**
 * Each kind has its own mode and its own queue of held answers, so holding back the quiz leaves
 * sign-ins completing as before.
 */
export type CompletionKind = 'signIn' | 'quiz' | 'questionnaire'
export type CompletionMode = 'now' | 'later' | 'never'

/**
 * One recorded call. The arguments are kept by reference, so an object changed after the call also
 * reads changed in the log.
 */
export interface LiveLogEntry {
  kind: string
  args: unknown[]
}

export interface LiveControls {
  /** Sends a live-kit event to the room, as the cloud would. */
  emit<K extends LiveEventName>(event: K, message?: LiveEvents[K]): void
  /** Puts a chat-room message into the room (the chat list and `roomMessage`). */
  chat(message: ChatRoomMessage): void
  /** How the kit completes an answer: at once (the default), when `complete` is called, or never; with its `status`. */
  completion(kind: CompletionKind, mode: CompletionMode, status?: string): void
  /** Completes the answers held back by the 'later' mode. */
  complete(kind: CompletionKind): void
  /** Options passed and operations called, in order. */
  log(kind?: string): LiveLogEntry[]
  /** Whether the kits exist and the socket is open. */
  state(): { chatRoom: boolean; liveKit: boolean; socketOpen: boolean }
  /**
   * Clears the log, the modes and the held answers, which are dropped without being run. The kit,
   * the socket and the chat options stay as they are.
   */
  reset(): void
}

/**
 * The selector without its leading dot, usable as a class name: ".chat-tab" becomes "chat-tab".
 * Markup and lookups then follow the same constant.
 */
const TAB_CLASS = CHAT_SELECTORS.tabItem.slice(1)

/**
 * State shared by the two kits and the test controls: the kits write the current options, kit and
 * socket here, and `liveControls` reads them to reach the running room.
 */
class StandInState {
  log: LiveLogEntry[] = []
  chatOptions: ChatRoomOptions | null = null
  kit: StandInKit | null = null
  socket: StandInSocket | null = null
  modes = new Map<CompletionKind, { mode: CompletionMode; status: string }>()
  held = new Map<CompletionKind, Array<() => void>>()

  record(kind: string, ...args: unknown[]) {
    this.log.push({ kind, args })
  }

  /** Runs a completion by its kind's mode. */
  settle(kind: CompletionKind, done: (status: string) => void) {
    // A kind without a mode completes at once with "success". The status is read when the answer
    // is given, so a later `completion` call does not change an answer already held.
    const { mode, status } = this.modes.get(kind) ?? { mode: 'now', status: 'success' }
    // The callback is dropped here, not held: `complete` cannot bring it back after a switch to
    // another mode.
    if (mode === 'never') return
    const run = () => done(status)
    // Held answers queue up in the order given. In "now" mode the microtask lets the caller's
    // current code finish first, so `done` does not run inside the answer call itself.
    if (mode === 'later') this.held.set(kind, [...(this.held.get(kind) ?? []), run])
    else queueMicrotask(run)
  }
}

const standIn = new StandInState()

/**
 * A loopback socket: what is sent goes straight to the handlers registered on the same object,
 * with no network between.
 */
class StandInSocket implements LiveSocket {
  private handlers = new Map<string, Array<(payload: unknown) => void>>()
  closed = false

  send(event: string, payload: unknown) {
    // After closing, a send is neither delivered nor logged.
    if (this.closed) return
    standIn.record('socket.send', event, payload)
    // Handlers run synchronously, before `send` returns.
    this.handlers.get(event)?.forEach((handler) => handler(payload))
  }

  on(event: string, handler: (payload: unknown) => void) {
    // Builds a new array instead of pushing, so a handler added while an event is being delivered
    // first runs at the next one.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  close() {
    this.closed = true
    this.handlers.clear()
    standIn.record('socket.close')
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  // With no text the element stays without a text node, ready for children.
  if (text) el.textContent = text
  return el
}

// A slide and a camera picture drawn here, so the stand-in needs no file.
const svg = (body: string, w = 320, h = 180) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`
/**
 * The escaping in `svg` matters for the colours: a bare "#" in a data URL starts its fragment and
 * would cut the picture off at the first fill.
 */
const SLIDE = svg(
  '<rect width="320" height="180" fill="#fff"/><rect x="20" y="20" width="280" height="28" rx="4" fill="#1d6fd6"/>' +
    '<rect x="20" y="64" width="220" height="10" rx="5" fill="#c9d6ea"/><rect x="20" y="84" width="250" height="10" rx="5" fill="#c9d6ea"/>' +
    '<rect x="20" y="104" width="180" height="10" rx="5" fill="#c9d6ea"/>',
)
const CAMERA = svg(
  '<rect width="320" height="180" fill="#263238"/><circle cx="160" cy="78" r="30" fill="#90a4ae"/>' +
    '<rect x="110" y="116" width="100" height="50" rx="25" fill="#90a4ae"/>',
)

/**
 * Builds one line of the chat list, for typed messages and for those injected by tests. Only
 * "T_ANSWER" adds the special class, giving "chat-entry chat-special".
 */
function entryOf(message: ChatRoomMessage): HTMLLIElement {
  const special = message.EVENT === 'T_ANSWER'
  const li = element('li', special ? `chat-entry ${CHAT_SELECTORS.specialEntry.slice(1)}` : 'chat-entry')
  const pic = element('img', 'chat-entry__pic')
  pic.alt = ''
  // Without a picture address `src` stays unset, and the round placeholder from the style sheet
  // shows.
  if (message.user?.pic) pic.src = message.user.pic
  // The content goes in as text, so markup inside a message appears literally.
  li.append(pic, element('span', 'chat-entry__text', message.content ?? ''))
  return li
}

// The real chat room brings its own stylesheet; the stand-in's is this.
const STYLE = `
.chat-tabs{display:flex;border-bottom:1px solid #eee;background:#fff}
.chat-tab{flex:1;padding:10px 0;font-size:14px;text-align:center;color:#444}
.chat-tab--on{color:#1d5fae;box-shadow:inset 0 -2px #1d6fd6}
.chat-panes{height:calc(100% - 41px);overflow-y:auto}
.chat-pane{position:relative;min-height:100%;padding:8px 12px;box-sizing:border-box}
.chat-list{margin:0;padding:0 0 56px;list-style:none}
.chat-entry{display:flex;align-items:center;gap:8px;padding:6px 0;font-size:14px;color:#333}
.chat-entry__pic{width:28px;height:28px;border-radius:50%;background:#e8eef7}
.chat-bar{position:fixed;right:0;bottom:0;left:0;display:flex;gap:6px;padding:8px;border-top:1px solid #eee;background:#fff}
.chat-input{flex:1;min-width:0;padding:6px 8px;border:1px solid #ddd;border-radius:16px;font-size:14px}
.chat-send,.chat-flower{padding:0 12px;border:0;border-radius:16px;background:#1d6fd6;color:#fff;font-size:13px}
.chat-flower{background:#e4393c}
.ppt-slide{display:block;width:100%;height:100%;object-fit:contain}
.player-layer{position:relative;width:100%;height:100%;overflow:hidden;background:#263238}
.player-layer__video{width:100%;height:100%;object-fit:cover}
.player-layer__live{position:absolute;top:8px;left:8px;padding:1px 6px;border-radius:3px;background:#e4393c;font-size:12px;color:#fff}
.player-layer__barrage{position:absolute;top:20%;left:100%;white-space:nowrap;font-size:15px;color:#fff;text-shadow:0 1px 2px #000;animation:live-barrage 6s linear forwards}
@keyframes live-barrage{to{transform:translateX(-200vw)}}
`

function addStyle() {
  // The id marks the style as present, so further chat rooms on the same page do not add it again.
  if (document.getElementById('live-stand-in-style')) return
  const style = document.createElement('style')
  style.id = 'live-stand-in-style'
  style.textContent = STYLE
  document.head.append(style)
}

/**
 * Records the options, opens the socket, then draws the tabs and panes. The socket is made even if
 * the container is not found, so the live kit can still be created from the result.
 */
function createChatRoom(options: ChatRoomOptions): ChatRoom {
  addStyle()
  // The callback is left out of the log, which keeps only the option data.
  const { roomMessage, ...shown } = options
  standIn.record('chatRoom.create', shown)
  standIn.chatOptions = options
  const socket = new StandInSocket()
  standIn.socket = socket

  const container = document.querySelector<HTMLElement>(options.container)
  if (container) {
    // Empties the container first, so a room created again does not stack a second set of tabs
    // under the old one.
    container.replaceChildren()
    const tabs = element('div', 'chat-tabs')
    tabs.setAttribute('role', 'tablist')
    const panes = element('div', 'chat-panes')
    options.tabData.forEach((tab, index) => {
      const item = element('span', index === 0 ? `${TAB_CLASS} chat-tab--on` : TAB_CLASS, tab.name)
      // The position links a tab to its pane: both are appended in `tabData` order, and the click
      // handler compares this index with the child positions.
      item.dataset.index = String(index)
      item.setAttribute('role', 'tab')
      item.setAttribute('aria-selected', String(index === 0))
      item.tabIndex = 0
      tabs.append(item)
      const pane = element('div', 'chat-pane')
      // The id comes from the tab's type, so type "chat" gives "tab-chat", which the lookup for
      // the message list below depends on.
      pane.id = `tab-${tab.type}`
      pane.style.display = index === 0 ? '' : 'none'
      panes.append(pane)
    })
    // One listener on the strip serves each tab. It rewrites class, aria state and display for the
    // whole row, so exactly one tab stays selected.
    tabs.addEventListener('click', (event) => {
      const item = (event.target as HTMLElement).closest<HTMLElement>(CHAT_SELECTORS.tabItem)
      // A click on the strip outside a tab finds no item and changes nothing.
      if (!item) return
      // Example: a `data-index` of "2" becomes 2, so the third tab is marked and the third pane
      // shown.
      const chosen = Number(item.dataset.index)
      Array.from(tabs.children).forEach((tab, i) => {
        tab.classList.toggle('chat-tab--on', i === chosen)
        tab.setAttribute('aria-selected', String(i === chosen))
      })
      Array.from(panes.children).forEach(
        (pane, i) => ((pane as HTMLElement).style.display = i === chosen ? '' : 'none'),
      )
    })
    // Searched inside `panes`, because the panes are not in the document until the end of this
    // block. Without a chat tab there is no list, input or flower button.
    const chatPane = panes.querySelector<HTMLElement>('#tab-chat')
    if (chatPane) {
      const list = element('ul', 'chat-list')
      const bar = element('div', 'chat-bar')
      const input = element('input', CHAT_SELECTORS.input.slice(1))
      input.placeholder = '说点什么吧'
      input.setAttribute('aria-label', '聊天内容')
      const send = element('button', 'chat-send', '发送')
      send.type = 'button'
      const flower = element('button', CHAT_SELECTORS.flower.slice(1), '送花')
      flower.type = 'button'
      send.addEventListener('click', () => {
        // Blank input is ignored; otherwise the text is trimmed, so "  hi " is sent as "hi".
        const content = input.value.trim()
        if (!content) return
        input.value = ''
        const message: ChatRoomMessage = { EVENT: 'sendMessage', content, user: { pic: options.pic } }
        // The socket gets the message first, then the list, then the room, so `roomMessage` finds
        // the new entry already drawn.
        socket.send('SPEAK', message)
        list.append(entryOf(message))
        roomMessage(message)
      })
      bar.append(input, send, flower)
      chatPane.append(list, bar)
    }
    // Attached only once complete, so the page does not see half-built tabs.
    container.append(tabs, panes)
  }
  return { socket }
}

class StandInKit implements LiveKit {
  private handlers = new Map<string, Array<(message: unknown) => void>>()
  private layer: HTMLElement | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private options: LiveKitOptions

  constructor(options: LiveKitOptions) {
    this.options = options
    const { socket, ...shown } = options
    // The socket itself is replaced in the log by a flag telling whether it is the one the latest
    // chat room opened.
    standIn.record('liveKit.create', { ...shown, socketShared: socket === standIn.socket })
  }

  on<K extends LiveEventName>(event: K, handler: (message: LiveEvents[K]) => void) {
    standIn.record('liveKit.on', event)
    // The map holds handlers of differing message types, hence the cast; the typed signature ties
    // each handler to its event name.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as (message: unknown) => void])
  }

  emit(event: string, message: unknown) {
    this.handlers.get(event)?.forEach((handler) => handler(message))
  }

  /**
   * Player and slide are set up independently: a missing host for one does not stop the other.
   */
  setupPlayer(options: PlayerOptions) {
    standIn.record('setupPlayer', options)
    const host = document.querySelector<HTMLElement>(options.el)
    if (host) {
      const layer = element('div', 'player-layer')
      const video = element('video', 'player-layer__video')
      // The video gets no source; the drawn camera picture shows as its poster.
      video.poster = CAMERA
      video.muted = true
      video.playsInline = true
      layer.append(video, element('span', 'player-layer__live', 'LIVE'))
      // Replaces whatever the host held, so a second setup gives a new layer instead of two.
      host.replaceChildren(layer)
      this.layer = layer
    }
    const slides = document.querySelector<HTMLElement>(options.pptEl)
    // The check keeps a repeated setup from adding a second slide. Prepending leaves the host's
    // other children in place behind it.
    if (slides && !slides.querySelector('.ppt-slide')) {
      const slide = element('img', 'ppt-slide')
      slide.src = SLIDE
      slide.alt = '课件'
      slides.prepend(slide)
    }
  }

  reloadPlayer() {
    standIn.record('reloadPlayer')
  }

  barrage(text: string) {
    standIn.record('barrage', text)
    // Before the player exists the text is logged but nothing is drawn.
    if (!this.layer) return
    const line = element('span', 'player-layer__barrage', text)
    this.layer.append(line)
    // 6000 ms equals the 6s of the `live-barrage` animation. The animation leaves the line parked
    // off-screen at its end, so without this removal lines would pile up in the layer.
    const timer = setTimeout(() => {
      line.remove()
      this.timers.delete(timer)
    }, 6000)
    this.timers.add(timer)
  }

  answerSignIn(checkinId: string | undefined, done: () => void) {
    standIn.record('answerSignIn', checkinId)
    // The sign-in also goes over the shared socket, so handlers of "TO_SIGN_IN" run before the
    // completion is settled.
    this.options.socket.send('TO_SIGN_IN', { checkinId })
    standIn.settle('signIn', () => done())
  }

  answerQuiz(answer: string, questionId: string, done: (result: { status?: string }) => void) {
    standIn.record('answerQuiz', answer, questionId)
    // The quiz is the one kind whose scripted status reaches the caller; the other two call `done`
    // without it.
    standIn.settle('quiz', (status) => done({ status }))
  }

  answerQuestionnaire(questionnaireId: string, answers: { questionId: string; answer: unknown }[], done: () => void) {
    standIn.record('answerQuestionnaire', questionnaireId, answers)
    standIn.settle('questionnaire', () => done())
  }

  layoutLayer() {
    return this.layer
  }

  destroy() {
    standIn.record('liveKit.destroy')
    // Stops the pending line removals so no timer outlives the kit.
    this.timers.forEach(clearTimeout)
    this.handlers.clear()
    // Closing the shared socket also ends the chat room's connection; later sends from its input
    // are ignored.
    this.options.socket.close()
    // If a newer kit has been registered meanwhile, it stays the current one.
    if (standIn.kit === this) standIn.kit = null
    standIn.chatOptions = null
  }
}

export const standInCloud: LiveCloud = {
  createChatRoom,
  createLiveKit(options) {
    const kit = new StandInKit(options)
    // The latest kit becomes the one that `liveControls.emit` reaches.
    standIn.kit = kit
    return kit
  },
}

export const liveControls: LiveControls = {
  emit(event, message) {
    // Without a kit the event is dropped. An omitted message becomes an empty object, so handlers
    // can read its fields without a null check.
    standIn.kit?.emit(event, message ?? {})
  },
  chat(message) {
    const options = standIn.chatOptions
    // There is nothing to deliver to before a room is created or after the kit is destroyed.
    if (!options) return
    // Drawn first, then reported, in the same order as a typed message, but without passing
    // through the socket.
    document.querySelector(`${options.container} .chat-list`)?.append(entryOf(message))
    options.roomMessage(message)
  },
  completion(kind, mode, status = 'success') {
    // Applies to answers given from now on; those already held keep their callback and status.
    standIn.modes.set(kind, { mode, status })
  },
  complete(kind) {
    const held = standIn.held.get(kind) ?? []
    // The queue is removed before it runs, so an answer given from inside a callback in "later"
    // mode starts a new queue and waits for the next `complete`.
    standIn.held.delete(kind)
    held.forEach((run) => run())
  },
  // Returns a new array either way, so a list a test has taken does not grow with later calls or
  // empty on `reset`.
  log: (kind) => (kind ? standIn.log.filter((entry) => entry.kind === kind) : [...standIn.log]),
  state: () => ({
    chatRoom: standIn.chatOptions !== null,
    liveKit: standIn.kit !== null,
    socketOpen: !!standIn.socket && !standIn.socket.closed,
  }),
  reset() {
    standIn.log.length = 0
    standIn.modes.clear()
    standIn.held.clear()
  },
}
