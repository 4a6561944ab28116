/*
 * Checks the real-name state read by GetRealNameAuth and the rules MemberSMAuth applies before it
 * stores a submission. Every case starts from a new world, so the seeded states hold each time.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

type World = ReturnType<typeof createWorld>
const call = (world: World, path: string, body: Record<string, unknown>) => handle({ path, method: 'POST', query: {}, body }, world)
const as = (id: number) => ({ UserId: String(id), Token: `tok-${id}` })
/**
 * A complete, valid submission; extra is spread last, so a test can override a single field.
 */
const submission = (id: number, extra: Record<string, unknown> = {}) => ({
  ...as(id),
  UserRName: '路人甲',
  Idcard: '33010619900307123X',
  IdcardNegative: 'http://x/back.svg',
  IdcardPositive: 'http://x/front.svg',
  ...extra,
})

describe('the stand-in real-name verification', () => {
  it.each([
    [10001, 1],
    [10006, 0],
    [10007, 2],
    [10005, -1],
  ])('member %i is on file with IsAut %i', async (id, IsAut) => {
    expect(await call(createWorld(), 'User/GetRealNameAuth', as(id))).toEqual({ code: 0, msg: '操作成功', data: { IsAut } })
  })

  // Member 10005 has nothing on file and so may submit; the stored 0 then blocks a repeat. Member
  // 10007 was refused (2), which does not block a new attempt.
  it('puts a submission under review, keeps no identity number, and refuses a second one', async () => {
    const world = createWorld()
    expect(await call(world, 'User/MemberSMAuth', submission(10005))).toMatchObject({ code: 0, msg: '提交成功，请耐心等待审核' })
    expect(world.realNames[10005]).toEqual({ IsAut: 0, UserRName: '路人甲' })
    expect(JSON.stringify(world.realNames)).not.toContain('33010619900307123X')
    expect(await call(world, 'User/MemberSMAuth', submission(10005))).toMatchObject({ code: 1, msg: '实名认证正在审核中，请勿重复提交' })
    expect(await call(world, 'User/MemberSMAuth', submission(10007))).toMatchObject({ code: 0 })
  })

  // Each change is spread over a valid submission of 10005, so it alone causes the refusal;
  // as(10001) swaps the whole login. The number's pattern takes only a capital X as its last
  // character.
  it.each([
    ['a logged-out member', { Token: '' }, 2],
    ['a verified member', as(10001), 1],
    ['a blank name', { UserRName: ' ' }, 1],
    ['a lower-case x', { Idcard: '33010619900307123x' }, 1],
    ['a missing front photo', { IdcardPositive: '' }, 1],
    ['a missing back photo', { IdcardNegative: '' }, 1],
  ])('refuses %s', async (_case, change, code) => {
    const world = createWorld()
    expect(await call(world, 'User/MemberSMAuth', { ...submission(10005), ...change })).toMatchObject({ code })
    expect(world.realNames[10005]).toBeUndefined()
  })
})
