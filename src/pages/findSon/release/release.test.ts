/*
 * Checks the publishing page's rules as plain functions, without an app or a server.
 * `appendPictures` is tested around the limit of nine, `releaseError` for its messages and their
 * order, and `releaseBody` for what each mode sends. The form cases are copies of one complete
 * picture post and one complete video post with single fields spoiled, so a failing row points at
 * the field it changes.
 */
import { describe, expect, it } from 'vitest'
import { appendPictures, releaseBody, releaseError, type ReleaseForm } from './release'

/**
 * `from` sets the first number, so old pictures (p1 on) and chosen ones (p100 on) can be told
 * apart in the result.
 */
const pics = (n: number, from = 1) => Array.from({ length: n }, (_, i) => `p${from + i}`)

describe('the picture list', () => {
  // The tile is gone at exactly nine, not just beyond it: 8 + 1 fills the list without cutting
  // anything.
  it.each([
    [0, 3, 3, true],
    [5, 6, 9, false],
    [8, 1, 9, false],
    [0, 9, 9, false],
  ])('%i pictures and a choice of %i keep %i, add tile %s', (had, chosen, kept, tile) => {
    const next = appendPictures(pics(had), pics(chosen, 100))
    expect(next.PicList).toHaveLength(kept)
    expect(next.isUploadBtn).toBe(tile)
    // Pictures already there keep their places; the cut falls on the end of the new choice.
    expect(next.PicList.slice(0, had)).toEqual(pics(had))
  })

  it('keeps the first pictures of a choice that overflows', () => {
    // Five are there, so four of the six fit: p100 to p103 stay, p104 and p105 are dropped.
    expect(appendPictures(pics(5), pics(6, 100)).PicList.slice(5)).toEqual(['p100', 'p101', 'p102', 'p103'])
  })
})

const pictures: ReleaseForm = { photoType: 0, title: '标题', Content: '内容', PicList: ['p1'], videofile: '', videoShowImg: '', percent: 0 }
const video: ReleaseForm = { ...pictures, photoType: 1, PicList: [], videofile: 'v.mp4', videoShowImg: 'v.jpg', percent: 100 }

describe('the publishing checks', () => {
  it.each([
    ['a title of blanks', { ...pictures, title: ' \t ' }, '请输入标题！'],
    ['a title of one character', { ...pictures, title: '好' }, null],
    ['a text of blanks', { ...pictures, Content: '\n ' }, '请输入发布内容！'],
    ['pictures mode without a picture', { ...pictures, PicList: [] }, '请上传至少一张图片！'],
    ['video mode without a video', { ...video, videofile: '', videoShowImg: '', percent: 0 }, '请选择视频上传！'],
    ['video mode with the cover but the upload short of 100', { ...video, percent: 80 }, '请等待视频上传完成,再提交!'],
    ['a complete picture post', pictures, null],
    ['a complete video post', video, null],
  ])('%s: %j', (_case, form, error) => {
    expect(releaseError(form)).toBe(error)
  })

  it('checks the title before anything else', () => {
    // Title, text and video are all missing here, so the message shows which check runs first.
    expect(releaseError({ ...video, title: '', Content: '', videoShowImg: '', percent: 0 })).toBe('请输入标题！')
  })
})

describe('the publishing request', () => {
  const login = { UserId: '10001', Token: 'tok-10001' }
  it('sends the pictures as JSON text of PicUrl records and no video in pictures mode', () => {
    expect(releaseBody(login, { ...pictures, PicList: ['data:a', 'data:b'] })).toEqual({
      UserId: '10001',
      Token: 'tok-10001',
      Title: '标题',
      ContentDetails: '内容',
      PicList: '[{"PicUrl":"data:a"},{"PicUrl":"data:b"}]',
      Video: '',
      IsVideo: 0,
    })
    // `toEqual` ignores the order of keys, so the order is compared separately through
    // `Object.keys`.
    expect(Object.keys(releaseBody(login, pictures))).toEqual(['UserId', 'Token', 'Title', 'ContentDetails', 'PicList', 'Video', 'IsVideo'])
  })

  it('sends the video and "[]" in video mode', () => {
    expect(releaseBody(login, video)).toMatchObject({ PicList: '[]', Video: 'v.mp4', IsVideo: 1 })
  })
})
