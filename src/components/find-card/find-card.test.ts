/*
 * Checks how one card component changes its face and its click target with the card type. Each
 * test mounts the card with a variation of one sample post, reads the pictures drawn through the
 * nested lazy image component, and clicks the card. Navigation is replaced by a spy, so a click is
 * judged by the address it asks for and no page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import FindCard from './find-card.vue'
import type { FindItem } from './types'

let platform: TestPlatform
let opened: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  platform = installTestPlatform()
  // Answers true as a successful navigation would, so code awaiting it can carry on. It is set
  // anew for each test on the fresh platform, which the card must find in place when it is
  // clicked.
  opened = vi.spyOn(platform.router, 'navigateTo').mockResolvedValue(true)
})

const post: FindItem = {
  Id: 7,
  PicImg: 'https://cdn.example/cover.jpg',
  Title: '通勤穿搭分享',
  Avatar: 'https://cdn.example/avatar.jpg',
  NickName: '小貂带货',
}

/**
 * Lists the addresses in document order. A lazy picture that has not yet started loading has no
 * img element and would be absent, which is why the tests wait a tick after mounting.
 */
const pictures = (w: ReturnType<typeof mount>) => w.findAll('.easy-loadimage img.easy-loadimage__img').map((i) => i.attributes('src'))

describe('find-card', () => {
  it('shows a post with its cover, title and author, and opens the post detail', async () => {
    const w = mount(FindCard, { props: { item: post } })
    await w.vm.$nextTick()
    expect(pictures(w)).toEqual([post.PicImg, post.Avatar])
    expect(w.find('.find-card__title').text()).toBe('通勤穿搭分享')
    expect(w.find('.find-card__name').text()).toBe('小貂带货')
    // Boxes come in the same order as the pictures, cover first and avatar second. The cover's
    // height arrives in design units and is expected as a calc length, as rpxStyle makes it.
    const [cover, avatar] = w.findAll('.easy-loadimage').map((b) => b.attributes('style'))
    expect(cover).toContain('height: calc(480 * var(--rpx))')
    expect(avatar).toContain('border-radius: 50%')
    await w.find('.find-card').trigger('click')
    // No type was passed, so the card falls back to 1, the post, and hands that number on in the
    // address.
    expect(opened).toHaveBeenCalledWith('/pages/findSon/findDetail/index?id=7&type=1')
  })

  it('shows a search row of SourceType 3 as a course picture that opens the course detail', async () => {
    const row: FindItem = { ...post, Id: 31, SourceType: 3 }
    // The type is passed beside the item, as a list does with its search rows; this test does not
    // show the card reading SourceType by itself.
    const w = mount(FindCard, { props: { item: row, type: row.SourceType } })
    await w.vm.$nextTick()
    expect(pictures(w)).toEqual([post.PicImg])
    expect(w.find('.find-card__title').exists()).toBe(false)
    await w.find('.find-card').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/findSon/findDetail/index?id=31&type=3')
  })

  it('shows an expert as one picture that opens nothing', async () => {
    const w = mount(FindCard, { props: { item: post, type: 2 } })
    await w.vm.$nextTick()
    expect(pictures(w)).toEqual([post.PicImg])
    await w.find('.find-card').trigger('click')
    expect(opened).not.toHaveBeenCalled()
  })

  // 0 and 4 are the direct neighbours of the valid types 1 to 3. 0 matters most: a falsy test for
  // a missing type would turn it into the default and show a post.
  it.each([0, 4, -1])('shows nothing for type %i', (type) => {
    const w = mount(FindCard, { props: { item: post, type } })
    expect(w.find('.find-card').exists()).toBe(false)
  })
})
