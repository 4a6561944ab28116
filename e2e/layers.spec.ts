import { expect, test, type Page } from '@playwright/test'

/** Texts only the code or styles of a layer hold: the specification pop-up, the go-certify prompt, the pop-up container. */
const LAYER_CODE = { popsku: '已选：', popskuStyle: 'popsku__chip', certify: '试用样品需要先认证', popup: 'wd-popup__mask' }
/** What the view kit's base sheet and icon font look like in a style sheet. */
const KIT_SHEET = /--van-black|@font-face/

async function member(page: Page, id: number | null): Promise<void> {
  await page.addInitScript((who) => {
    localStorage.setItem('wd:showXY', '"none"')
    if (who !== null) {
      localStorage.setItem('wd:userId', JSON.stringify(String(who)))
      localStorage.setItem('wd:token', JSON.stringify(`tok-${who}`))
    }
  }, id)
}

interface File {
  url: string
  kind: string
  text: Promise<string>
}

/** Every script and style sheet the page receives, from now on. */
function recordFiles(page: Page): File[] {
  const files: File[] = []
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    if (res.ok() && ['script', 'stylesheet'].includes(kind)) files.push({ url: res.url(), kind, text: res.text() })
  })
  return files
}

/** Opens a first screen and answers what it asked for before its network fell quiet. */
async function firstScreen(page: Page, address: string, drawn: string): Promise<File[]> {
  const files = recordFiles(page)
  await page.goto(address)
  await expect(page.locator(drawn).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  return [...files]
}

const bodies = (files: File[]) => Promise.all(files.map(async (f) => ({ url: f.url, text: await f.text })))
const holding = async (files: File[], text: string) => (await bodies(files)).filter((f) => f.text.includes(text)).map((f) => f.url)

test('the first screens carry neither the view kit\'s base sheet nor its icon font', async ({ page }) => {
  await member(page, 10001)
  for (const [address, drawn] of [
    ['/#/pages/tabBar/index/index', '.home-block--flash .hot-product-card'],
    ['/#/pages/login/login', '.login'],
    ['/#/pages/productSon/productDetail/index?id=1002', '.pd-footer__add'],
    ['/#/pages/tabBar/list/index', 'section[data-page="pages/tabBar/list/index"]'],
    ['/#/pages/tabBar/brand/index', 'section[data-page="pages/tabBar/brand/index"]'],
    ['/#/pages/tabBar/find/index', 'section[data-page="pages/tabBar/find/index"]'],
    ['/#/pages/tabBar/my/index', 'section[data-page="pages/tabBar/my/index"]'],
  ]) {
    const files = await firstScreen(page, address, drawn)
    const sheets = (await bodies(files.filter((f) => f.kind === 'stylesheet'))).filter((f) => KIT_SHEET.test(f.text))
    expect(sheets.map((f) => f.url), address).toEqual([])
    // each screen starts afresh, as a member opening the app there
    await page.goto('about:blank')
  }
})

test('the specification pop-up and the go-certify prompt stay off the first screens that hold them, and come with the first tap', async ({ page }) => {
  await member(page, 10001)
  const home = await firstScreen(page, '/#/pages/tabBar/index/index', '.home-block--flash .hot-product-card')
  for (const text of Object.values(LAYER_CODE)) expect(await holding(home, text), text).toEqual([])

  await page.goto('about:blank')
  const files = recordFiles(page)
  const detail = await firstScreen(page, '/#/pages/productSon/productDetail/index?id=1002', '.pd-footer__add')
  for (const text of Object.values(LAYER_CODE)) expect(await holding(detail, text), text).toEqual([])

  await page.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.popsku')).toBeVisible()
  for (const text of [LAYER_CODE.popsku, LAYER_CODE.popskuStyle, LAYER_CODE.popup]) expect(await holding(files, text), text).not.toEqual([])
})
