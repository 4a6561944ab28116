/*
 * Follows an application from the cart, or from a welfare item's address, through the checkout to
 * its end. `asInfluencerWithCart` prepares the login and the cart, and `applyForTwoLines` then
 * goes as far as the payment page and hands back the order number. The two deposit tests branch
 * from there, one paying from the balance and one through the WeChat Pay sheet, and both ask the
 * backend for the order's status through `statusOf`. The welfare claim skips the cart lines and
 * the payment.
 */
import { expect, test, type Page } from '@playwright/test'

const CART = 'section[data-page="pages/car/index"]'
const CHECKOUT = 'section[data-page="pages/productSon/applyTry/index"]'
const PAY = 'section[data-page="pages/pay/payMoney/index"]'

/** The certified influencer 10001, logged in, with the demo cart in this context's world. */
async function asInfluencerWithCart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
  })
  await page.goto('/')
  await expect(page.locator('section[data-page="pages/tabBar/index/index"]')).toBeVisible()
  // `page.request` shares its cookies with the browser context, so the patch goes out with
  // whatever the first page load has set. Loading the home tab first is therefore part of the
  // setup.
  await page.request.post('/api/__standin/patch', { data: { demoCartFor: 10001 } })
}

/** From the home tab to the cart, the first two lines on sale chosen, on to the checkout and its submit. */
async function applyForTwoLines(page: Page): Promise<string> {
  // Changing only the hash moves the app to the cart without reloading the document.
  await page.evaluate(() => (location.hash = '#/pages/car/index?'))
  const cart = page.locator(CART)
  await expect(cart.locator('.car-card__shop')).toHaveText(['悦享健康生活馆', '官方'])
  // These three lines cannot be applied for; the list is matched in full and in order, so a
  // further blocked line would fail here.
  await expect(cart.locator('.car-card__state')).toHaveText(['规格不存在', '售罄', '库存不足'])
  await cart.locator('.car-card__line[data-line="1"] .car-card__line-tick').click()
  await cart.locator('.car-card__line[data-line="2"] .car-card__line-tick').click()
  await expect(cart.locator('.car-page__total')).toHaveText('总计：¥477')
  await cart.getByRole('button', { name: '申请(2)' }).click()

  const checkout = page.locator(CHECKOUT)
  await expect(checkout.locator('.wd-titlebar__title')).toHaveText('申请试用')
  await expect(checkout.locator('.apply-try__sum')).toHaveText('¥477')
  await expect(checkout.locator('.apply-try__mine')).toHaveText('我的保证金：¥1268.5')
  await expect(checkout.getByPlaceholder('请输入收货人姓名')).toHaveValue('张小貂')
  await expect(checkout.getByPlaceholder('请选择所在地区')).toHaveValue('浙江省杭州市西湖区')
  await checkout.getByRole('button', { name: '提交' }).click()

  // This also waits for the order to be created, and it guarantees the `orderNo` that the next
  // statement reads with `!`.
  await expect(page).toHaveURL(/#\/pages\/pay\/payMoney\/index\?orderNo=WD\d{12}$/)
  // Everything after `#` belongs to the fragment, where `searchParams` does not look. Dropping
  // `#/` turns `/#/pages/pay/payMoney/index?orderNo=…` into an ordinary path with a query.
  const orderNo = new URL(page.url().replace('#/', '')).searchParams.get('orderNo')!
  await expect(page.locator(PAY).locator('.pay-money__amount')).toHaveText('￥477')
  return orderNo
}

/**
 * Asks the backend directly instead of reading a page, so the tests check the stored order and not
 * merely what the screen claims.
 */
async function statusOf(page: Page, orderNo: string): Promise<string> {
  const reply = await page.request.post('/api/Order/PayOrderDetails', { data: { OrderNo: orderNo } })
  return ((await reply.json()) as { data: { StatusName: string } }).data.StatusName
}

test('an influencer applies for cart lines and pays the deposit from the balance with the pay password', async ({ page }) => {
  await asInfluencerWithCart(page)
  const orderNo = await applyForTwoLines(page)
  const pay = page.locator(PAY)
  await pay.getByText('余额支付').click()
  await pay.getByRole('button', { name: '立即支付' }).click()
  const dialog = pay.locator('.pay-dialog')
  await expect(dialog.locator('.pay-dialog__amount')).toHaveText('￥477')
  // Typed key by key, as a user would enter it, rather than set in one go with `fill`.
  await dialog.locator('input').pressSequentially('654321')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('alert')).toHaveText('支付密码错误')
  // the dialog comes back, empty, for another try
  await expect(dialog).toBeVisible({ timeout: 4000 })
  // Digits left over from the wrong password would mix with the next six.
  await expect(dialog.locator('.password-boxes__box--filled')).toHaveCount(0)
  await dialog.locator('input').pressSequentially('123456')
  await dialog.getByRole('button', { name: '确定' }).click()

  // The pattern is built from a string, so the backslash before `?` is doubled to reach the
  // expression as an escape.
  await expect(page).toHaveURL(new RegExp(`#/pages/mySon/order/detail/index\\?OrderNo=${orderNo}$`))
  expect(await statusOf(page, orderNo)).toBe('审核中')
  // the payment page replaced itself: back leads to the checkout
  await page.goBack()
  await expect(page.locator(CHECKOUT)).toBeVisible()
})

