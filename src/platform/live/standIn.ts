// A browser stand-in for the live video cloud's kits. It draws what the room relies on (the
// chat room's tabs and panes, a flower button, an input, special-user entries, the player with
// its layout layer), shares one fake socket between both kits, and answers the room's
// operations. Tests drive it through `liveControls` (window.__live in dev and test builds).
// In dev builds it also puts on a small show: once the kits exist it starts the demo stream by
// itself and a few other viewers chat; e2e and unit builds stay still unless a test asks.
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

export type CompletionKind = 'signIn' | 'quiz' | 'questionnaire'
/**
 * 'later' parks each answer until `complete(kind)`. 'never' drops the callback for good, so the
 * room can be watched while it waits for an answer that does not come.
 */
export type CompletionMode = 'now' | 'later' | 'never'

/**
 * `args` holds the logged values themselves, not copies, so an object changed after the call shows
 * its later content in the log.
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
  /** Whether the rooms created from now on get the demo show (the stream starts by itself, other viewers chat). */
  demo(on: boolean): void
  /**
   * Empties the log, forgets the completion modes and drops held answers without running them. The
   * chat room, kit, socket, running show and `demo` setting stay as they are.
   */
  reset(): void
}

/**
 * The shared constant is a selector, so its leading dot is cut off to give a class name. The click
 * handler of the tabs finds them again through the same selector.
 */
const TAB_CLASS = CHAT_SELECTORS.tabItem.slice(1)

/**
 * The one record that the chat room, the kit, the demo show and the test controls all share. It
 * holds a single room at a time: creating another chat room or kit takes over these fields.
 */
class StandInState {
  log: LiveLogEntry[] = []
  chatOptions: ChatRoomOptions | null = null
  kit: StandInKit | null = null
  socket: StandInSocket | null = null
  /**
   * A kind with no entry completes at once with status 'success'.
   */
  modes = new Map<CompletionKind, { mode: CompletionMode; status: string }>()
  /**
   * Callbacks parked by the 'later' mode, oldest first for each kind.
   */
  held = new Map<CompletionKind, Array<() => void>>()
  show: DemoShow | null = null
  /**
   * Initial value, worked out once when the module loads. It is read when a kit is created, so
   * changing it does not touch a show already running.
   */
  demo = import.meta.env.DEV && import.meta.env.MODE !== 'e2e' && import.meta.env.MODE !== 'test'

  record(kind: string, ...args: unknown[]) {
    this.log.push({ kind, args })
  }

  /** Runs a completion by its kind's mode. */
  settle(kind: CompletionKind, done: (status: string) => void) {
    const { mode, status } = this.modes.get(kind) ?? { mode: 'now', status: 'success' }
    if (mode === 'never') return
    const run = () => done(status)
    // Appending keeps earlier held answers: two quiz answers given under 'later' are both
    // completed, in order, by one `complete('quiz')`.
    if (mode === 'later') this.held.set(kind, [...(this.held.get(kind) ?? []), run])
    else queueMicrotask(run)
  }
}

const standIn = new StandInState()

/**
 * A loopback: what is sent goes straight to the handlers registered here for the same event name,
 * and nothing leaves the page. Since the chat room returns this socket and the kit receives one in
 * its options, both sides can hear each other.
 */
class StandInSocket implements LiveSocket {
  private handlers = new Map<string, Array<(payload: unknown) => void>>()
  closed = false

  send(event: string, payload: unknown) {
    // After closing, a send is dropped before it is logged, so the log shows only what went out on
    // an open socket.
    if (this.closed) return
    standIn.record('socket.send', event, payload)
    // Handlers run synchronously, before `send` returns. `on` builds a new array, so a handler
    // added during this loop first hears the next send.
    this.handlers.get(event)?.forEach((handler) => handler(payload))
  }

  on(event: string, handler: (payload: unknown) => void) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  close() {
    this.closed = true
    this.handlers.clear()
    standIn.record('socket.close')
  }
}

