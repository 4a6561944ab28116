/** The drawings the stand-in hands back for uploaded pictures: it keeps no uploaded file. */
import type { PictureSpec } from '../pictures.ts'

const UPLOAD = { width: 600, height: 400 }

export const uploadPictures: Record<string, PictureSpec> = {
  'upload-1': { ...UPLOAD, colors: ['#e2bc8c', '#b98858'], title: '已上传图片', subtitle: '蔚貂图片服务' },
  'upload-2': { ...UPLOAD, colors: ['#84fab0', '#8fd3f4'], title: '已上传图片', subtitle: '蔚貂图片服务' },
  'upload-3': { ...UPLOAD, colors: ['#a1c4fd', '#c2e9fb'], title: '已上传图片', subtitle: '蔚貂图片服务' },
  'upload-4': { ...UPLOAD, colors: ['#fbc2eb', '#a6c1ee'], title: '已上传图片', subtitle: '蔚貂图片服务' },
}

export const UPLOAD_PICTURE_NAMES = Object.keys(uploadPictures)
