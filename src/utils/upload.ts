/**
 * Files the member hands over, sent to "System/UploadMultiFile" past both
 * request stacks (no loading text of theirs, no handling of the code): the
 * caller reads the reply itself. The picture upload of the certification
 * forms and the real-name page sits on top of it.
 */
import { http, media, ui } from '@/platform'
import { host } from '@/config'
import type { LocalFile } from '@/platform/types'
import { clearLogin } from '@/store/login'
import { isEnvelope, type ReplyEnvelope } from './envelope'
import { judgeLogin } from './login-gate'
import { onPageLeave } from './page-leave'

export const UPLOAD_PATH = 'System/UploadMultiFile'

/** What kind of file goes up. */
export type SignKey = 'img' | 'video'

/** A stored video and its cover picture. */
export interface UploadedVideo {
  Video: string
  Img: string
}

/** The reply of the upload: the stored pictures' addresses, or the stored video with its cover. */
export type UploadReply<K extends SignKey = SignKey> = ReplyEnvelope<K extends 'img' ? string[] : UploadedVideo[]>

/** The login state the upload carries in its form. */
export interface UploadLogin {
  UserId: string
  Token: string
}

export interface UploadOutcome {
  statusCode: number
  /** the parsed reply, or null when the body was not a reply envelope */
  reply: ReplyEnvelope<unknown> | null
}

export function parseUploadReply(text: string): ReplyEnvelope<unknown> | null {
  try {
    const body: unknown = JSON.parse(text)
    return isEnvelope(body) ? body : null
  } catch {
    return null
  }
}

/**
 * Sends one file with `UserId`, `Token` and `SignKey` in this order; the
 * platform writes the multipart content type with its boundary. Rejects with
 * the platform's TransportError when nothing came back.
 */
export async function uploadMultiFile(
  file: LocalFile | Blob,
  signKey: SignKey,
  login: UploadLogin,
  onProgress?: (percent: number) => void,
): Promise<UploadOutcome> {
  const res = await http.uploadFile({
    url: host + UPLOAD_PATH,
    file,
    name: 'file',
    formData: { UserId: login.UserId, Token: login.Token, SignKey: signKey },
    onProgress,
  })
  return { statusCode: res.statusCode, reply: parseUploadReply(res.data) }
}

/** The first stored picture's address, when the reply carries one. */
export function firstPicture(reply: ReplyEnvelope<unknown> | null): string | undefined {
  const first: unknown = Array.isArray(reply?.data) ? (reply.data as unknown[])[0] : undefined
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The first stored video with its cover, when the reply carries one. */
export function firstVideo(reply: ReplyEnvelope<unknown> | null): UploadedVideo | undefined {
  const first: unknown = Array.isArray(reply?.data) ? (reply.data as unknown[])[0] : undefined
  if (!first || typeof first !== 'object') return undefined
  const { Video, Img } = first as Partial<UploadedVideo>
  return typeof Video === 'string' && Video !== '' ? { Video, Img: typeof Img === 'string' ? Img : '' } : undefined
}

/**
 * How an upload ended: stored (HTTP 200, code 0 and the address the caller
 * needs), refused by the backend (a reply with another code), or failed
 * (anything else: another HTTP status, a body that is no reply, a reply
 * without the address).
 */
export type UploadVerdict = 'stored' | 'refused' | 'failed'

export function uploadVerdict(outcome: UploadOutcome, stored: (reply: ReplyEnvelope<unknown>) => unknown): UploadVerdict {
  const { statusCode, reply } = outcome
  if (statusCode !== 200 || !reply) return 'failed'
  if (reply.code !== 0) return 'refused'
  return stored(reply) === undefined ? 'failed' : 'stored'
}

export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'

/**
 * "standard": the certification forms of agencies and merchants and the
 * real-name page confirm a stored picture with "图片上传成功". "influencer":
 * the influencer form shows the backend's message, and a refusal counts as
 * a lost login.
 */
export type PictureUploadVariant = 'standard' | 'influencer'

function plainToast(title: string): Promise<void> {
  return ui.showToast({ title, icon: 'none' })
}

function messageOf(reply: ReplyEnvelope<unknown> | null): string {
  return typeof reply?.msg === 'string' ? reply.msg : ''
}

/**
 * The picture boxes of a page. `chooseImage(form, field)` lets the member
 * pick one picture, uploads it with the page's login copies and, once it is
 * stored, writes its address into that field. A refused or failed upload is
 * never confirmed as a success and leaves the field as it was.
 */
export function usePictureUpload(variant: PictureUploadVariant, login: () => UploadLogin) {
  let loginPrompt: ReturnType<typeof setTimeout> | undefined
  let left = false
  onPageLeave(() => {
    left = true
    clearTimeout(loginPrompt)
  })

  async function lostLogin(reply: ReplyEnvelope<unknown>): Promise<void> {
    await plainToast(messageOf(reply) || UPLOAD_FAILED_TEXT)
    clearLogin()
    clearTimeout(loginPrompt)
    if (left) return
    loginPrompt = setTimeout(() => void judgeLogin(), 2000)
  }

  async function settle<K extends string>(outcome: UploadOutcome, target: Record<K, string>, field: K): Promise<void> {
    const verdict = uploadVerdict(outcome, firstPicture)
    const reply = outcome.reply
    if (verdict === 'failed' || !reply) {
      await plainToast(UPLOAD_FAILED_TEXT)
      return
    }
    if (variant === 'influencer') {
      if (verdict === 'refused') return lostLogin(reply)
      target[field] = firstPicture(reply)!
      if (messageOf(reply)) await plainToast(messageOf(reply))
      return
    }
    if (verdict === 'refused') {
      await plainToast(messageOf(reply) || UPLOAD_FAILED_TEXT)
      return
    }
    target[field] = firstPicture(reply)!
    await ui.showToast({ title: '图片上传成功', icon: 'success' })
  }

  async function upload<K extends string>(target: Record<K, string>, field: K): Promise<void> {
    let file: LocalFile | undefined
    try {
      file = (await media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
    } catch {
      // the member closed the chooser
      return
    }
    if (!file) return
    ui.showLoading({ title: '上传中' })
    try {
      const outcome = await uploadMultiFile(file, 'img', login())
      await settle(outcome, target, field)
    } catch {
      await plainToast(UPLOAD_FAILED_TEXT)
    } finally {
      // one indicator for the whole app: the first upload to end hides it
      ui.hideLoading()
    }
  }

  /** Returns at once; the field takes the picture's address when the upload has stored it. */
  function chooseImage<K extends string>(target: Record<K, string>, field: K): void {
    void upload(target, field)
  }

  return { chooseImage }
}
