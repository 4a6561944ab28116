/** A post of the discovery area opened on its own, and publishing a new one. */
import { memberOf, text } from './auth.ts'
import type { SeedFind } from './data/finds.ts'
import { authorOf } from './Find.feed.ts'
import type { SeedHomeFind } from './data/home-finds.ts'
import { idOf, isFollowing } from './follow-state.ts'
import { textAsMarkup, timeText } from './find-text.ts'
import { standInPicture } from './pictures.ts'
import { isPictureData, storePicture } from './published-pictures.ts'
import { fail, notLogin, ok } from './reply.ts'
import type { Controller } from './types.ts'
import type { World } from './world.ts'

/** counts one more opening of a post and answers its view count */
function browse(world: World, key: string, base: number): number {
  world.browses[key] = (world.browses[key] ?? 0) + 1
  return base + world.browses[key]
}

function postDetail(world: World, post: SeedFind, viewer: number | undefined) {
  return {
    Id: post.Id,
    Title: post.Title,
    ContentDetails: textAsMarkup(post.Content),
    IsVideo: post.VideoUrl ? 1 : 0,
    Video: post.VideoUrl,
    ImgList: post.Pics.join(','),
    Addtime: post.CreateTime,
    BrowseNum: browse(world, String(post.Id), post.Views),
    IsFollow: isFollowing(world, viewer, post.MemberId),
    MemberId: post.MemberId,
    ...authorOf(world, post.MemberId),
  }
}

const HOME_FIND_TEXTS = [
  '用了一段时间，说说真实感受：优点和小缺点都写在下面了。',
  '这次选的几样都是自己回购过的，放心冲。',
  '有问题可以在评论区问我，看到都会回～',
]

/** The home tab's recommended posts carry only a cover and an author; their detail fills in the rest. */
function homeFindDetail(world: World, post: SeedHomeFind, index: number, viewer: number | undefined) {
  return {
    Id: post.Id,
    Title: post.Title,
    ContentDetails: textAsMarkup([post.Title, HOME_FIND_TEXTS[index % HOME_FIND_TEXTS.length]].join('\n')),
    IsVideo: 0,
    Video: '',
    ImgList: post.ImgPath,
    Addtime: post.CreateTime,
    BrowseNum: browse(world, String(post.Id), 300 + ((index * 137) % 900)),
    IsFollow: isFollowing(world, viewer, post.MemberId),
    MemberId: post.MemberId,
    Avatar: post.Avatar,
    NickName: post.NickName,
  }
}

/** One picture of a new post as it comes: a JPEG or PNG data address, or an http(s) one. */
function isPictureAddress(value: unknown): value is string {
  return typeof value === 'string' && (isPictureData(value) || /^https?:\/\/[^\s,]+$/.test(value))
}

/** `PicList`: JSON text of [{PicUrl}]; undefined when it is anything else. */
function pictureList(value: unknown): string[] | undefined {
  let list: unknown
  try {
    list = JSON.parse(text(value) || '[]')
  } catch {
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  const urls = list.map((item: unknown) => (item && typeof item === 'object' ? (item as { PicUrl?: unknown }).PicUrl : undefined))
  return urls.every(isPictureAddress) ? urls : undefined
}

const TITLE_MAX = 35
const CONTENT_MAX = 3000
const PICTURES_MAX = 9

export const FindDetail: Controller = {
  /** A post with its pictures or video, its author and whether the member follows them; anyone may read it. */
  FindNewsInfo: (req, world) => {
    const id = idOf(req.body.FindId)
    const viewer = memberOf(world, req.body)?.Id
    const post = world.finds.find((p) => p.Id === id)
    if (post) return ok(postDetail(world, post, viewer))
    const index = world.homeFinds.findIndex((p) => p.Id === id)
    if (index >= 0) return ok(homeFindDetail(world, world.homeFinds[index], index, viewer))
    return fail('该内容不存在或已删除')
  },

  /**
   * A certified member publishes pictures (data addresses in `PicList`) or a
   * video uploaded before; the post goes first into the hot list and the
   * member's own posts. Answers the new post's id.
   */
  UserPublishFind: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    if (m.AuthStatus !== 2) return fail('您还没有权限发布哦~')
    const title = text(req.body.Title).trim()
    const content = text(req.body.ContentDetails)
    if (!title || title.length > TITLE_MAX) return fail('请输入标题！')
    if (!content.trim() || content.length > CONTENT_MAX) return fail('请输入发布内容！')
    const pictures = pictureList(req.body.PicList)
    if (!pictures || pictures.length > PICTURES_MAX) return fail('图片格式不正确')
    const isVideo = text(req.body.IsVideo) === '1'
    const video = text(req.body.Video)
    if (isVideo && !/^(https?:\/\/|\/)\S+$/.test(video)) return fail('请选择视频上传！')
    if (!isVideo && pictures.length === 0) return fail('请上传至少一张图片！')
    const Id = world.nextFindId++
    const stored = pictures.map((address, i) => storePicture(world, `post-${Id}-${i + 1}`, address))
    const post: SeedFind = {
      Id,
      MemberId: m.Id,
      Title: title,
      Content: content,
      PicImg: isVideo ? standInPicture('video-cover') : stored[0],
      Pics: isVideo ? [] : stored,
      VideoUrl: isVideo ? video : '',
      IsHot: true,
      IsChoice: false,
      CreateTime: timeText(new Date()),
      Views: 0,
    }
    world.finds.unshift(post)
    return ok(post.Id, '发布成功')
  },
}
