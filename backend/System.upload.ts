/**
 * "System/UploadMultiFile": a multipart form with the file in the part "file"
 * and UserId, Token and SignKey. Pictures are answered with the absolute
 * address of one of the stand-in's drawings, videos with the stand-in's demo
 * video and a drawn cover; the file itself is not kept.
 */
import { memberOf } from './auth.ts'
import { UPLOAD_PICTURE_NAMES } from './data/uploads.ts'
import { standInPicture } from './pictures.ts'

/** the one video the stand-in serves (public/standin/videos/) */
export const STAND_IN_VIDEO = '/standin/videos/demo.webm'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'

export const SystemUpload: Controller = {
  UploadMultiFile: (req, world) => {
    if (!req.form) return fail('请以表单上传文件')
    const { form, files } = req.form
    if (!memberOf(world, form)) return notLogin()
    const file = files.file
    if (!file || file.size === 0) return fail('请选择要上传的文件')
    if (form.SignKey === 'video') {
      if (!file.type.startsWith('video/')) return fail('只能上传视频文件')
      world.uploads++
      return ok([{ Video: (req.origin ?? '') + STAND_IN_VIDEO, Img: (req.origin ?? '') + standInPicture('video-cover') }], '上传成功')
    }
    if (form.SignKey !== 'img') return fail('暂只支持上传图片和视频')
    if (!file.type.startsWith('image/')) return fail('只能上传图片文件')
    const name = UPLOAD_PICTURE_NAMES[world.uploads++ % UPLOAD_PICTURE_NAMES.length]
    return ok([(req.origin ?? '') + standInPicture(name)], '上传成功')
  },
}
