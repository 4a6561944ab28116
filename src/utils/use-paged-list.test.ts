/*
 * Feeds a paged list scripted answers and checks which pages it asks for and which rows it keeps.
 * Each call is awaited, since next() asks for nothing while a page is under way.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { usePagedList, type PagedList } from './use-paged-list'

/** A list of 2-row pages whose answers are given by the test, page by page. */
function pagedList(answers: (string[] | undefined)[]) {
  const asked: number[] = []
  // Mounting runs setup synchronously, so this is assigned before the helper returns.
  let list!: PagedList<string>
  mount(
    defineComponent({
      setup() {
        list = usePagedList({
          pageSize: 2,
          fetchPage: (page) => {
            asked.push(page)
            // Answers go out in call order, whatever the page number; undefined plays a failed
            // page.
            return Promise.resolve(answers.shift())
          },
        })
        return () => h('div')
      },
    }),
  )
  return { list, asked }
}

describe('a paged list', () => {
  it('asks for the first page at the bottom while no page has come, also after the first one failed', async () => {
    const { list, asked } = pagedList([undefined, ['a', 'b'], ['c']])
    await list.next()
    expect(list.list.value).toEqual([])
    await list.next()
    await list.next()
    expect(asked).toEqual([1, 1, 2])
    expect(list.list.value).toEqual(['a', 'b', 'c'])
    // One row against a page size of 2 is a short page, which ends the list.
    expect(list.loadMore.value).toBe(2)
  })

  it('after a restart whose page failed, the bottom asks for the first page again', async () => {
    const { list, asked } = pagedList([['a', 'b'], undefined, ['x']])
    await list.restart()
    await list.restart()
    // The second restart forgot the loaded page, so this asks for 1, not 2.
    await list.next()
    expect(asked).toEqual([1, 1, 1])
    expect(list.list.value).toEqual(['x'])
  })
})