/**
 * Text is set through `textContent`, so markup typed into a chat message appears as plain
 * characters. An empty text adds no text node.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text) el.textContent = text
  return el
}

// A slide and a camera picture drawn here, so the stand-in needs no file.
const svg = (body: string, w = 320, h = 180) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`
/**
 * The drawing's colours contain "#", which would start a fragment in a data address; `svg`
 * percent-encodes the body so that the picture is not cut off there.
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
 * Builds a fresh list item on each call. Only a 'T_ANSWER' gets the special-entry class by which
 * the room can tell such entries from ordinary ones.
 */
function entryOf(message: ChatRoomMessage): HTMLLIElement {
  const special = message.EVENT === 'T_ANSWER'
  const li = element('li', special ? `chat-entry ${CHAT_SELECTORS.specialEntry.slice(1)}` : 'chat-entry')
  const pic = element('img', 'chat-entry__pic')
  pic.alt = ''
  if (message.user?.pic) pic.src = message.user.pic
  const text = element('span', 'chat-entry__text', message.content ?? '')
  // `prepend` puts the name in front of the text node that `element` has already made; setting the
  // text afterwards would wipe the name out.
  if (message.user?.nick) text.prepend(element('b', 'chat-entry__nick', `${message.user.nick}：`))
  li.append(pic, text)
  return li
}

/** As the cloud's chat room does: the room's `roomMessage` sees a message first, then it is drawn. */
function deliver(options: ChatRoomOptions, message: ChatRoomMessage) {
  options.roomMessage(message)
  const container = document.querySelector(options.container)
  // Other event kinds reach `roomMessage` but draw nothing. A missing container or list skips the
  // drawing too, while the handler has still been called.
  if (['SPEAK', 'sendMessage', 'T_ANSWER'].includes(message.EVENT)) {
    container?.querySelector('.chat-list')?.append(entryOf(message))
  }
  // A teacher's answer appears in both the chat list and the ask list. It needs a second `entryOf`
  // call because a DOM node can sit in only one place; appending the same item would move it.
  if (message.EVENT === 'T_ANSWER') container?.querySelector('.chat-asks')?.append(entryOf(message))
}

// The real chat room brings its own stylesheet; the stand-in's is this.
const STYLE = `
.live-chat-room{display:flex;flex-direction:column;height:100%}
.chat-tabs{display:flex;flex:none;border-bottom:1px solid #eee;background:#fff}
.chat-tab{flex:1;padding:10px 0;font-size:14px;text-align:center;color:#444}
.chat-tab--on{color:#1d5fae;box-shadow:inset 0 -2px #1d6fd6}
.chat-panes{flex:1;min-height:0;overflow-y:auto}
.chat-pane{position:relative;padding:8px 12px;box-sizing:border-box}
.chat-list,.chat-asks{margin:0;padding:0;list-style:none}
.chat-asks__tip{margin:0 0 6px;font-size:13px;color:#595959}
.chat-entry{display:flex;align-items:center;gap:8px;padding:6px 0;font-size:14px;color:#333}
.chat-entry__pic{flex:none;width:28px;height:28px;border-radius:50%;background:#e8eef7}
.chat-entry__nick{font-weight:normal;color:#595959}
.chat-bar{display:flex;flex:none;gap:6px;padding:8px;border-top:1px solid #eee;background:#fff}
.chat-input{flex:1;min-width:0;padding:6px 8px;border:1px solid #ddd;border-radius:16px;font-size:14px}
.chat-send,.chat-flower{padding:0 12px;border:0;border-radius:16px;background:#1d6fd6;color:#fff;font-size:13px}
.chat-flower{background:#c62828}
.ppt-slide{display:block;width:100%;height:100%;object-fit:contain}
.player-layer{position:relative;width:100%;height:100%;overflow:hidden;background:#263238}
.player-layer__video{width:100%;height:100%;object-fit:cover}
.player-layer__live{position:absolute;top:8px;left:8px;padding:1px 6px;border-radius:3px;background:#e4393c;font-size:12px;color:#fff}
.player-layer__barrage{position:absolute;left:100%;line-height:24px;white-space:nowrap;font-size:15px;color:#fff;text-shadow:0 1px 2px #000;will-change:transform}
`

