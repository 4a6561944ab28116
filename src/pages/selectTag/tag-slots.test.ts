/*
 * Checks the slot arithmetic of the tag page without mounting it. A made-up type list goes through
 * offeredTags, then into tagRows to see which ids land in which row, or into tagArr to see the
 * text that is sent.
 */
import { describe, expect, it } from 'vitest'
import { offeredTags, tagArr, tagRows } from './tag-slots'

/**
 * Ids run from 1 in step with the position, so the type dropped by offeredTags is Id 1 and slot k
 * holds Id k + 1.
 */
const types = (n: number) => Array.from({ length: n }, (_, i) => ({ Id: i + 1, TypeName: `类${i + 1}` }))
/** the rows as the ids of the tags they hold, "-" for an empty slot */
const layout = (n: number) => tagRows(offeredTags(types(n))).map((row) => row.map((tag) => (tag ? tag.Id : '-')).join(' '))

describe('the interest-tag slots', () => {
  it.each([
    [1, ['-', '- -', '- - -', '- -', '- - -', '- -', '-']],
    [2, ['2', '- -', '- - -', '- -', '- - -', '- -', '-']],
    [5, ['2', '3 4', '5 - -', '- -', '- - -', '- -', '-']],
    // sixteen types: the first is never offered, the sixteenth finds no slot
    [16, ['2', '3 4', '5 6 7', '8 9', '10 11 12', '13 14', '15']],
  ])('a list of %i types fills the rows 1-2-3-2-3-2-1 in order', (n, rows) => {
    expect(layout(n)).toEqual(rows)
  })

  it('offers every type but the first, none selected', () => {
    expect(offeredTags(types(3))).toEqual([
      { Id: 2, TypeName: '类2', active: false },
      { Id: 3, TypeName: '类3', active: false },
    ])
  })

  it('sends the selected ids in list order, not tap order', () => {
    // After the first type is gone, tags holds 3, 5 and 7, so tags[2] is 7 and tags[0] is 3.
    const tags = offeredTags([{ Id: 1, TypeName: '全部' }, { Id: 3, TypeName: 'A' }, { Id: 5, TypeName: 'B' }, { Id: 7, TypeName: 'C' }])
    tags[2].active = true
    tags[0].active = true
    expect(tagArr(tags)).toBe('3,7')
    expect(tagArr(tags.map((t) => ({ ...t, active: false })))).toBe('')
  })
})
