/*
 * Sends already parsed forms to the upload endpoint and checks the addresses it answers with and
 * its refusals. The files are only name, type and size, without content, so the outcome rests on
 * those fields, the SignKey and the login.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'
import type { ReadForm } from './multipart.ts'

const PICTURE = { name: 'id.jpg', type: 'image/jpeg', size: 2048 }
const login = { UserId: '10005', Token: 'tok-10005' }

/**
 * The login travels in the form fields, not in `body`; the origin becomes the start of the
 * returned addresses.
 */
const upload = (world: ReturnType<typeof createWorld>, form: ReadForm | undefined) =>
  handle({ path: 'System/UploadMultiFile', method: 'POST', query: {}, body: {}, form, origin: 'http://127.0.0.1:4173' }, world)

describe('the stand-in upload', () => {
  it('answers each picture with the absolute address of a drawing, in turn', async () => {
    const world = createWorld()
    const first = await upload(world, { form: { ...login, SignKey: 'img' }, files: { file: PICTURE } })
    const second = await upload(world, { form: { ...login, SignKey: 'img' }, files: { file: PICTURE } })
    expect(first).toEqual({ code: 0, msg: '上传成功', data: ['http://127.0.0.1:4173/api/__standin/picture/upload-1.svg'] })
    // The number rises with each upload in the same world, even for an identical file.
    expect(second).toMatchObject({ data: ['http://127.0.0.1:4173/api/__standin/picture/upload-2.svg'] })
    // The returned address must lead to a real drawing, fetched here without login and without the
    // `/api/` prefix.
    expect(await handle({ path: '__standin/picture/upload-1.svg', method: 'GET', query: {}, body: {} }, world)).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
  })

  it('answers a video with the demo video and a drawn cover', async () => {
    const reply = await upload(createWorld(), { form: { ...login, SignKey: 'video' }, files: { file: { name: 'clip.mp4', type: 'video/mp4', size: 40960 } } })
    expect(reply).toEqual({
      code: 0,
      msg: '上传成功',
      data: [{ Video: 'http://127.0.0.1:4173/standin/videos/demo.webm', Img: 'http://127.0.0.1:4173/api/__standin/picture/video-cover.svg' }],
    })
  })

  // Each case departs from a valid upload in one respect. A body that is no form carries no login
  // either, yet gets code 1 and not 2, so the form is checked before the login. An empty file is
  // treated like a missing one.
  it.each([
    ['a picture sent as a video', { form: { ...login, SignKey: 'video' }, files: { file: PICTURE } }, 1, '只能上传视频文件'],
    ['a body that is no form', undefined, 1, '请以表单上传文件'],
    ['a wrong token', { form: { ...login, Token: 'x', SignKey: 'img' }, files: { file: PICTURE } }, 2, '登录已失效，请重新登录'],
    ['a form without its file', { form: { ...login, SignKey: 'img' }, files: {} }, 1, '请选择要上传的文件'],
    ['an empty file', { form: { ...login, SignKey: 'img' }, files: { file: { ...PICTURE, size: 0 } } }, 1, '请选择要上传的文件'],
    ['a file that is no picture', { form: { ...login, SignKey: 'img' }, files: { file: { ...PICTURE, type: 'application/pdf' } } }, 1, '只能上传图片文件'],
  ])('refuses %s', async (_case, form, code, msg) => {
    expect(await upload(createWorld(), form)).toMatchObject({ code, msg })
  })
})