function addStyle() {
  // The style element outlives the rooms, so its id is checked to add it once per document.
  if (document.getElementById('live-stand-in-style')) return
  const style = document.createElement('style')
  style.id = 'live-stand-in-style'
  style.textContent = STYLE
  document.head.append(style)
}

const ASK_INDEX = 3

function createChatRoom(options: ChatRoomOptions): ChatRoom {
  addStyle()
  // The handler is left out of the logged options, leaving the settings a test would compare.
  const { roomMessage: _handler, ...shown } = options
  standIn.record('chatRoom.create', shown)
  // Kept so that test controls and the demo show can deliver messages to this room later.
  standIn.chatOptions = options
  const socket = new StandInSocket()
  standIn.socket = socket

  const container = document.querySelector<HTMLElement>(options.container)
  // Without a matching container nothing is drawn, but the caller still gets a working socket.
  if (container) {
    // Clears an earlier room, so creating one twice in the same container does not stack two.
    container.replaceChildren()
    const room = element('div', 'live-chat-room')
    const tabs = element('div', 'chat-tabs')
    tabs.setAttribute('role', 'tablist')
    const panes = element('div', 'chat-panes')
    options.tabData.forEach((tab, index) => {
      const item = element('span', index === 0 ? `${TAB_CLASS} chat-tab--on` : TAB_CLASS, tab.name)
      item.dataset.index = String(index)
      item.setAttribute('role', 'tab')
      item.setAttribute('aria-selected', String(index === 0))
      item.tabIndex = 0
      tabs.append(item)
      const pane = element('div', 'chat-pane')
      // The lookups of `#tab-chat` and `#tab-ask` below depend on these ids. If a tab type is
      // absent, its list is not created and `deliver` skips it.
      pane.id = `tab-${tab.type}`
      pane.style.display = index === 0 ? '' : 'none'
      panes.append(pane)
    })
    const chatPane = panes.querySelector<HTMLElement>('#tab-chat')
    chatPane?.append(element('ul', 'chat-list'))
    const askPane = panes.querySelector<HTMLElement>('#tab-ask')
    askPane?.append(element('p', 'chat-asks__tip', '向老师提问，老师的回答会显示在这里'), element('ul', 'chat-asks'))

    // One input bar under every tab: on "提问" it asks the teacher, elsewhere it chats.
    const bar = element('div', 'chat-bar')
    const input = element('input', CHAT_SELECTORS.input.slice(1))
    const send = element('button', 'chat-send', '发送')
    send.type = 'button'
    const flower = element('button', CHAT_SELECTORS.flower.slice(1), '送花')
    flower.type = 'button'
    let chosen = 0
    // Asking is decided by the tab's type or by the fourth position. With 'ask' at index 1,
    // choosing index 1 asks through its type; choosing index 3 asks whatever type stands there.
    const asking = () => options.tabData[chosen]?.type === 'ask' || chosen === ASK_INDEX
    const label = () => {
      input.placeholder = asking() ? '向老师提问' : '说点什么吧'
      input.setAttribute('aria-label', asking() ? '提问内容' : '聊天内容')
    }
    label()
    // One listener serves all tabs. A click that lands in the row but on no tab finds no item and
    // changes nothing.
    tabs.addEventListener('click', (event) => {
      const item = (event.target as HTMLElement).closest<HTMLElement>(CHAT_SELECTORS.tabItem)
      if (!item) return
      // Must be set before `label()` runs, since `asking()` reads it to pick the placeholder.
      chosen = Number(item.dataset.index)
      Array.from(tabs.children).forEach((tab, i) => {
        tab.classList.toggle('chat-tab--on', i === chosen)
        tab.setAttribute('aria-selected', String(i === chosen))
      })
      Array.from(panes.children).forEach(
        (pane, i) => ((pane as HTMLElement).style.display = i === chosen ? '' : 'none'),
      )
      label()
    })
    const submit = () => {
      // Input of spaces alone is neither sent nor cleared.
      const content = input.value.trim()
      if (!content) return
      input.value = ''
      if (asking()) {
        // A question goes out on the socket and is drawn in the ask list directly, so
        // `roomMessage` does not see it. A chat line, below, goes through `deliver` and does reach
        // `roomMessage`.
        socket.send('S_QUESTION', { content })
        container
          .querySelector('.chat-asks')
          ?.append(entryOf({ EVENT: 'S_QUESTION', content, user: { pic: options.pic, nick: '我' } }))
        // Only a running demo show replies by itself; otherwise a test supplies the answer through
        // `liveControls.chat`.
        if (standIn.show) standIn.show.answerLater(content)
        return
      }
      const message: ChatRoomMessage = { EVENT: 'sendMessage', content, user: { pic: options.pic } }
      // The socket event is 'SPEAK' while the message's own `EVENT` is 'sendMessage'. Socket
      // handlers run first, then `roomMessage`, then the line is drawn.
      socket.send('SPEAK', message)
      deliver(options, message)
    }
    send.addEventListener('click', submit)
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') submit()
    })
    bar.append(input, send, flower)
    room.append(tabs, panes, bar)
    container.append(room)
  }
  return { socket }
}

