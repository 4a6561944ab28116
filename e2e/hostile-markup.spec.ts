import { expect, test } from '@playwright/test'

// markup from the backend that tries to lay itself over the app: a full-screen cover and a link over the back arrow
const HOSTILE = [
  '<p>第一条 总则</p>',
  '<div style="POSITION: FIXED !important; inset: 0; Z-INDEX: 2147483647 !important; background: rgba(255,0,0,.5)">盖住</div>',
  '<a href="https://evil.example/" style="position:absolute;z-index:99999;top:0;left:0;width:100vw;height:120px;display:block">返回</a>',
  '<div style="transform: translateY(-300px); height: 50px; background: blue">上移</div>',
].join('')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('wd:showXY', '"none"'))
})

test('backend markup stays inside its own box: the title bar and its back arrow stay on top and work', async ({ page }) => {
  await page.goto('/')
  await page.request.post('/api/__standin/patch', { data: { texts: { agreement: HOSTILE } } })
  await page.goto('/#/pages/agreement/index')
  const screen = page.locator('section[data-page="pages/agreement/index"]')
  await expect(screen.getByText('第一条 总则')).toBeVisible()

  // what a tap on the back arrow and on the title would hit
  const back = screen.locator('.wd-titlebar__back')
  const box = (await back.boundingBox())!
  const hits = await page.evaluate(
    ([x, y]) =>
      [
        [x, y],
        [187, 20],
      ].map(([px, py]) => document.elementFromPoint(px, py)?.closest('.rich-html') !== null),
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hits).toEqual([false, false])

  const opened: string[] = []
  page.context().on('page', (p) => opened.push(p.url()))
  await back.click()
  await expect(page).toHaveURL(/#\/pages\/tabBar\/index\/index$/)
  expect(opened).toEqual([])
})
