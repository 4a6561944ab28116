/*
 * These tests cover what the discovery screens list, delete, page and search, calling handle on a
 * new world each time. They also fix who may see what: the public lists answer without a login,
 * while own and followed posts need one.
 */
import { describe, expect, it } from 'vitest'
import { createWorld, handle } from './index.ts'

const login = { UserId: '10001', Token: 'tok-10001' }
/**
 * The query is separate from the body because the product search is given its keyword there.
 */
const call = (world: ReturnType<typeof createWorld>, path: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  handle({ path, method: 'POST', query, body }, world)

describe('the stand-in discovery feed', () => {
  it('answers the public lists to anyone and the own and followed posts only to the member', async () => {
    const world = createWorld()
    // Setting the follows outright makes the expected authors independent of the follows the world
    // starts with.
    world.follows[10001] = [10002, 10004]
    expect(await call(world, 'Find/FindList', { myType: 2 })).toMatchObject({ code: 0 })
    for (const myType of [0, 5]) expect(await call(world, 'Find/FindList', { myType })).toMatchObject({ code: 2 })
    const followed = (await call(world, 'Find/FindList', { ...login, myType: 5 })) as { data: { NickName: string }[] }
    // Sets are compared because an author may have several posts and the list is ordered by time.
    expect(new Set(followed.data.map((p) => p.NickName))).toEqual(new Set(['林星星', '蔚蓝美妆旗舰店']))
  })

  it('deletes only the member\'s own posts', async () => {
    const world = createWorld()
    // Post 511 belongs to another member. The lookup needs both the id and the owner to match, so
    // it answers as if the post did not exist.
    expect(await call(world, 'Find/DelFind', { ...login, FindId: 511 })).toMatchObject({ code: 1 })
    expect(await call(world, 'Find/DelFind', { ...login, FindId: 501 })).toMatchObject({ code: 0, msg: '删除成功' })
    expect(world.finds.some((p) => p.Id === 501)).toBe(false)
    expect(world.finds.some((p) => p.Id === 511)).toBe(true)
  })

  it('pages the settlements of the member', async () => {
    const world = createWorld()
    const page = async (PageIndex: number) =>
      ((await call(world, 'Shop/GetSettleLog', { ...login, PageIndex, PageSize: 12 })) as { data: { Item1: unknown[]; Item2: number } }).data
    expect((await page(1)).Item1).toHaveLength(12)
    // Item2 is the total over all pages, not the rows on this one: 15 settlements at 12 a page
    // leave 3 for page two and an empty list, not a failure, for page three.
    expect(await page(2)).toMatchObject({ Item2: 15 })
    expect((await page(2)).Item1).toHaveLength(3)
    expect((await page(3)).Item1).toEqual([])
  })

  it('finds products by a keyword in their name, with the name as ProcductName', async () => {
    const world = createWorld()
    const reply = (await call(world, 'WDIndex/GetSearch', {}, { keyWords: '面膜' })) as { data: Record<string, unknown>[] }
    // Matching against an array also fixes its length, so exactly one product may be found.
    expect(reply.data).toMatchObject([{ ProductId: 1001, ProcductName: '蔚蓝玻尿酸补水面膜 10片装', IsSale: 0, Synopsis: '补水,保湿,敏感肌可用' }])
  })
})
