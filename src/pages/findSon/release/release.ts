/** The rules of the publishing page: its picture list, its checks and the request it sends. */

/** `photoType` of the query: 0 pictures ("拍照"), 1 a video ("摄像"). */
export const PhotoType = { pictures: 0, video: 1 } as const
export type PhotoType = (typeof PhotoType)[keyof typeof PhotoType]

export const TITLE_MAX = 35
export const CONTENT_MAX = 3000
export const PICTURES_MAX = 9

/** The page's fields the checks and the request read. */
export interface ReleaseForm {
  photoType: PhotoType
  title: string
  Content: string
  /** JPEG data addresses, in the order chosen */
  PicList: string[]
  videofile: string
  videoShowImg: string
  percent: number
}

/** The pictures after a choice: appended, cut to nine; the add tile shows while fewer than nine. */
export function appendPictures(list: string[], chosen: string[]): { PicList: string[]; isUploadBtn: boolean } {
  const next = [...list, ...chosen]
  return next.length >= PICTURES_MAX ? { PicList: next.slice(0, PICTURES_MAX), isUploadBtn: false } : { PicList: next, isUploadBtn: true }
}

/** The first failed check's message, or null when the post may go. */
export function releaseError(form: ReleaseForm): string | null {
  const video = form.photoType === PhotoType.video
  if (form.title.trim() === '') return '请输入标题！'
  if (form.Content.trim() === '') return '请输入发布内容！'
  if (!video && form.PicList.length === 0) return '请上传至少一张图片！'
  if (video && form.PicList.length === 0 && form.videoShowImg === '') return '请选择视频上传！'
  if (video && form.percent !== 100) return '请等待视频上传完成,再提交!'
  return null
}

/** The body of "Find/UserPublishFind", in the order the backend expects. */
export function releaseBody(login: { UserId: string; Token: string }, form: ReleaseForm) {
  return {
    UserId: login.UserId,
    Token: login.Token,
    Title: form.title,
    ContentDetails: form.Content,
    PicList: JSON.stringify(form.PicList.map((PicUrl) => ({ PicUrl }))),
    Video: form.videofile,
    IsVideo: form.photoType,
  }
}
