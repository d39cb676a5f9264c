// What the live room exchanges with the live video cloud's two web kits: the chat-room kit and
// the live kit (player, slides, bullet comments and the teacher's interactive messages). The
// option keys, event and message names are the cloud's own.

export interface ChatRoomTab {
  name: string
  type: 'ppt' | 'jj' | 'chat' | 'ask'
}

/** A message of the chat room, handed to `roomMessage`. */
export interface ChatRoomMessage {
  EVENT: 'SPEAK' | 'sendMessage' | 'T_ANSWER' | 'LotteryStart' | 'LotteryEnd' | string
  content?: string
  user?: { pic?: string; nick?: string }
  /** LotteryEnd: the prize's name. */
  prize?: string
  /** LotteryEnd: this user's winning entries; empty when nothing was won. */
  data?: LotteryWinner[]
}

export interface LotteryWinner {
  winnerCode: string
  lotteryId: string
  userId: string
  channelId: string
}

export interface ChatRoomOptions {
  roomId: string
  userId: string
  nick: string
  pic: string
  token: string
  mediaChannelKey: string
  version: '2.0'
  container: string
  width: string
  userType: 'slice'
  tabData: ChatRoomTab[]
  roomMessage: (message: ChatRoomMessage) => void
}

/** The live web socket the chat room opens and the live kit shares. */
export interface LiveSocket {
  send(event: string, payload: unknown): void
  on(event: string, handler: (payload: unknown) => void): void
  close(): void
  readonly closed: boolean
}

export interface ChatRoom {
  readonly socket: LiveSocket
}

export interface LiveUser {
  userId: string
  userName: string
  pic: string
}

export interface LiveKitOptions {
  channelId: string
  sign: string
  timestamp: string | number
  appId: string
  socket: LiveSocket
  user: LiveUser
}

export interface PlayerOptions {
  pptEl: string
  el: string
  type: 'auto'
  autoplay: boolean
  audioMode: boolean
  barrage: boolean
  switchPlayer: boolean
  forceH5: boolean
  controllerPosition: 'ppt'
  controller: boolean
  pptNav: boolean
}

export interface SignInMessage {
  data: { message: string; limitTime: number }
  checkinId?: string
}

export interface QuizQuestion {
  questionId: string
  itemType: 0 | 1
  type: 'R' | 'C' | 'S'
  name: string
  option1?: string
  option2?: string
  option3?: string
  option4?: string
  option5?: string
  duration?: number
}

export interface QuizResultMessage {
  content: Omit<QuizQuestion, 'questionId' | 'itemType'> & { answer: string }
  result: { singleResult: number[]; total: number }
}

export interface QuestionnaireQuestion {
  questionId: string
  type: 'Q' | 'R' | 'C'
  name: string
  score?: number | null
  option1?: string
  option2?: string
  option3?: string
  option4?: string
  option5?: string
}

export interface QuestionnaireMessage {
  content: { questionnaireId: string; questionnaireTitle: string; questions: QuestionnaireQuestion[] }
}

/** Live-kit events and the records their handlers receive. */
export interface LiveEvents {
  CHANNEL_DATA_INIT: unknown
  STREAM_UPDATE: unknown
  SIGN_IN: SignInMessage
  STOP_SIGN_IN: unknown
  GET_TEST_QUESTION_CONTENT: QuizQuestion
  GET_TEST_QUESTION_RESULT: QuizResultMessage
  STOP_TEST_QUESTION: unknown
  START_QUESTIONNAIRE: QuestionnaireMessage
  STOP_QUESTIONNAIRE: unknown
  BAN_USER_ROOM: unknown
}

export type LiveEventName = keyof LiveEvents

export interface LiveKit {
  on<K extends LiveEventName>(event: K, handler: (message: LiveEvents[K]) => void): void
  setupPlayer(options: PlayerOptions): void
  reloadPlayer(): void
  barrage(text: string): void
  answerSignIn(checkinId: string | undefined, done: () => void): void
  answerQuiz(answer: string, questionId: string, done: (result: { status?: string }) => void): void
  answerQuestionnaire(
    questionnaireId: string,
    answers: { questionId: string; answer: unknown }[],
    done: () => void,
  ): void
  /** The visible player surface (hidden and shown by the slides-and-camera swap); null before the player exists. */
  layoutLayer(): HTMLElement | null
  /** Destroys the kit with the socket it shares with the chat room. */
  destroy(): void
}

/** The two kits as the room reaches them. */
export interface LiveCloud {
  createChatRoom(options: ChatRoomOptions): ChatRoom
  createLiveKit(options: LiveKitOptions): LiveKit
}

/** Parts of the chat room's markup the room reaches into. */
export const CHAT_SELECTORS = {
  /** Tab items, each with `data-index` 0-3 in `tabData` order. */
  tabItem: '.chat-tab',
  flower: '.chat-flower',
  input: '.chat-input',
  /** Entries of special users (the teacher's answers); each holds a picture. */
  specialEntry: '.chat-special',
} as const
