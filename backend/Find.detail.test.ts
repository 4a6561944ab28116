/*
 * Posts are opened and published through handle, and the effects are then read back through other
 * calls on the same world: the lists, the detail and the address of a stored picture. View
 * counters, follows, new posts and the next post id all live in that world, so a fresh one per
 * test keeps the expected ids and counts fixed. Courses are only read.
 */
import { describe, expect, it } from 'vitest'
import { laid } from './data/seed-time.ts'
import { createWorld, handle } from './index.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
type World = ReturnType<typeof createWorld>
/** the fields of a detail, or of the first row of a list */
type Data = Record<string, unknown> & { ImgList: string } & Record<number, Record<string, unknown>>
/**
 * The cast is unchecked at run time. It suits replies that carry data; for refusals the tests look
 * at code and msg alone.
 */
const call = (world: World, path: string, body: Record<string, unknown>) => handle({ path, method: 'POST', query: {}, body }, world) as Promise<{ code: number; msg: string; data: Data }>

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='
/**
 * A post that passes the publishing checks as it stands. The extra fields are spread last, so they
 * can replace the login as well as the content.
 */
const picturePost = (extra: Record<string, unknown> = {}) => ({
  ...login,
  Title: '新品试用',
  ContentDetails: '第一行\n<b>第二行</b>',
  PicList: JSON.stringify([{ PicUrl: JPEG }]),
  Video: '',
  IsVideo: 0,
  ...extra,
})

describe('the stand-in post and course detail', () => {
  it('answers a post with its pictures, author, follow state and one more view each time', async () => {
    const world = createWorld()
    // Opening a post raises its counter before answering, so 9861 is 9860 stored views plus this
    // opening, and the next one gives 9862. The second call sends no login, which leaves no viewer
    // and makes IsFollow false.
    const first = await call(world, 'Find/FindNewsInfo', { ...login, FindId: 511 })
    expect(first).toMatchObject({
      code: 0,
      data: { Title: '林星星的护手霜小测评', IsVideo: 0, MemberId: 10002, NickName: '林星星', IsFollow: true, Addtime: laid('2025-06-11 21:05:00', new Date()), BrowseNum: 9861 },
    })
    expect(first.data.ImgList.split(',')).toHaveLength(2)
    expect((await call(world, 'Find/FindNewsInfo', { FindId: 511 })).data).toMatchObject({ IsFollow: false, BrowseNum: 9862 })
  })

  it('answers the home tab\'s posts with an author who can be followed, and refuses an unknown id', async () => {
    const world = createWorld()
    // Id 5003 is not among the ordinary posts, so the lookup goes on to the home tab's posts,
    // whose ImgList is the single cover.
    const home = await call(world, 'Find/FindNewsInfo', { ...login, FindId: 5003 })
    expect(home.data).toMatchObject({ Title: '护手霜合集，山茶花这支真的香', MemberId: 20001, NickName: '美妆达人Coco', IsFollow: true, IsVideo: 0 })
    expect(home.data.ImgList).not.toContain(',')
    // Reading needs no login, so an unknown id gives code 1 and not the login code 2.
    expect(await call(world, 'Find/FindNewsInfo', { FindId: 99999 })).toMatchObject({ code: 1 })
  })

  it('answers video courses with their video and picture courses with their pictures', async () => {
    const world = createWorld()
    expect((await call(world, 'Course/GetCoursexq', { CourseId: 701 })).data).toMatchObject({ Name: '明星带货第一课', IsVideo: 1, Video: '/standin/videos/demo.webm' })
    const pictures = await call(world, 'Course/GetCoursexq', { CourseId: 704 })
    expect(pictures.data).toMatchObject({ IsVideo: 0, Video: '', AddTime: laid('2025-05-20 10:00:00', new Date()) })
    expect(pictures.data.ImgList.split(',')).toHaveLength(3)
    expect((await call(world, 'Course/GetCoursexq', { CourseId: 703 })).data.ImgList.split(',')).toHaveLength(1)
  })
})

