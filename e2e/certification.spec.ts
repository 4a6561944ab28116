/*
 * Checks the certification label on the my tab in two situations: a member who is not certified
 * applies as an influencer, and one who already is sees the label and the figures. Each test
 * plants its login with `logInAs` before `openMyTab` loads the app, since the init script only
 * affects later loads. The label decides what a tap does: it opens the choice of certifications
 * only while there is nothing under review or approved.
 */
import { expect, test, type Page } from '@playwright/test'

const MY_TAB = 'section[data-page="pages/tabBar/my/index"]'
const INFLUENCER_FORM = 'section[data-page="pages/mySon/attestation/networkRed/index"]'

/** A tiny PNG, as the member's photo. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The callback runs inside the browser and cannot see this function's variables, so the id is
 * handed over as an argument. `JSON.stringify(String(member))` stores 10005 as `"10005"`, quotes
 * included.
 */
async function logInAs(page: Page, id: number): Promise<void> {
  await page.addInitScript((member) => {
    localStorage.setItem('wd:userId', JSON.stringify(String(member)))
    localStorage.setItem('wd:token', JSON.stringify(`tok-${member}`))
  }, id)
}

/**
 * The returned locator is looked up anew at each use, so it still works after the test has gone to
 * the form and back.
 */
async function openMyTab(page: Page) {
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  const my = page.locator(MY_TAB)
  await expect(my).toBeVisible()
  return my
}

async function uploadInto(page: Page, box: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it; awaiting it here would block for
  // good, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
  // Waiting for the picture's address means that one upload has finished before the next begins.
  // The port may vary, but the pattern takes only a single digit after `upload-`.
  await expect(box.locator('.attestation-form__picture')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/api\/__standin\/picture\/upload-\d\.svg$/)
}

test('an uncertified member applies as an influencer from the my tab and waits for the review', async ({ page }) => {
  await logInAs(page, 10005)
  const my = await openMyTab(page)
  await expect(my.locator('.my__nickname')).toHaveText('路人甲')
  const label = my.locator('.my__label')
  await expect(label).toHaveText('认证')

  await label.click()
  const sheet = page.getByRole('menu')
  // An array is compared by number, order and text, so an added or moved entry fails here.
  await expect(sheet.locator('.wd-sheet__item')).toHaveText(['明星认证', 'MCN认证', '网红认证', '商家认证', '取消'])
  await sheet.getByText('网红认证', { exact: true }).click()

  const form = page.locator(INFLUENCER_FORM)
  await expect(form.locator('.wd-titlebar__title')).toHaveText('网红认证')
  await form.getByPlaceholder('请输入您的名字').fill('路人甲')
  await form.getByPlaceholder('请输入电话号码').fill('13800138004')
  await uploadInto(page, form.locator('[data-field="IdCardPositivePath"]'), 'front.png')
  await uploadInto(page, form.locator('[data-field="IdCardNegativePath"]'), 'back.png')
  await form.getByPlaceholder('请输入平台账号').fill('lurenjia_dy')
  await uploadInto(page, form.locator('[data-field="HomePageImgPath"]'), 'home.png')
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.getByRole('alert')).toHaveText('提交成功，请耐心等待审核')
  await expect(form.locator('.status-card')).toHaveText('资料审核中,请耐心等待')
  // The form must give way to the status card, so that the member cannot submit a second time.
  await expect(form.locator('.attestation-form')).toHaveCount(0)

  await page.goBack()
  // The my tab was loaded before the application, so the new label shows that it refreshes on
  // return.
  await expect(my.locator('.my__label')).toHaveText('审核中')
  await my.locator('.my__label').click()
  await expect(page.getByRole('menu')).toHaveCount(0)
})

test('a certified influencer sees the label and the promotion figures', async ({ page }) => {
  await logInAs(page, 10001)
  const my = await openMyTab(page)
  await expect(my.locator('.my__nickname')).toHaveText('小貂带货')
  await expect(my.locator('.my__account')).toHaveText('账号ID: WD00010001')
  await expect(my.locator('.my__label')).toHaveText('网红认证')
  // The six figures are matched by position, so their order on the page matters as much as their
  // values.
  await expect(my.locator('.my__value')).toHaveText(['12', '1288.5', '236', '25630', '198', '21876.4'])
  await my.locator('.my__label').click()
  await expect(page.getByRole('menu')).toHaveCount(0)
})
