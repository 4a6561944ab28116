/*
 * Pins down how raw backend values become what the detail page shows: post times, picture lists
 * and player addresses. Each helper takes unknown input and answers with a usable value instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { playableAddress, postTime, splitImgList } from './find-detail'

describe('the post time', () => {
  // A day past the month's end rolls over, so 30 February 2021 becomes 2 March. Text with fewer
  // than three digit runs comes back unchanged.
  it.each([
    ['2020-05-07 09:05:03', '2020-05-07 09:05:03'],
    ['2020/5/7 9:5:3', '2020-05-07 09:05:03'],
    ['2020-05-07T21:30:00', '2020-05-07 21:30:00'],
    ['2020-05-07 09:05:03.123', '2020-05-07 09:05:03'],
    ['2020-05-07', '2020-05-07 00:00:00'],
    ['2021-02-30 10:00:00', '2021-03-02 10:00:00'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (addtime, shown) => {
    expect(postTime(addtime)).toBe(shown)
  })
})

describe('the pictures of a record', () => {
  it.each([
    ['a,b,c', ['a', 'b', 'c']],
    ['a', ['a']],
    ['', ['']],
    [undefined, ['']],
    [null, ['']],
  ])('%j splits into %j', (imgList, pictures) => {
    expect(splitImgList(imgList)).toEqual(pictures)
  })
})

describe('the player address', () => {
  // One leading slash is a path of our own; two would name another host and give an empty address.
  it.each([
    ['https://v.example.com/a.mp4', 'https://v.example.com/a.mp4'],
    ['/standin/videos/demo.webm', '/standin/videos/demo.webm'],
    ['//evil.example.com/a.mp4', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [42, ''],
  ])('%j plays as %j', (url, played) => {
    expect(playableAddress(url)).toBe(played)
  })
})
