/**
 * The profile changes: a new avatar, sent as a Base64 data address and kept at
 * once, and the nickname with the self-introduction. The stored avatar is
 * served back under an address of its own, so replies stay small.
 */
import { memberOf, text } from './auth.ts'
import { fail, notLogin, ok, raw } from './reply.ts'
import type { Controller } from './types.ts'

const NICKNAME_LIMIT = 10
const INTRODUCTION_LIMIT = 100
/** about 6 MB of picture */
const MAX_BASE64 = 8_000_000
const DATA_ADDRESS = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/

export const AVATAR_PATH = '/api/__standin/Avatar?name='

export const UserProfile: Controller = {
  UploadPhoto: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const address = text(req.body.Avatar)
    if (address.length > MAX_BASE64) return fail('图片太大了，请换一张')
    const parts = DATA_ADDRESS.exec(address)
    if (!parts) return fail('图片格式不正确')
    const name = `${m.Id}-${world.nextAvatar++}`
    world.avatars[name] = { type: parts[1], base64: parts[2] }
    m.Avatar = (req.origin ?? '') + AVATAR_PATH + name
    return ok(m.Avatar, '上传成功')
  },

  EditUserInfo: (req, world) => {
    const m = memberOf(world, req.body)
    if (!m) return notLogin()
    const nick = text(req.body.UserNick)
    const intro = text(req.body.Intro)
    if (nick.replace(/<\/?[^>]+>/g, '').trim() === '') return fail('昵称不能为空')
    if ([...nick].length > NICKNAME_LIMIT) return fail(`昵称最多${NICKNAME_LIMIT}个字`)
    if ([...intro].length > INTRODUCTION_LIMIT) return fail(`简介最多${INTRODUCTION_LIMIT}个字`)
    m.NickName = nick
    m.Introduction = intro
    return ok(null, '修改成功')
  },
}

/**
 * A stored avatar as a picture. The body of a stand-in reply is text, so the
 * picture travels inside an SVG that draws it as a square.
 */
export const StandInAvatar: Controller = {
  Avatar: (req, world) => {
    const name = req.query.name ?? ''
    const stored = Object.prototype.hasOwnProperty.call(world.avatars, name) ? world.avatars[name] : undefined
    if (!stored) return raw(404, 'Not Found')
    // type and content passed the data-address check when they were stored
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><image href="data:${stored.type};base64,${stored.base64}" width="240" height="240" preserveAspectRatio="xMidYMid slice"/></svg>`
    return { ...raw(200, svg), contentType: 'image/svg+xml' }
  },
}
