/*
 * Opens the message centre and the fixed notice pages and compares what they render with
 * constants, expecting no backend request from them. The helpers product and text build the three
 * expected notices of a page, while samples reads the rendered ones into objects of the same
 * shape, so one comparison covers a whole page. The wording is spelled out here independently of
 * the page data, so a change of text has to be made in both places.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type TestApp } from '@/test/app'
import productPicture from '@/static/find/bg2.svg'

const texts = (app: TestApp, selector: string) => Array.from(app.topElement().querySelectorAll(selector)).map((el) => el.textContent)
/**
 * The text is read as markup so that a line break shows up as <br>; comment nodes left in the
 * rendered markup are removed first, as they would spoil the comparison.
 */
const samples = (app: TestApp) =>
  Array.from(app.topElement().querySelectorAll('.sample-notices__item')).map((item) => ({
    time: item.querySelector('.sample-notices__time')!.textContent,
    title: item.querySelector('.sample-notices__title')!.textContent,
    text: item.querySelector('.sample-notices__text')!.innerHTML.replace(/<!--.*?-->/g, ''),
    picture: item.querySelector('img')?.getAttribute('src') ?? null,
    arrow: !!item.querySelector('.sample-notices__arrow'),
    dot: !!item.querySelector('.sample-notices__dot'),
  }))

const TIME = '2020.07.24 08:20'
/**
 * The flags belong to the first, second and third notice: just the last one is unread.
 */
const product = (title: string, text: string) => [false, false, true].map((dot) => ({ time: TIME, title, text, picture: productPicture, arrow: false, dot }))
const text = (title: string, html: string) => Array.from({ length: 3 }, () => ({ time: TIME, title, text: html, picture: null, arrow: true, dot: false }))

const RECOMMEND = product('买到就是赚到，不容错过哦', '2020年夏季新款纯色露脐网红显瘦上 衣女ins潮超火')

describe('the fixed message pages', () => {
  it('the message centre lists its four rows, each opening its page', async () => {
    const app = await openApp({ url: '/pages/mySon/message/index' })
    expect(app.top().title.value).toBe('消息中心')
    expect(texts(app, '.message-centre__name')).toEqual(['通知消息', '带货推荐', '优惠信息', '系统公告'])
    expect(texts(app, '.message-centre__text')).toEqual([
      '奖励结算通知',
      '一大波新品来袭，快去领取试用吧！',
      '福利专区优惠促销，快去看看你吧！',
      '欢迎注册蔚貂APP，快开启带货模式吧！',
    ])
    // A set folds equal values together, so one entry means that the rows share the same time.
    expect(new Set(texts(app, '.message-centre__time'))).toEqual(new Set(['10/13 22:53']))
    const opened: string[] = []
    for (let i = 0; i < 4; i++) {
      // The rows are looked up afresh in each round, because the page on top has changed and come
      // back since the last click.
      app.topElement().querySelectorAll<HTMLElement>('.message-centre__row')[i].click()
      await app.settle()
      opened.push(app.top().route)
      await app.back()
    }
    expect(opened).toEqual([
      'pages/mySon/message/noticeMessage/index',
      'pages/mySon/message/recommend/index',
      'pages/mySon/message/discounts/index',
      'pages/mySon/message/systemNotice/index',
    ])
    expect(app.platform.requests).toEqual([])
  })

  // The last three addresses share one page: type=1 changes the title alone, any other tested
  // value, or none, gives "优惠信息", and the samples stay the recommended ones throughout.
  it.each([
    ['/pages/mySon/message/noticeMessage/index', '通知消息', text('奖励结算通知', '您有一笔带货奖励结算，请前往个人中心 页面查看')],
    ['/pages/mySon/message/recommend/index', '带货推荐', RECOMMEND],
    ['/pages/mySon/message/discounts/index', '优惠信息', product('福利专区重磅来袭，疯狂优惠嗨翻天', '巴莉奥小羊皮香水 女士 持久留香')],
    ['/pages/mySon/message/systemNotice/index', '系统公告', text('欢迎注册APP', '欢迎您注册蔚貂APP会员，可以在平台免费<br>领取商品，快去体验吧')],
    ['/pages/message/recommend/recommend?type=1', '带货推荐', RECOMMEND],
    ['/pages/message/recommend/recommend?type=2', '优惠信息', RECOMMEND],
    ['/pages/message/recommend/recommend', '优惠信息', RECOMMEND],
  ])('%s is titled "%s" and shows its three samples', async (url, title, items) => {
    const app = await openApp({ url })
    expect(app.top().title.value).toBe(title)
    expect(samples(app)).toEqual(items)
    expect(app.platform.requests).toEqual([])
  })
})
