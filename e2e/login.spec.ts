/*
 * Covers the ways into an account: password, SMS code, and registration followed by a login. Each
 * test opens the login page by its address and ends on the my tab. The login is judged by what the
 * member sees and, in the first test, by the user id and token in localStorage, which must outlive
 * a reload.
 */
import { expect, test, type Page } from '@playwright/test'

const LOGIN = 'section[data-page="pages/login/login"]'
const MY_TAB = 'section[data-page="pages/tabBar/my/index"]'

async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/pages/login/login?isResgister=1')
  await expect(page.locator(LOGIN)).toBeVisible()
}

test('a new user logs in with the seeded password, lands on the my tab and stays logged in over a reload', async ({ page }) => {
  await openLogin(page)
  const login = page.locator(LOGIN)
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('weidiao123')
  await login.getByRole('button', { name: '登录' }).click()
  // The message is checked first, before the slower checks of the landing page, because it may be
  // gone by then.
  await expect(page.getByRole('alert')).toHaveText('登录成功')
  await expect(page).toHaveURL(/#\/pages\/tabBar\/my\/index$/)
  await expect(page.locator(MY_TAB)).toBeVisible()
  await expect(page.locator('.wd-tabbar [aria-current="page"]')).toHaveText('我的')

  // A function rather than a value, so that storage is read afresh before and after the reload.
  const loginState = () => page.evaluate(() => [localStorage.getItem('wd:userId'), localStorage.getItem('wd:token')])
  expect(await loginState()).toEqual(['"10001"', '"tok-10001"'])
  await page.reload()
  await expect(page.locator(MY_TAB)).toBeVisible()
  expect(await loginState()).toEqual(['"10001"', '"tok-10001"'])
  // nothing secret was kept
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('weidiao123')
})

test('the SMS-code mode counts down a second after a successful request', async ({ page }) => {
  await openLogin(page)
  const login = page.locator(LOGIN)
  await login.getByText('手机验证码登录').click()
  await login.getByPlaceholder('请输入手机号码').fill('13800138000')
  const button = login.locator('.code-button')
  await expect(button).toHaveText('获取验证码')
  await button.click()
  await expect(page.getByRole('alert')).toHaveText('发送成功，请注意查收!')
  // This label stands for about a second before the count moves on, so it is checked straight
  // after the message, with a timeout just long enough for the first tick.
  await expect(button).toHaveText('89s后重新获取', { timeout: 2500 })
  // While the count runs the button is marked as disabled for assistive technology too.
  await expect(button).toHaveAttribute('aria-disabled', 'true')

  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(MY_TAB)).toBeVisible()
})

test('a registered phone number can log in at once', async ({ page }) => {
  await openLogin(page)
  await page.locator(LOGIN).getByText('没有账号？注册账号').click()
  const register = page.locator('section[data-page="pages/register/register"]')
  await expect(register.locator('.wd-titlebar__title')).toHaveText('注册')
  await register.getByPlaceholder('请输入手机号码').fill('13912345678')
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(register.locator('.code-button')).toHaveText('89s后重新获取', { timeout: 2500 })
  await register.getByPlaceholder('请输入验证码').fill('123456')
  await register.getByPlaceholder('请输入密码').fill('newpass1')
  // The repeated password equals the first one, as this test follows the successful path only.
  await register.getByPlaceholder('请再次输入密码').fill('newpass1')
  await register.getByRole('button', { name: '确认注册' }).click()
  await expect(page.getByRole('alert')).toHaveText('注册成功，请使用注册手机号登录!')

  // a fresh login page on top, which lands on the my tab
  const login = page.locator(LOGIN).last()
  await expect(page).toHaveURL(/#\/pages\/login\/login\?isResgister=1$/)
  // These are the number and password registered above, so this login succeeds only if the
  // registration really created the account.
  await login.getByPlaceholder('请输入手机号码').fill('13912345678')
  await login.getByPlaceholder('请输入密码').fill('newpass1')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page.locator(MY_TAB)).toBeVisible()
})
