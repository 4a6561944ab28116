/*
 * Covers the member's money and points: the wallet with its records and recharge, the rules for
 * typing an amount, and the daily sign-in. The tests log in through local storage and open their
 * page above the my tab. Two of them also collect matching request addresses from before the first
 * load, so they can show that something was not sent or was sent just once. Balances and points
 * are compared before and after, so the expected numbers depend on the seeded values and on the
 * steps in between.
 */
import { expect, test, type Page } from '@playwright/test'

const WALLET = 'section[data-page="pages/mySon/wallet/index"]'
const RECORDS = 'section[data-page="pages/mySon/wallet/record/index"]'
const RECHARGE = 'section[data-page="pages/mySon/wallet/chongzhi/index"]'
const BEAN = 'section[data-page="pages/mySon/diaodiaoDou/index"]'
const SIGN_IN = 'section[data-page="pages/mySon/diaodiaoDou/dailyDonus/index"]'

/** The certified influencer 小貂带货 (10001), logged in as the login page leaves the storage. */
async function asInfluencer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
}

/** From the my tab, opens a page on top by its address. */
async function openFromMyTab(page: Page, address: string, section: string): Promise<void> {
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  // Changing the hash doesn't reload the document, so the my tab stays in the history underneath
  // the opened page.
  await page.evaluate((hash) => (location.hash = hash), '#' + address)
  await expect(page.locator(section)).toBeVisible()
}

test('the influencer sees the wallet and its records, and recharges through the payment sheet', async ({ page }) => {
  await asInfluencer(page)
  await openFromMyTab(page, '/pages/mySon/wallet/index?', WALLET)
  const wallet = page.locator(WALLET)
  await expect(wallet.locator('.wallet__balance')).toHaveText('1268.5')
  await expect(wallet.getByText('昨日收益：¥42')).toBeVisible()
  await expect(wallet.getByText('累计收益：¥4104.5')).toBeVisible()

  // the records: twelve rows, more once the member scrolls to the bottom
  await wallet.getByText('充值提现记录').click()
  const records = page.locator(RECORDS)
  await expect(records.locator('.change-rows__row')).toHaveCount(12)
  await expect(records.locator('.change-rows__row').first()).toContainText('+42.00')
  await records.locator('.load-more').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  // Records arrive twelve at a time: 12, then 24, and the last load adds the remaining three for
  // 27.
  await expect(records.locator('.change-rows__row')).toHaveCount(24)
  // the bottom is reached again once the member scrolls on
  await expect(async () => {
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 2000)
    await expect(records.locator('.change-rows__row')).toHaveCount(27, { timeout: 500 })
  }).toPass()
  await expect(records.locator('.load-more')).toHaveText('没有更多数据了')
  await records.locator('.my-tab__item', { hasText: '充值' }).click()
  // Changing the tab replaces the 27 loaded rows with the recharges alone, rather than adding to
  // them.
  await expect(records.locator('.change-rows__change')).toHaveText(['+200.00', '+100.00', '+500.00', '+300.00'])
  await page.goBack()

  await wallet.getByRole('button', { name: '充值' }).click()
  const recharge = page.locator(RECHARGE)
  await expect(recharge).toBeVisible()
  // Pressed with the field still empty, the button answers with a message and the payment sheet is
  // not needed yet.
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入充值金额')
  await recharge.getByPlaceholder('请输入要充值的金额').fill('0.01')
  await recharge.getByText('支付宝').click()
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await page.getByRole('menuitem', { name: '模拟支付宝：支付成功' }).click()
  await expect(page.getByRole('alert')).toHaveText('充值成功')

  // back on the wallet, which shows what it read when it opened, until it is opened anew
  await expect(page.locator(WALLET)).toBeVisible()
  // The recharge page has to be removed and not just hidden, as a count of 0 means no such section
  // is left in the document.
  await expect(page.locator(RECHARGE)).toHaveCount(0)
  await expect(wallet.locator('.wallet__balance')).toHaveText('1268.5')
  await page.reload()
  // The reload reads the balance again: 1268.5 plus the recharged 0.01 gives 1268.51.
  await expect(page.locator(WALLET).locator('.wallet__balance')).toHaveText('1268.51')
})

test('the recharge amount takes what a numeric keyboard types, and a point alone is no amount', async ({ page }) => {
  const orders: string[] = []
  page.on('request', (request) => {
    if (/\/api\/Order\/\w+CZYE$/.test(request.url())) orders.push(request.url())
  })
  await asInfluencer(page)
  await openFromMyTab(page, '/pages/mySon/wallet/chongzhi/index?', RECHARGE)
  const recharge = page.locator(RECHARGE)
  const amount = recharge.getByPlaceholder('请输入要充值的金额')
  // Typed key by key, the e is refused and so is the second point: 1, 9, point, 5 and 0 remain,
  // which reads 19.50.
  await amount.pressSequentially('1e9.5.0')
  await expect(amount).toHaveValue('19.50')
  // a paste with anything else changes nothing
  await page.keyboard.insertText('１００')
  await expect(amount).toHaveValue('19.50')
  await amount.fill('.')
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入充值金额')
  // The message has already appeared by now, so an empty list shows that the lone point was turned
  // down before an order was requested.
  expect(orders).toEqual([])
})

test('the influencer signs in for the day once, and the points rise', async ({ page }) => {
  const signIns: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/Bean/CreateSign')) signIns.push(request.url())
  })
  await asInfluencer(page)
  await openFromMyTab(page, '/pages/mySon/diaodiaoDou/index?', BEAN)
  const bean = page.locator(BEAN)
  await expect(bean.locator('.bean__score')).toHaveText('1160')

  await bean.getByRole('button', { name: '每日签到' }).click()
  const signIn = page.locator(SIGN_IN)
  // The day count is shown one digit per element: 0, 1, 2 stands for twelve days, and signing in
  // makes it thirteen.
  await expect(signIn.locator('.daily__digit')).toHaveText(['0', '1', '2'])
  await expect(signIn.locator('.daily__sum')).toHaveText('200')
  const button = signIn.locator('.daily__button')
  await expect(button).toHaveText('签到')

  // a quick second tap while the first one runs signs in no second time
  await button.dblclick()
  await expect(page.getByRole('alert')).toHaveText('签到成功，获得15个貂貂豆')
  const popup = page.getByRole('dialog', { name: '获得貂貂豆' })
  await expect(popup).toContainText('+ 15')
  await expect(popup).toContainText('连续签到天数越多得貂貂豆越多')
  await expect(signIn.locator('.daily__digit')).toHaveText(['0', '1', '3'])
  await expect(signIn.locator('.daily__sum')).toHaveText('215')
  await expect(button).toHaveText('已签到')

  // A click aims at the middle by default, where the pop-up covers the mask, so a point near the
  // corner is given instead.
  await page.locator('.wd-popup__mask').click({ position: { x: 10, y: 10 } })
  await expect(popup).toBeHidden()
  await button.click()
  await expect(page.getByRole('alert')).toHaveText('您今天已经签到过了哦~')
  // One request in total for three clicks: the double click sent a single one, and the later press
  // was answered without asking the backend.
  expect(signIns).toHaveLength(1)

  await page.goBack()
  // Unlike the wallet's balance, the points are up to date on return without a reload: 1160 plus
  // 15 is 1175.
  await expect(bean.locator('.bean__score')).toHaveText('1175')
})
