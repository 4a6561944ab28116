/*
 * Checks the upload from both ends. Reply texts are parsed and judged without any request, then
 * one real multipart request is sent to a handler that records the form it received. The picture
 * and video readers serve twice, called directly and handed to the verdict as the test for a
 * usable address.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/test/platform'
import { api, http, HttpResponse, server } from '@/test/server'
import { firstPicture, firstVideo, parseUploadReply, uploadMultiFile, uploadVerdict } from './upload'

describe('reading an upload reply', () => {
  // Each row gives the HTTP status, the body, the verdict and the first picture. The last two are
  // independent: the picture reader ignores status and code, so a refusal or an HTTP 500 can still
  // yield an address. The verdict looks at the status first, then the envelope, the code and the
  // address, which is why the 500 row fails despite code 0.
  it.each([
    ['a stored picture', 200, '{"code":0,"msg":"上传成功","data":["http://x/a.jpg","http://x/b.jpg"]}', 'stored', 'http://x/a.jpg'],
    ['a refusal that still carries addresses', 200, '{"code":1,"msg":"文件过大","data":["http://x/a.jpg"]}', 'refused', 'http://x/a.jpg'],
    ['a lost login', 200, '{"code":2,"msg":"请重新登录","data":null}', 'refused', undefined],
    ['code 0 without data', 200, '{"code":0,"msg":"上传成功"}', 'failed', undefined],
    ['code 0 with an empty list', 200, '{"code":0,"msg":"上传成功","data":[]}', 'failed', undefined],
    ['code 0 with a list of records', 200, '{"code":0,"msg":"","data":[{"url":"x"}]}', 'failed', undefined],
    ['HTTP 500 with an envelope', 500, '{"code":0,"msg":"","data":["http://x/a.jpg"]}', 'failed', 'http://x/a.jpg'],
    ['a body that is no JSON', 200, '<html>502 Bad Gateway</html>', 'failed', undefined],
    ['a JSON list', 200, '["http://x/a.jpg"]', 'failed', undefined],
  ])('%s', (_case, statusCode, text, verdict, picture) => {
    const reply = parseUploadReply(text)
    expect(uploadVerdict({ statusCode, reply }, firstPicture)).toBe(verdict)
    expect(firstPicture(reply)).toBe(picture)
  })

  it('a video reply gives the video and its cover', () => {
    const reply = parseUploadReply('{"code":0,"msg":"","data":[{"Video":"http://x/v.mp4","Img":"http://x/v.jpg"}]}')
    expect(firstVideo(reply)).toEqual({ Video: 'http://x/v.mp4', Img: 'http://x/v.jpg' })
    expect(uploadVerdict({ statusCode: 200, reply }, firstVideo)).toBe('stored')
    // A picture reply holds plain strings, and the video reader accepts only objects with a
    // non-empty Video.
    expect(firstVideo(parseUploadReply('{"code":0,"msg":"","data":["http://x/a.jpg"]}'))).toBeUndefined()
  })
})

describe('the upload request', () => {
  it('sends the file as "file" with UserId, Token and SignKey, in this order, as a multipart form', async () => {
    installTestPlatform()
    // Filled inside the handler, so it may be read only after the upload has been awaited.
    let received: { type: string | null; fields: [string, string][] } | undefined
    server.use(
      http.post(api('System/UploadMultiFile'), async ({ request }) => {
        const form = await request.formData()
        // Entries are kept as an ordered list, with the file reduced to its type, so one
        // comparison covers names, values and order.
        received = {
          type: request.headers.get('content-type'),
          fields: [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file ${value.type}`]),
        }
        return HttpResponse.text('{"code":0,"msg":"上传成功","data":["http://x/a.jpg"]}')
      }),
    )
    const progress: number[] = []
    const outcome = await uploadMultiFile(new Blob(['x'], { type: 'image/png' }), 'img', { UserId: '10005', Token: 'tok-10005' }, (p) => progress.push(p))
    // The boundary differs between requests, so only its presence is matched.
    expect(received!.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(received!.fields).toEqual([
      ['UserId', '10005'],
      ['Token', 'tok-10005'],
      ['SignKey', 'img'],
      ['file', 'file image/png'],
    ])
    expect(outcome).toEqual({ statusCode: 200, reply: { code: 0, msg: '上传成功', data: ['http://x/a.jpg'] } })
    expect(progress).toEqual([100])
  })
})
