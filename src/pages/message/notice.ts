/** The member's notices: the records the message centre reads and how each class of notice behaves. */

/** One row of "News/NoticeTypeList": a class of notices. */
export interface NoticeType {
  /** class id (see `messageKind`) */
  MsgType: number
  MsgName: string
  /** handed on in the list's query */
  ShopId: number | string
  /** address of the class icon */
  TypeImg: string
  /** title of the class's latest notice */
  NoticeTitle: string
  /** time text of the latest notice */
  PubTime: string
  /** how many of the class's notices are unread */
  unCount: number
}

/** One row of "News/MyNoticeList". */
export interface Notice {
  id: number
  title: string
  /** time text, shown as sent */
  PubTime: string
  /** 0 unread, 1 read */
  Islook: number
  /** body or summary (markup allowed) */
  Memo: string
  /** the product of a product notice */
  ProductId: number
  /** the product's picture */
  LogPath: string
}

/** The `data` of "News/ReadNoticeInfo". */
export interface NoticeDetail {
  Title: string
  /** HTML body */
  Memo: string
  PubTime: string
}

/** One private message of the chat list ("News/MyNoticeList" of class 8). */
export interface ChatNotice {
  id: number
  /** the sender */
  MemberId: number
  NickName: string
  Avatar: string
  Memo: string
  /** unread messages of the conversation */
  Count: number
  Islook: number
  PubTime: string
}

/** The class of private messages. */
export const CHAT_MSG_TYPE = 8

/** How the notices of a class show, what a tap opens, and whether loading the list marks them read. */
export interface MessageKind {
  layout: 'text' | 'product'
  opens: 'detail' | 'product'
  markOnLoad: boolean
}

const TEXT_UNMARKED: MessageKind = { layout: 'text', opens: 'detail', markOnLoad: false }
const TEXT_MARKED: MessageKind = { layout: 'text', opens: 'detail', markOnLoad: true }
const PRODUCT_UNMARKED: MessageKind = { layout: 'product', opens: 'product', markOnLoad: false }
const PRODUCT_MARKED: MessageKind = { layout: 'product', opens: 'product', markOnLoad: true }

/** The class id as a number: it arrives in the query as text and is compared by value. */
function classNumber(type: string | number | undefined): number {
  if (typeof type === 'number') return type
  return type === undefined || type.trim() === '' ? NaN : Number(type)
}

export function messageKind(type: string | number | undefined): MessageKind {
  switch (classNumber(type)) {
    case 0:
      return TEXT_UNMARKED
    case 3:
      return TEXT_MARKED
    case CHAT_MSG_TYPE:
      return PRODUCT_UNMARKED
    default:
      return PRODUCT_MARKED
  }
}

/** Still unread: 0 as a number or as text. */
export function isUnread(row: { Islook?: unknown }): boolean {
  return row.Islook === 0 || row.Islook === '0'
}
