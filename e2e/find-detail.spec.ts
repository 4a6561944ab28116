/*
 * Follows three member journeys that begin on a tab of the app: opening a post and following its
 * author, publishing a picture post, and submitting a real-name verification. Each test signs in
 * through local storage before the first page load, then reaches its page by clicking from a tab.
 * After the action it looks again somewhere else, in a list or after a reload, to show that the
 * backend kept the change. The exact ids and counts hold only in a freshly seeded world.
 */
import { expect, test, type Page } from '@playwright/test'

const FIND = 'section[data-page="pages/tabBar/find/index"]'
const DETAIL = 'section[data-page="pages/findSon/findDetail/index"]'
const RELEASE = 'section[data-page="pages/findSon/release/index"]'
const MY_POSTS = 'section[data-page="pages/mySon/more/myPublish/index"]'
const MY_TAB = 'section[data-page="pages/tabBar/my/index"]'
const REAL_NAME = 'section[data-page="pages/mySon/realName/index"]'

/** A tiny PNG, as a photo of the identity card. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Must be called before the first navigation, because an init script only affects later page
 * loads; it also runs again on a reload, which keeps the member signed in. The id is passed as an
 * argument since the script runs in the browser and cannot see this function's variables. For
 * 10001 the stored user id is "10001" with its quotes.
 */
async function logInAs(page: Page, id: number): Promise<void> {
  await page.addInitScript((member) => {
    localStorage.setItem('wd:userId', JSON.stringify(String(member)))
    localStorage.setItem('wd:token', JSON.stringify(`tok-${member}`))
    localStorage.setItem('wd:showXY', '"none"')
  }, id)
}

async function openTab(page: Page, tab: string, section: string) {
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText(tab, { exact: true }).click()
  // The locator is looked up afresh at each use, so callers can keep using it after leaving the
  // tab and coming back.
  const shown = page.locator(section)
  await expect(shown).toBeVisible()
  return shown
}