test('an influencer pays the deposit through the stand-in WeChat Pay sheet, after one failed try', async ({ page }) => {
  await asInfluencerWithCart(page)
  const orderNo = await applyForTwoLines(page)
  const pay = page.locator(PAY)
  // WeChat Pay is preselected, so unlike the balance test this one picks no method before paying.
  await expect(pay.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('menuitem', { name: '模拟微信支付：支付失败' }).click()
  await expect(page.getByRole('alert')).toHaveText('支付失败!')
  await expect(pay).toBeVisible()
  // A failed payment leaves the order waiting for payment, and the second try below pays that same
  // order instead of making a new one.
  expect(await statusOf(page, orderNo)).toBe('待付款')

  await pay.getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('menuitem', { name: '模拟微信支付：支付成功' }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/mySon/order/detail/index\\?OrderNo=${orderNo}$`))
  expect(await statusOf(page, orderNo)).toBe('审核中')
})

test('a free welfare claim ends on the page that says it is under review', async ({ page }) => {
  await asInfluencerWithCart(page)
  // the address the welfare card opens
  await page.evaluate(() => (location.hash = '#/pages/productSon/applyTry/index?id=1006&IsSale=2&isBuyNow=1&buyNum=1&text=&FlashSaleId=0'))
  const checkout = page.locator(CHECKOUT)
  await expect(checkout.locator('.wd-titlebar__title')).toHaveText('免费领取')
  await expect(checkout.locator('.car-card__name')).toHaveText('精华液体验装 5ml')
  await expect(checkout.getByPlaceholder('请输入街道地址')).toHaveValue('文三路478号华星时代广场A座1203室')
  // Ten digits, one short of a mobile number: the form must refuse it and stay open for the
  // correction.
  await checkout.getByPlaceholder('请输入收货人手机号').fill('1380013800')
  await checkout.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('请输入正确的手机格式!')
  await checkout.getByPlaceholder('请输入收货人手机号').fill('13800138000')
  await checkout.getByRole('button', { name: '提交' }).click()

  // The claim goes straight to the status page, with no order number in the address and no payment
  // step between.
  await expect(page).toHaveURL(/#\/pages\/pay\/status\/index\?$/)
  const status = page.locator('section[data-page="pages/pay/status/index"]')
  await expect(status.locator('.wd-titlebar__title')).toHaveText('提交成功')
  await expect(status.getByText('资料审核中,请耐心等待')).toBeVisible()
  await status.getByRole('button', { name: '返回首页' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
})
