/*
 * Drives the avatar and nickname endpoints through handle and checks both the reply and what the
 * world holds afterwards. Each test builds its own world, so avatar numbers and edits do not carry
 * over from one to the next. In the replies, code 0 is success, 1 a refusal with its message and 2
 * a failed login.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle, type World } from './index.ts'

/**
 * The login fields of a member: the token is "tok-" plus the id, so 10001 goes with "tok-10001".
 */
const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
const ORIGIN = 'http://127.0.0.1:4173'
const call = (world: World, path: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  handle({ path, method: 'POST', query, body, origin: ORIGIN }, world)
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

describe('the stand-in profile', () => {
  it('keeps an uploaded avatar at once, serves it under its own address and names it in the member records', async () => {
    const world = createWorld()
    const reply = await call(world, 'User/UploadPhoto', { ...as(10001), Avatar: PNG })
    // The name joins the member id and the world's avatar counter, so the first upload in a new
    // world by 10001 is "10001-1".
    expect(reply).toEqual({ code: 0, msg: '上传成功', data: `${ORIGIN}/api/__standin/Avatar?name=10001-1` })
    const picture = await call(world, '__standin/Avatar', {}, { name: '10001-1' })
    expect(picture).toMatchObject({ status: 200, contentType: 'image/svg+xml' })
    expect((picture as { body: string }).body).toContain(`href="${PNG}"`)
    expect(await call(world, 'User/GetCenterInfo', as(10001))).toMatchObject({ data: { Avatar: `${ORIGIN}/api/__standin/Avatar?name=10001-1` } })
    expect(await call(world, 'user/GetMemInfo', as(10001))).toMatchObject({ data: { Avatar: `${ORIGIN}/api/__standin/Avatar?name=10001-1` } })
    // Plain objects inherit "constructor", so a bare lookup would find something; only the
    // own-property check leads to the 404.
    expect(await call(world, '__standin/Avatar', {}, { name: 'constructor' })).toMatchObject({ status: 404 })
  })

  // The last case exceeds the limit through its prefix: 23 characters plus 8,000,000 make
  // 8,000,023. Length is checked before the pattern, hence the different message.
  it.each([
    ['no picture at all', '', '图片格式不正确'],
    ['a data address that is no picture', 'data:text/html;base64,PGI+aGk8L2I+', '图片格式不正确'],
    ['markup smuggled after the picture', PNG + '"/><script>x</script>', '图片格式不正确'],
    ['a picture over the size limit', 'data:image/jpeg;base64,' + 'A'.repeat(8_000_000), '图片太大了，请换一张'],
  ])('refuses %s and keeps the old avatar', async (_case, Avatar, msg) => {
    const world = createWorld()
    expect(await call(world, 'User/UploadPhoto', { ...as(10001), Avatar })).toEqual({ code: 1, msg, data: null })
    expect(world.members.find((m) => m.Id === 10001)!.Avatar).toBe('/api/__standin/picture/avatar-10001.svg')
  })

  it('changes nickname and introduction together, and checks them as the client does', async () => {
    const world = createWorld()
    expect(await call(world, 'User/EditUserInfo', { ...as(10001), UserNick: '0', Intro: '' })).toEqual({ code: 0, msg: '修改成功', data: null })
    expect(await call(world, 'User/GetMemInfo', as(10001))).toMatchObject({ data: { NickName: '0', Introduction: '' } })
    // Tags are stripped and the rest trimmed for the blank check, so "<b></b> " counts as empty.
    expect(await call(world, 'User/EditUserInfo', { ...as(10001), UserNick: '<b></b> ', Intro: '' })).toMatchObject({ code: 1, msg: '昵称不能为空' })
    // Eleven characters, one over the limit of 10.
    expect(await call(world, 'User/EditUserInfo', { ...as(10001), UserNick: '一二三四五六七八九十壹', Intro: '' })).toMatchObject({ code: 1, msg: '昵称最多10个字' })
    expect(await call(world, 'User/EditUserInfo', { ...as(10001), UserNick: '小貂', Intro: '简'.repeat(101) })).toMatchObject({ code: 1, msg: '简介最多100个字' })
    expect(await call(world, 'User/EditUserInfo', { UserId: '10001', Token: 'x', UserNick: '小貂' })).toMatchObject({ code: 2 })
    // The refused edits must leave the nickname from the first, accepted one.
    expect(world.members.find((m) => m.Id === 10001)!.NickName).toBe('0')
  })
})