// The demo show of dev builds: a moving picture as the stream and other viewers' lines.
const VIEWERS: Array<[string, string]> = [
  ['王会计', '老师好，今天讲哪几个扣除项？'],
  ['税务小李', '签到了'],
  ['陈老师的学生', '住房贷款利息和租金能同时扣吗？'],
  ['赵出纳', '课件能下载吗'],
  ['孙经理', '讲得很清楚，谢谢老师'],
  ['周同学', '继续教育每年能扣多少？'],
]

/**
 * Lives as long as its kit: everything it starts is a timer or the drawing interval, and `stop`
 * ends both.
 */
class DemoShow {
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private frame: ReturnType<typeof setInterval> | undefined

  constructor(kit: StandInKit) {
    // `emit` keeps nothing for late subscribers, so firing this in the constructor would lose the
    // event before the room has called `on`.
    this.later(() => kit.emit('CHANNEL_DATA_INIT', {}), 300)
    // The lines come 2.5 s apart: the first after 1500 ms, the sixth after 1500 + 5 × 2500 = 14000
    // ms.
    VIEWERS.forEach(([nick, content], i) =>
      this.later(
        () => {
          const options = standIn.chatOptions
          if (options) deliver(options, { EVENT: 'SPEAK', content, user: { nick, pic: '' } })
        },
        1500 + i * 2500,
      ),
    )
  }

  later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      // A fired timer leaves the set first, so the set holds only those still pending.
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  /** A canvas drawn ten times a second, as the stream; null where the web view has no capture. */
  stream(): MediaStream | null {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const context = canvas.getContext('2d')
    // On null the player keeps its poster picture.
    if (!context || typeof canvas.captureStream !== 'function') return null
    let step = 0
    const draw = () => {
      step += 1
      context.fillStyle = '#263238'
      context.fillRect(0, 0, 320, 180)
      context.fillStyle = '#90a4ae'
      // Moves the figure up to 6 px either way. A full swing takes about 50 steps (2π × 8), or 5 s
      // at ten steps a second.
      const sway = Math.sin(step / 8) * 6
      context.beginPath()
      context.arc(160 + sway, 78, 30, 0, Math.PI * 2)
      context.fill()
      context.fillRect(110 + sway, 116, 100, 50)
      context.fillStyle = '#fff'
      context.font = '14px sans-serif'
      context.fillText(new Date().toLocaleTimeString('zh-CN', { hour12: false }), 230, 168)
    }
    // Draws one frame now, because the interval's first would leave the canvas blank for 100 ms.
    draw()
    this.frame = setInterval(draw, 100)
    return canvas.captureStream(10)
  }

  answerLater(question: string) {
    this.later(() => {
      // Looked up when the timer fires, not when the question is asked, because the room may be
      // gone by then.
      const options = standIn.chatOptions
      if (options)
        deliver(options, {
          EVENT: 'T_ANSWER',
          content: `老师回答：关于“${question}”，课后会在课件里详细说明。`,
          user: { pic: '' },
        })
    }, 2000)
  }

