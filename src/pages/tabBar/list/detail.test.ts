/*
 * Checks the pure functions behind the detail page without mounting anything. Hand-built sections
 * go through readDetail, and the resulting detail is compared directly or passed on to
 * detailTitle. The remaining tables pin which index values select the tycoon form and how an id
 * becomes a request address.
 */
import { describe, expect, it } from 'vitest'
import { detailAddress, detailTitle, isTycoonIndex, readDetail } from './detail'

const section = (dataType: string, data: unknown) => ({ dataType, dataCon: { data } })
/**
 * The platform is a parameter because readDetail takes a head from this kind of section only for
 * 抖音.
 */
const base = (platform_name: string, nickname: string) =>
  section('anchor-base', { live_basic_data: { nickname, platform_name, location: '杭州', avatar: 'https://x/a.png', description: '介绍' } })
const baseLive = (anchor_name: string) => section('anchor-baseLive', { anchor_name, platform: '斗鱼', anchor_labels: ['技术流'] })

describe('readDetail, anchor form', () => {
  // The first qualifying section wins and later ones cannot replace it. In the third row the 斗鱼
  // section comes first but does not qualify, so it leaves the head free for baseLive.
  it.each([
    ['a Douyin base section before baseLive', [base('抖音', '抖音名'), baseLive('直播名')], '抖音名'],
    ['baseLive before a Douyin base section', [baseLive('直播名'), base('抖音', '抖音名')], '直播名'],
    ['a base section of another platform, even first', [base('斗鱼', '斗鱼名'), baseLive('直播名')], '直播名'],
    ['the earlier of two baseLive sections', [baseLive('第一'), baseLive('第二')], '第一'],
  ])('takes the head from %s', (_, values, name) => {
    expect(detailTitle(readDetail(values, false))).toBe(name)
  })

  it('builds the head of a Douyin base section from its own fields, without labels', () => {
    const detail = readDetail([base('抖音', '小貂')], false)
    // The form check narrows the union so that info has the anchor type; with the wrong form the
    // expression is false and the comparison fails.
    expect(detail.form === 'anchor' && detail.info).toEqual({
      anchor_name: '小貂',
      platform: '抖音',
      anchor_location: '杭州',
      anchor_avatar: 'https://x/a.png',
      introduction: '介绍',
    })
  })

  it('fills each block from the first section of its type and ignores other types', () => {
    // The anchor-fans section has the same inner shape as a summary, so its level "X" would show
    // up if the type were not checked.
    const detail = readDetail(
      [
        section('anchor-fans', { anchor_data: { anchor_level: 'X' } }),
        section('anchor-live-summary', { anchor_data: { anchor_level: 'S' } }),
        section('anchor-live-4-stat', { msg_count: 1 }),
        section('anchor-live-summary', { anchor_data: { anchor_level: 'B' } }),
        section('anchor-live-4-stat', { msg_count: 2 }),
      ],
      false,
    )
    // The two blocks are unwrapped to different depths: dataInfo is the nested anchor_data,
    // dataInfo2 the section's whole data record.
    expect(detail).toEqual({ form: 'anchor', info: null, dataInfo: { anchor_level: 'S' }, dataInfo2: { msg_count: 1 } })
    expect(detailTitle(detail)).toBe('')
  })

  it('passes over sections without their record', () => {
    // Three ways to lack a record: no dataCon, data without anchor_data, and null data. None of
    // them may throw or occupy a slot, so the baseLive section after them still supplies the head.
    const detail = readDetail(
      [{ dataType: 'anchor-baseLive' }, section('anchor-live-summary', {}), baseLive('主播'), section('anchor-base', null)],
      false,
    )
    expect(detail).toMatchObject({ info: { anchor_name: '主播' }, dataInfo: null })
  })
})

describe('readDetail, tycoon form', () => {
  // The tycoon branch never reads dataType; position alone decides.
  it('takes the first section, whatever its type; none leaves the page empty', () => {
    const detail = readDetail([section('tuhao', { xhl_nickname: '神豪' }), section('tuhao', { xhl_nickname: '别人' })], true)
    expect(detail).toEqual({ form: 'tycoon', info: { xhl_nickname: '神豪' } })
    expect(detailTitle(detail)).toBe('神豪')
    expect(readDetail([], true)).toEqual({ form: 'tycoon', info: null })
  })
})

describe('isTycoonIndex', () => {
  // The comparison is strict against "3" and 3, so "03" fails although it is numerically equal.
  it.each([
    ['3', true],
    [3, true],
    ['0', false],
    ['1', false],
    ['2', false],
    [undefined, false],
    ['03', false],
  ])('%s → %s', (index, tycoon) => expect(isTycoonIndex(index)).toBe(tycoon))
})

describe('detailAddress', () => {
  // Whitespace is removed everywhere, not just at the ends, and the rest is encoded afterwards.
  // Dots survive encoding, but without a plain slash they cannot form a path step. An empty id
  // still yields the key with no value.
  it.each([
    ['100288', 'roomId=100288'],
    [' 100 288 ', 'roomId=100288'],
    // an id from the page address can add no key and reach no other path
    ['1&mallToken=x', 'roomId=1%26mallToken%3Dx'],
    ['../../admin?x=1#y', 'roomId=..%2F..%2Fadmin%3Fx%3D1%23y'],
    ['', 'roomId='],
  ])('%j → %s', (id, query) => {
    expect(detailAddress(id)).toBe('http://localhost:3000/api/xapi/whJsonDetail.aspx?' + query)
  })
})
