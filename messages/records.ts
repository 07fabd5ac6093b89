// What the message pages read from the main backend's answers.

type Id = number | string

/** One row of the types page. */
export interface MessageType {
  messageTypeId: Id
  name: string
  /** Empty: the system-message picture; "localhost" or "localHost": the old-message picture. */
  icoUrl: string
  /** Unread messages; no badge when empty, 0 or "0". */
  noReadNum: number | string
  /** The type's latest message. */
  messageId?: Id
  title: string
  skipType: Id
  content: string
  /** Set by the types page: "oldMsgIcon" or "systemIcon". */
  iconName?: string
}

/** One message of a type. */
export interface MessageItem {
  messageId: Id
  name: string
  title: string
  read: boolean | '' | null
  /** Milliseconds since the epoch; empty or 0 when there is none. */
  sendTime: number | '' | null
  skipType: Id
  content: string
}

/** An important notice: `id` is its message's id. */
export interface TopNotice {
  id: Id
  title: string
  skipType: Id
  content: string
}

/** One message as the details page shows it. */
export interface MessageInfo {
  title: string
  /** Plain text, or markup when it holds "<" and "/>" or "</". */
  content: string
  sendTime: number | '' | null
}

/** A page of rows and the count over all pages. */
export interface MessagePage<T> {
  data: T[]
  total: number
}