describe('the stand-in publishing', () => {
  it('stores the pictures of a post, serves them, and puts the post first into the member\'s own posts and the hot list', async () => {
    const world = createWorld()
    const reply = await call(world, 'Find/UserPublishFind', picturePost({ PicList: JSON.stringify([{ PicUrl: JPEG }, { PicUrl: 'https://cdn.example.com/b.jpg' }]) }))
    expect(reply).toEqual({ code: 0, msg: '发布成功', data: 801 })
    // The name is built from the new post's id and the picture's position counted from 1. Only the
    // data address is stored this way; the https picture keeps its own address.
    const stored = '/api/__standin/published/post-801-1.jpg'
    // Own posts are sorted by CreateTime, newest first, while the hot list keeps the order of
    // world.finds. The hot list therefore depends on the new post being put at the front.
    const mine = await call(world, 'Find/FindList', { ...login, myType: 0 })
    expect(mine.data[0]).toMatchObject({ Id: 801, Title: '新品试用', PicImg: stored, NickName: '小貂带货' })
    expect((await call(world, 'Find/FindList', { myType: 2 })).data[0]).toMatchObject({ Id: 801 })
    const detail = await call(world, 'Find/FindNewsInfo', { ...login, FindId: 801 })
    // Each line of the text becomes a paragraph, and typed angle brackets are escaped, so the
    // member's markup shows as text.
    expect(detail.data).toMatchObject({
      ImgList: `${stored},https://cdn.example.com/b.jpg`,
      IsVideo: 0,
      ContentDetails: '<p>第一行</p><p>&#60;b&#62;第二行&#60;/b&#62;</p>',
    })
    // handle takes paths without the leading /api/, which the stored address does carry.
    const served = await handle({ path: stored.slice('/api/'.length), method: 'GET', query: {}, body: {} }, world)
    expect(served).toMatchObject({ raw: true, status: 200, contentType: 'image/jpeg' })
    // These are the bytes a JPEG begins with, which shows that the data address was decoded before
    // being served.
    expect([...(served as { body: Uint8Array }).body.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(await handle({ path: '__standin/published/post-999-1.jpg', method: 'GET', query: {}, body: {} }, world)).toMatchObject({ status: 404 })
  })

  it('publishes a video post with the uploaded video', async () => {
    const world = createWorld()
    // An empty PicList is accepted here because only picture posts need at least one picture.
    const reply = await call(world, 'Find/UserPublishFind', picturePost({ PicList: '[]', Video: 'http://127.0.0.1:4173/standin/videos/demo.webm', IsVideo: 1 }))
    expect(reply).toMatchObject({ code: 0 })
    expect((await call(world, 'Find/FindNewsInfo', { FindId: reply.data })).data).toMatchObject({ IsVideo: 1, Video: 'http://127.0.0.1:4173/standin/videos/demo.webm', ImgList: '' })
  })

  // Each row changes an otherwise valid picture post just enough to reach one refusal. The limits
  // are passed by one: 36 characters against 35, ten pictures against nine. A comma in an address
  // is refused because ImgList joins addresses with commas, and a reader splitting it would see
  // two pictures.
  it.each([
    ['a member who is logged out', { Token: 'x' }, 2, '登录已失效，请重新登录'],
    ['a member without the publishing right', { UserId: '10005', Token: 'tok-10005' }, 1, '您还没有权限发布哦~'],
    ['a blank title', { Title: '   ' }, 1, '请输入标题！'],
    ['a title over 35 characters', { Title: '长'.repeat(36) }, 1, '请输入标题！'],
    ['an empty text', { ContentDetails: '' }, 1, '请输入发布内容！'],
    ['a picture post without pictures', { PicList: '[]' }, 1, '请上传至少一张图片！'],
    ['ten pictures', { PicList: JSON.stringify(Array.from({ length: 10 }, () => ({ PicUrl: JPEG }))) }, 1, '图片格式不正确'],
    ['a picture that is no picture address', { PicList: JSON.stringify([{ PicUrl: 'javascript:alert(1)' }]) }, 1, '图片格式不正确'],
    ['a picture address holding a comma', { PicList: JSON.stringify([{ PicUrl: 'https://x/a.jpg,b.jpg' }]) }, 1, '图片格式不正确'],
    ['a PicList that is no JSON', { PicList: '[{' }, 1, '图片格式不正确'],
    ['a video post without its video', { PicList: '[]', IsVideo: 1 }, 1, '请选择视频上传！'],
  ])('refuses %s', async (_case, change, code, msg) => {
    const world = createWorld()
    expect(await call(world, 'Find/UserPublishFind', picturePost(change))).toMatchObject({ code, msg })
    // A new world gives its first post the id 801, so its absence shows that the refusal came
    // before anything was added.
    expect(world.finds.some((p) => p.Id === 801)).toBe(false)
  })
})