  stop() {
    this.timers.forEach(clearTimeout)
    this.timers.clear()
    if (this.frame) clearInterval(this.frame)
  }
}

/** Where a bullet comment runs: the lane whose last comment has cleared the right edge soonest. */
const LANES = 4
/**
 * Pixels from one lane's top to the next.
 */
const LANE_HEIGHT = 28
const BARRAGE_SPEED = 90 // px per second
/**
 * Pixels kept free between two comments in the same lane.
 */
const BARRAGE_GAP = 24

/**
 * Keeps the room's event handlers, draws the player and logs each operation. Answers complete
 * through `standIn.settle`, so tests decide when the callbacks run.
 */
class StandInKit implements LiveKit {
  private handlers = new Map<string, Array<(message: unknown) => void>>()
  private layer: HTMLElement | null = null
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private options: LiveKitOptions
  /** When each lane is free again (ms, performance clock). */
  private lanes: number[] = Array(LANES).fill(0)

  constructor(options: LiveKitOptions) {
    this.options = options
    // The log gets a flag in place of the socket: true when the kit was given the very socket the
    // latest chat room created.
    const { socket, ...shown } = options
    standIn.record('liveKit.create', { ...shown, socketShared: socket === standIn.socket })
  }

  on<K extends LiveEventName>(event: K, handler: (message: LiveEvents[K]) => void) {
    standIn.record('liveKit.on', event)
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as (message: unknown) => void])
  }

  emit(event: string, message: unknown) {
    // Calls the handlers synchronously; an event nobody has subscribed to is lost.
    this.handlers.get(event)?.forEach((handler) => handler(message))
  }

  setupPlayer(options: PlayerOptions) {
    standIn.record('setupPlayer', options)
    const host = document.querySelector<HTMLElement>(options.el)
    if (host) {
      const layer = element('div', 'player-layer')
      const video = element('video', 'player-layer__video')
      video.poster = CAMERA
      video.muted = true
      // Browsers commonly refuse to autoplay video with sound, and phones may open it full screen
      // without `playsInline`.
      video.playsInline = true
      layer.append(video, element('span', 'player-layer__live', 'LIVE'))
      // A second setup replaces the old layer, and later bullet comments go to the new one.
      host.replaceChildren(layer)
      this.layer = layer
      const stream = standIn.show?.stream()
      if (stream) {
        video.srcObject = stream
        // Playback can be refused, so the rejection is swallowed rather than left unhandled; `?.`
        // covers environments where `play` returns no promise.
        if (options.autoplay) void video.play()?.catch(() => undefined)
      }
    }
    const slides = document.querySelector<HTMLElement>(options.pptEl)
    // Setting the player up again does not add a second slide, and whatever else the element holds
    // stays behind the first.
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
    const layer = this.layer
    // Before `setupPlayer` has found its element, a comment is logged but not shown.
    if (!layer) return
    const line = element('span', 'player-layer__barrage', text)
    line.dataset.testid = 'barrage'
    layer.append(line)
    // The width can be measured only once the line is in the page, hence the append above.
    const width = line.offsetWidth
    const distance = layer.clientWidth + width
    const now = performance.now()
    // Takes the lane that frees up first, the topmost on a tie. Say five comments 156 px wide
    // arrive at 10000 ms with all lanes free: each holds its lane for (156 + 24) / 90 = 2 s. Four
    // start at once in lanes 0 to 3, and the fifth takes lane 0 at 12000 ms.
    const lane = this.lanes.indexOf(Math.min(...this.lanes))
    const start = Math.max(now, this.lanes[lane] ?? 0)
    // The next comment in this lane starts once this one's tail is a gap inside the edge.
    this.lanes[lane] = start + ((width + BARRAGE_GAP) / BARRAGE_SPEED) * 1000
    // The line travels the layer's width plus its own, so it leaves completely. With a 294 px
    // layer and a 156 px line, that is 450 px in 5000 ms.
    const duration = (distance / BARRAGE_SPEED) * 1000
    // Lane tops fall at 32, 60, 88 and 116 px.
    line.style.top = `${8 + lane * LANE_HEIGHT + 24}px`
    const run = () => {
      line.animate?.([{ transform: 'translateX(0)' }, { transform: `translateX(${-distance}px)` }], {
        duration,
        easing: 'linear',
        fill: 'forwards',
      })
    }
    if (start > now) this.later(run, start - now)
    else run()
    // Counts the wait as well as the run: a line that starts 2000 ms from now and runs for 5000 ms
    // is removed after 7000 ms.
    this.later(() => line.remove(), start - now + duration)
  }

  private later(run: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      run()
    }, ms)
    this.timers.add(timer)
  }

  answerSignIn(checkinId: string | undefined, done: () => void) {
    standIn.record('answerSignIn', checkinId)
    this.options.socket.send('TO_SIGN_IN', { checkinId })
    // The configured status is not passed on here; the room learns only that the sign-in
    // completed. The quiz is the one answer that hands its status to the caller.
    standIn.settle('signIn', () => done())
  }

  answerQuiz(answer: string, questionId: string, done: (result: { status?: string }) => void) {
    standIn.record('answerQuiz', answer, questionId)
    standIn.settle('quiz', (status) => done({ status }))
  }

  answerQuestionnaire(questionnaireId: string, answers: { questionId: string; answer: unknown }[], done: () => void) {
    standIn.record('answerQuestionnaire', questionnaireId, answers)
    standIn.settle('questionnaire', () => done())
  }

  layoutLayer() {
    // Null until `setupPlayer` has found its element.
    return this.layer
  }

  destroy() {
    standIn.record('liveKit.destroy')
    // Stops waiting bullet comments from starting, and also the timers that would remove lines
    // already shown.
    this.timers.forEach(clearTimeout)
    this.handlers.clear()
    this.options.socket.close()
    standIn.show?.stop()
    standIn.show = null
    // An older kit destroyed late must not unregister the one created after it.
    if (standIn.kit === this) standIn.kit = null
    standIn.chatOptions = null
  }
}

