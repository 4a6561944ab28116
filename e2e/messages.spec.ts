/*
 * Walks the message pages in a browser along two routes: a logged-in member goes from the class
 * list through a notice list into one notice, and a logged-out visitor reaches a list by its
 * address. In the first test the steps build on one another, since every later badge and dot count
 * depends on which notices were opened before it. The second test sets no user id or token, so the
 * login prompt has to come between the visitor and the rows. Page locators are tied to a section's
 * data-page attribute.
 */
import { expect, test, type Page } from '@playwright/test'

const CLASSES = 'section[data-page="pages/message/messageClass/messageClass"]'
const LIST = 'section[data-page="pages/message/messageList/messageList"]'
const DETAIL = 'section[data-page="pages/message/msgDetail/msgDetail"]'
const LOGIN = 'section[data-page="pages/login/login"]'

async function closedConsent(page: Page): Promise<void> {
  // The inner quotes belong to the stored value, which is a JSON string like the user id and token
  // the first test stores.
  await page.addInitScript(() => localStorage.setItem('wd:showXY', '"none"'))
}

/** the badge of a class, by its name */
const badge = (page: Page, name: string) => page.locator(CLASSES).locator('.message-class__row', { hasText: name }).locator('.message-class__badge')

test('the influencer reads a notice: it is marked read and the unread counts drop', async ({ page }) => {
  await closedConsent(page)
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  await page.getByRole('button', { name: '消息' }).click()

  const classes = page.locator(CLASSES)
  await expect(classes.locator('.message-class__name')).toHaveText(['系统公告', '订单通知', '带货推荐', '优惠活动'])
  await expect(badge(page, '系统公告')).toHaveText('2')
  await expect(badge(page, '订单通知')).toHaveText('2')

  // the system announcements: opening one reads it in full
  await classes.getByText('系统公告').click()
  const list = page.locator(LIST)
  // Title bars of several pages can be in the document at once, so only the visible one is
  // compared.
  await expect(page.locator('.wd-titlebar__title').filter({ visible: true })).toHaveText('系统公告')
  await expect(list.locator('.message-list__item')).toHaveCount(5)
  const first = list.locator('.message-list__item').first()
  await expect(first.locator('.message-list__dot')).toBeVisible()
  await first.locator('.message-list__cell').click()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.msg-detail__title')).toHaveText('服务协议及隐私政策更新公告')
  await expect(detail.locator('.msg-detail__body')).toContainText('明确保证金的退还时限')
  // A browser also reports a broken image as complete, so the width check after this is what
  // proves the picture was decoded.
  await expect(detail.locator('.msg-detail__body img')).toHaveJSProperty('complete', true)
  expect(await detail.locator('.msg-detail__body img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // back on the list, which is kept as it was, without the dot
  await page.goBack()
  await expect(list).toBeVisible()
  // The locator is looked up again here: of the two unread notices one has been opened, which
  // leaves one dot in the list and 1 on the badge.
  await expect(first.locator('.message-list__dot')).toHaveCount(0)
  await expect(list.locator('.message-list__dot')).toHaveCount(1)
  await page.goBack()
  await expect(badge(page, '系统公告')).toHaveText('1')

  // the order updates are marked read as their list loads
  await classes.getByText('订单通知').click()
  // Waiting for a title ensures the list has loaded before going back, as loading is what clears
  // these notices.
  await expect(page.locator(LIST).locator('.message-list__title').first()).toHaveText('奖励结算通知')
  await page.goBack()
  // A class with nothing unread has no badge element at all, rather than one showing 0.
  await expect(badge(page, '订单通知')).toHaveCount(0)
  await expect(badge(page, '带货推荐')).toHaveText('2')
})

test('a logged-out visitor opening a notice list is asked to log in, and sees the list after logging in', async ({ page }) => {
  await closedConsent(page)
  await page.goto('/#/pages/message/messageList/messageList?type=0&keyname=%E7%B3%BB%E7%BB%9F%E5%85%AC%E5%91%8A&shopId=0')
  const prompt = page.getByRole('dialog').filter({ hasText: '登录提示' })
  await expect(prompt).toContainText('您还没有登录，是否重新登录？')
  await expect(page.locator(LIST).locator('.message-list__item')).toHaveCount(0)
  await prompt.getByRole('button', { name: '确定' }).click()

  const login = page.locator(LOGIN)
  await expect(login).toBeVisible()
  // The pattern ends right after askUrl=, so the address names no page to return to, and yet the
  // list must appear after the login.
  await expect(page).toHaveURL(/#\/pages\/login\/login\?askUrl=$/)
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('weidiao123')
  await login.getByRole('button', { name: '登录' }).click()

  const list = page.locator(LIST)
  await expect(list.locator('.message-list__item')).toHaveCount(5)
  await expect(list.locator('.message-list__title').first()).toHaveText('服务协议及隐私政策更新公告')
})
