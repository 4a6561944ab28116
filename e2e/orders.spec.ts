/*
 * Follows orders from the list through the detail page to promotion, cancelling and payment, for
 * two seeded members in different states. Member 10001 has to authorize before promoting and
 * already has a pay password; member 10002 must set one in the middle of the payment. The helpers
 * log a member in, reach the list and hand back its locator, which stays usable after other pages
 * have been opened above it. Within each test the order of steps matters, because cancelling and
 * paying change the rows and statuses expected afterwards.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'

const MY_TAB = 'section[data-page="pages/tabBar/my/index"]'
const LIST = 'section[data-page="pages/mySon/order/index"]'
const DETAIL = 'section[data-page="pages/mySon/order/detail/index"]'
const AUTHORIZATION = 'section[data-page="pages/authorization/index"]'
const PAY = 'section[data-page="pages/pay/payMoney/index"]'
const SET = 'section[data-page="pages/pay/set/index"]'

/** A seeded member, logged in as the login page leaves the storage, past the home tab's consent pop-up. */
async function loggedInAs(page: Page, member: number): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the member number is
  // handed over as an argument.
  await page.addInitScript((id) => {
    // String comes first so that the stored JSON is a string: 10001 becomes "10001" with its
    // quotes, not a bare number.
    localStorage.setItem('wd:userId', JSON.stringify(String(id)))
    localStorage.setItem('wd:token', JSON.stringify(`tok-${id}`))
    localStorage.setItem('wd:showXY', '"none"')
  }, member)
  await page.goto('/')
  await expect(page.locator('section[data-page="pages/tabBar/index/index"]')).toBeVisible()
}

/** From the my tab's grid to the order list. */
async function openOrders(page: Page): Promise<Locator> {
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  await page.locator(MY_TAB).getByText('申请订单', { exact: true }).click()
  const list = page.locator(LIST)
  await expect(list.locator('.wd-titlebar__title')).toHaveText('申请订单')
  return list
}

async function chooseTab(list: Locator, label: string): Promise<void> {
  await list.locator('.my-tab__item').getByText(label, { exact: true }).click()
  // Waiting for the active mark confirms the switch itself; the rows may still be loading, so
  // callers follow up with checks that retry.
  await expect(list.locator('.my-tab__item--active')).toHaveText(label)
}

/** The card of the first order whose goods hold this name. */
const cardOf = (list: Locator, name: string) => list.locator('.order-list__card').filter({ hasText: name }).first()

/**
 * The back button is looked up inside the given section, since other open pages can have a title
 * bar of their own.
 */
async function back(page: Page, section: string): Promise<void> {
  await page.locator(section).locator('.wd-titlebar__back').click()
}

