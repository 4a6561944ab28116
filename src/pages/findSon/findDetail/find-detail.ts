/** The records of the post and course detail, and how the page reads them. */

/** A post of the discovery area, the `data` of "Find/FindNewsInfo". */
export interface FindDetail {
  Title: string
  /** text with markup */
  ContentDetails: string
  /** non-zero: the post is a video */
  IsVideo: number | boolean
  Video: string
  /** picture addresses joined by "," */
  ImgList: string
  /** date and time; the page shows its own format */
  Addtime: string
  BrowseNum: number | string
  IsFollow: boolean | number
  /** the author's member id */
  MemberId: number | string
  Avatar: string
  NickName: string
}

/** A course of "学院", the `data` of "Course/GetCoursexq". */
export interface CourseDetail {
  Name: string
  /** text with markup */
  Intro: string
  /** 1: the course is a video */
  IsVideo: number
  Video: string
  /** picture addresses joined by "," */
  ImgList: string
  /** shown as it comes */
  AddTime: string
  BrowseNum: number | string
}

/** The `type` of the page's query: what it shows. */
export const DetailType = { post: 1, course: 3 } as const

/** The pictures of a record: an empty or missing list is one empty entry, as the backend's text splits. */
export function splitImgList(imgList: unknown): string[] {
  return (typeof imgList === 'string' ? imgList : '').split(',')
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * A post's time, read as local time from the digit runs of the backend's
 * text, as YYYY-MM-DD HH:mm:ss. A text without a whole date is shown as it
 * came rather than as a made-up date.
 */
export function postTime(addtime: unknown): string {
  const text = typeof addtime === 'string' ? addtime : ''
  const parts = text.split(/\D+/).filter((p) => p !== '').map(Number)
  if (parts.length < 3) return text
  const [y, mo, d, h = 0, mi = 0, s = 0] = parts
  const date = new Date(y, mo - 1, d, h, mi, s)
  if (Number.isNaN(date.getTime())) return text
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** Only a web address or one of our own paths goes into the player. */
export function playableAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  return /^(https?:\/\/|\/(?!\/))/i.test(url.trim()) ? url.trim() : ''
}