/** A photo as a phone camera would hand it over: a JPEG drawn in the browser. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  // The drawing happens in the browser, which can only hand back serializable values, so the
  // picture crosses over as Base64 text and becomes a Buffer here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    // 1600×1200 is larger than the published picture is expected to be, so the publishing test can
    // tell that it was scaled down.
    canvas.width = 1600
    canvas.height = 1200
    const ctx = canvas.getContext('2d')!
    const gradient = ctx.createLinearGradient(0, 0, 1600, 1200)
    gradient.addColorStop(0, '#f6d365')
    gradient.addColorStop(1, '#fda085')
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, 1600, 1200)
    ctx.fillStyle = '#fff'
    ctx.font = 'bold 160px sans-serif'
    ctx.fillText('好物分享', 300, 650)
    return canvas.toDataURL('image/jpeg', 0.92).split(',')[1]
  })
  return Buffer.from(base64, 'base64')
}

test('a post opened from the discovery tab follows its author and shows its pictures full screen', async ({ page }) => {
  await logInAs(page, 10001)
  const find = await openTab(page, '发现', FIND)
  await find.locator('[data-list="recommend"] .find-card', { hasText: '旗舰店新品：补水面膜上新' }).click()

  const detail = page.locator(DETAIL)
  await expect(page).toHaveURL(/#\/pages\/findSon\/findDetail\/index\?id=531&type=1$/)
  await expect(detail.locator('.find-detail__title')).toHaveText('旗舰店新品：补水面膜上新')
  await expect(detail.locator('.find-detail__name')).toHaveText('蔚蓝美妆旗舰店')
  await expect(detail.locator('.find-detail__content')).toHaveText('官方直供，认证达人可申请样品。')
  await expect(detail.locator('.find-detail__views')).toHaveText('4101人浏览')
  await expect(detail.locator('.detail-media__dot')).toHaveCount(2)

  const follow = detail.locator('.follow-button')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(page.getByRole('alert')).toHaveText('关注成功')
  await expect(follow).toHaveText('已关注')

  await detail.locator('.detail-media__item').first().click()
  const preview = page.locator('.wd-preview')
  // Either picture may be the one in view, but the total must be 2.
  await expect(preview.locator('.wd-preview__index')).toHaveText(/^[12] \/ 2$/)
  await preview.locator('.wd-preview__close').click()
  await expect(preview).toBeHidden()

  // the follow reached the backend: the author's posts are now under "关注"
  await page.goBack()
  // Names match by substring by default, so without exact this could also hit a button reading
  // "已关注".
  await find.getByRole('button', { name: '关注', exact: true }).click()
  // Given an array, toContainText accepts further cards around the expected one, so posts of other
  // followed authors do not matter.
  await expect(find.locator('[data-list="attention"] .find-card__title')).toContainText(['旗舰店新品：补水面膜上新'])
})

test('a member publishes a picture post from the discovery tab and finds it in "我的发布"', async ({ page }) => {
  await logInAs(page, 10001)
  const find = await openTab(page, '发现', FIND)
  await find.locator('.find__add').click()
  await page.getByRole('menuitem', { name: '拍照' }).click()

  const release = page.locator(RELEASE)
  await expect(release.locator('.release__label')).toHaveText('上传图片(0/9)')
  const photo = await cameraJpeg(page)
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await release.locator('.release__add').click()
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo })
  await expect(release.locator('.release__label')).toHaveText('上传图片(1/9)')
  // Before publishing, the picture is shown from a data address; the detail page below must show
  // it from a backend address.
  await expect(release.locator('.release__picture img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)

  await release.getByPlaceholder('添加标题').fill('周末露营好物清单')
  await release.getByPlaceholder('分享你的故事和体验~').fill('折叠椅、营地灯和保温壶，\n三样就够轻松出发。')
  await release.getByRole('button', { name: '发布' }).click()
  await expect(page.getByRole('alert')).toHaveText('发布成功')

  const detail = page.locator(DETAIL)
  // 801 is where the world's nextFindId starts, so this must be the first post published in it.
  await expect(page).toHaveURL(/#\/pages\/findSon\/findDetail\/index\?id=801&type=1$/)
  await expect(detail.locator('.find-detail__title')).toHaveText('周末露营好物清单')
  // The line break typed into the text separates two paragraphs here.
  await expect(detail.locator('.find-detail__content p')).toHaveText(['折叠椅、营地灯和保温壶，', '三样就够轻松出发。'])
  // the stand-in stored the compressed picture and serves it
  const picture = detail.locator('.detail-media__single img')
  await expect(picture).toHaveAttribute('src', '/api/__standin/published/post-801-1.jpg')
  // An image that has not loaded yet reports a natural size of 0, hence the polling. 1600×1200
  // divided by 1.6 gives 1000×750, so the proportions are kept.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1000, 750])
  await expect(detail.locator('.find-detail__name')).toHaveText('小貂带货')

  await page.evaluate(() => (location.hash = '#/pages/mySon/more/myPublish/index?'))
  const mine = page.locator(MY_POSTS)
  // The new post and five that were there before; the newest comes first.
  await expect(mine.locator('.my-publish__card')).toHaveCount(6)
  await expect(mine.locator('.find-card__title').first()).toHaveText('周末露营好物清单')
})

test('a member submits the real-name verification from the my tab and sees it under review', async ({ page }) => {
  await logInAs(page, 10005)
  const my = await openTab(page, '我的', MY_TAB)
  await my.getByText('实名制', { exact: true }).click()

  const realName = page.locator(REAL_NAME)
  await expect(realName.locator('.wd-titlebar__title')).toHaveText('实名制')
  await realName.getByPlaceholder('请输入您的姓名').fill('路人甲')
  // This number differs from the accepted one below only in its lowercase x. No photos are
  // attached yet, so the alert also shows that the number's format is reported ahead of the
  // missing pictures.
  await realName.getByPlaceholder('请输入您的身份证号').fill('33010619900307123x')
  await realName.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('身份证号格式不正确')

  await realName.getByPlaceholder('请输入您的身份证号').fill('33010619900307123X')
  for (const [label, name] of [
    ['身份证正面', 'front.png'],
    ['身份证反面', 'back.png'],
  ]) {
    const chooser = page.waitForEvent('filechooser')
    await realName.getByRole('button', { name: label }).click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO })
    // Waiting for the uploaded picture's address keeps the two uploads in sequence and makes sure
    // both are done before the form is submitted.
    await expect(realName.getByRole('button', { name: label }).locator('.real-name__photo')).toHaveAttribute('src', /\/api\/__standin\/picture\/upload-\d\.svg$/)
  }
  await realName.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('alert')).toHaveText('提交成功，请耐心等待审核')
  await expect(realName.locator('.status-card')).toHaveText('资料审核中,请耐心等待')
  // Once submitted, the status card replaces the form, so the member cannot submit a second time
  // from here.
  await expect(realName.locator('.real-name__form')).toHaveCount(0)

  // the page reads the state when it opens: it is still under review
  await page.reload()
  await expect(page.locator(REAL_NAME).locator('.status-card')).toHaveText('资料审核中,请耐心等待')
})