test('the influencer browses the orders, promotes after the Taobao authorization, cancels one and pays another', async ({ page, context }) => {
  // The test later reads the clipboard from within the page, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loggedInAs(page, 10001)
  // not yet authorized with the Taobao affiliate platform
  await page.request.post('/api/__standin/patch', { data: { authorizeStatus: { 10001: 1 } } })
  const list = await openOrders(page)
  await expect(list.locator('.order-list__card')).toHaveCount(12)
  await expect(list.locator('.order-goods__status').first()).toHaveText('待付款')

  await chooseTab(list, '申请失败')
  // Given an array, the check requires exactly these rows in this order, so a leftover row from
  // the previous tab would make it fail.
  await expect(list.locator('.order-goods__status')).toHaveText(['申请失败', '申请失败'])
  await chooseTab(list, '申请成功')
  await cardOf(list, '山茶花润养护手霜').click()

  // promotion: first the authorization in the web view
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.order-goods__name')).toHaveText(['蔚蓝玻尿酸补水面膜 10片装', '山茶花润养护手霜'])
  // The order holds two goods, and the first button belongs to the face mask, whose name the
  // copied text must contain further down.
  await detail.getByRole('button', { name: '去推广' }).first().click()
  const ask = page.getByRole('dialog')
  await expect(ask).toContainText('是否跳转淘宝授权页授权')
  await ask.getByRole('button', { name: '确定' }).click()
  const webView = page.locator(AUTHORIZATION).frameLocator('iframe')
  await webView.getByRole('button', { name: '同意授权' }).click()
  // Leaving before this text shows could interrupt the authorization, and the next press would ask
  // for it again.
  await expect(webView.getByText('授权成功!')).toBeVisible()
  await back(page, AUTHORIZATION)

  // The same button now copies the link instead of asking for authorization.
  await detail.getByRole('button', { name: '去推广' }).first().click()
  await expect(page.getByRole('alert')).toHaveText('推广链接复制成功,去推广吧!')
  // The clipboard is read just once, without retrying, so the alert before it has to confirm that
  // the copying is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('【蔚蓝玻尿酸补水面膜 10片装】')

  // cancel an unpaid application
  await back(page, DETAIL)
  await chooseTab(list, '申请中')
  await expect(list.locator('.order-goods__status')).toHaveText(['待付款', '待付款', '审核中', '审核中', '审核中'])
  await cardOf(list, '蔚蓝玻尿酸补水面膜').click()
  await expect(detail.locator('.order-detail__bar button')).toHaveText(['取消申请', '去付款'])
  await detail.getByRole('button', { name: '取消申请' }).click()
  await expect(page.getByRole('dialog')).toContainText('确定要取消订单吗?')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('取消成功')

  // the list shows it once its tab is read again; pay the other unpaid one from the balance
  await back(page, DETAIL)
  // Going to another tab and returning makes the list read its orders again. Five rows with two
  // unpaid become four with one unpaid, as the cancelled order drops out.
  await chooseTab(list, '全部')
  await chooseTab(list, '申请中')
  await expect(list.locator('.order-goods__status')).toHaveText(['待付款', '审核中', '审核中', '审核中'])
  const trial = cardOf(list, '智能颈部按摩仪')
  // The order number is taken from the card before it is opened, to check afterwards that the
  // payment returns to this very order.
  const orderNo = await trial.getAttribute('data-order')
  await trial.click()
  await detail.getByRole('button', { name: '去付款' }).click()
  const pay = page.locator(PAY)
  await expect(pay.locator('.pay-money__amount')).toHaveText('￥299')
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  // The password is typed key by key, so the input handles each digit as it would from a keyboard.
  await pay.locator('.pay-dialog input').pressSequentially('123456')
  await pay.locator('.pay-dialog').getByRole('button', { name: '确定' }).click()

  await expect(page).toHaveURL(new RegExp(`#/pages/mySon/order/detail/index\\?OrderNo=${orderNo}$`))
  await expect(detail.locator('.order-goods__status')).toHaveText('审核中')
  // Once paid, the order can still be cancelled but no longer offers the payment button.
  await expect(detail.locator('.order-detail__bar button')).toHaveText(['取消申请'])
  // the payment page replaced itself: back leads to the list
  await back(page, DETAIL)
  // Had the payment page stayed in the history, this back step would have shown it instead of the
  // list.
  await expect(list).toBeVisible()
})

test('a star without a pay password sets one from the payment page and then pays from the balance', async ({ page }) => {
  await loggedInAs(page, 10002)
  const list = await openOrders(page)
  await expect(list.locator('.order-goods__status')).toHaveText(['待付款', '申请成功'])
  await cardOf(list, '山茶花润养护手霜').click()
  await page.locator(DETAIL).getByRole('button', { name: '去付款' }).click()

  const pay = page.locator(PAY)
  await expect(pay.locator('.pay-money__amount')).toHaveText('￥78')
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  // Without a pay password, the pay button brings up this question in place of the password input.
  await expect(pay.getByText('您还未设置支付密码，无法使用余额支付，是否马上设置？')).toBeVisible()
  await pay.getByRole('button', { name: '确认' }).click()

  const set = page.locator(SET)
  await expect(set.locator('.wd-titlebar__title')).toHaveText('设置密码')
  await set.getByPlaceholder('请输入手机号').fill('13800138001')
  await set.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByRole('alert')).toHaveText('发送成功，请注意查收!')
  // The countdown shows this text only briefly, so the check has to follow the request for the
  // code closely.
  await expect(set.locator('.code-button')).toHaveText('59s后重新获取')
  await set.getByPlaceholder('请输入验证码').fill('123456')
  // Seven digits are entered and the field keeps six: 2468101 is cut to 246810, which is also what
  // the confirmation and the later payment use.
  await set.getByPlaceholder('请输入支付密码').fill('2468101')
  await expect(set.getByPlaceholder('请输入支付密码')).toHaveValue('246810')
  await set.getByPlaceholder('请确认支付密码').fill('246810')
  await set.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('修改密码成功!')

  // back on the payment page, which reads the password state again
  await expect(pay).toBeVisible({ timeout: 4000 })
  // The balance option picked earlier is still selected, so pressing pay is enough, and this time
  // the password input opens.
  await pay.getByRole('button', { name: '立即支付' }).click()
  await pay.locator('.pay-dialog input').pressSequentially('246810')
  await pay.locator('.pay-dialog').getByRole('button', { name: '确定' }).click()
  // This test doesn't read the order number beforehand, so just its form is checked: WD followed
  // by twelve digits.
  await expect(page).toHaveURL(/#\/pages\/mySon\/order\/detail\/index\?OrderNo=WD\d{12}$/)
  await expect(page.locator(DETAIL).locator('.order-goods__status')).toHaveText('审核中')
})