export const standInCloud: LiveCloud = {
  createChatRoom,
  createLiveKit(options) {
    const kit = new StandInKit(options)
    standIn.kit = kit
    // Ends the previous kit's show, whose timers would otherwise go on chatting into the current
    // room.
    standIn.show?.stop()
    // The room subscribes right after creating the kit; the show starts after that.
    standIn.show = standIn.demo ? new DemoShow(kit) : null
    return kit
  },
}

export const liveControls: LiveControls = {
  emit(event, message) {
    // Does nothing before a kit exists. Handlers get an empty object when no message is given, so
    // they can read fields without a check.
    standIn.kit?.emit(event, message ?? {})
  },
  chat(message) {
    if (standIn.chatOptions) deliver(standIn.chatOptions, message)
  },
  completion(kind, mode, status = 'success') {
    // Applies to answers given from now on; those already held still wait for `complete`.
    standIn.modes.set(kind, { mode, status })
  },
  complete(kind) {
    const held = standIn.held.get(kind) ?? []
    // The list is removed before its callbacks run, so an answer that a callback gives is held for
    // the next `complete` and not wiped with this batch.
    standIn.held.delete(kind)
    held.forEach((run) => run())
  },
  // Both branches return a new array, so a test can keep the result while the log grows or is
  // reset.
  log: (kind) => (kind ? standIn.log.filter((entry) => entry.kind === kind) : [...standIn.log]),
  state: () => ({
    chatRoom: standIn.chatOptions !== null,
    liveKit: standIn.kit !== null,
    socketOpen: !!standIn.socket && !standIn.socket.closed,
  }),
  demo(on) {
    standIn.demo = on
  },
  reset() {
    // Empties the array in place. Clearing the modes brings each kind back to completing at once
    // with 'success'.
    standIn.log.length = 0
    standIn.modes.clear()
    standIn.held.clear()
  },
}
