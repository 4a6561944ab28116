/*
 * Walks through the wallet in a browser: withdrawing to a bank card, then binding and unbinding a
 * card. Both tests enter through `walletOfInfluencer`, which plants the login and stops once the
 * wallet shows its opening balance. Both expect 1268.5 there although the first test spends part
 * of it, so they need backend state that does not carry over from one test to the other. Pages
 * stay stacked while the user moves on, which is why each is addressed by its own `data-page`
 * section and a closed one is expected to have a count of 0.
 */
import { expect, test, type Page } from '@playwright/test'

const WALLET = 'section[data-page="pages/mySon/wallet/index"]'
const WITHDRAW = 'section[data-page="pages/mySon/wallet/tixian/index"]'
const RECORDS = 'section[data-page="pages/mySon/wallet/record/index"]'
const CARDS = 'section[data-page="pages/mySon/bankCard/bankCardManage/index"]'
const BIND = 'section[data-page="pages/mySon/bankCard/bindBankCard/index"]'
const BANKS = 'section[data-page="pages/mySon/bankCard/chooseCard/index"]'
const SUCCESS = 'section[data-page="pages/mySon/bankCard/successBindCard/index"]'

/** 小貂带货 (10001), logged in as the login page leaves the storage, starting on the my tab. */
async function walletOfInfluencer(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before `goto` for the app to start logged in. The stored values are JSON, hence the double
  // quotes inside the single ones.
  await page.addInitScript(() => {
    localStorage.setItem('wd:userId', '"10001"')
    localStorage.setItem('wd:token', '"tok-10001"')
    localStorage.setItem('wd:showXY', '"none"')
  })
  await page.goto('/')
  await page.locator('.wd-tabbar').getByText('我的', { exact: true }).click()
  await page.getByText('我的钱包', { exact: true }).click()
  // Waiting for the figure, not just the page, makes sure the member's data has arrived before a
  // test goes on.
  await expect(page.locator(WALLET).locator('.wallet__balance')).toHaveText('1268.5')
}

test('the influencer withdraws to a card chosen in the pop-up, and sees the balance drop and the record', async ({ page }) => {
  // The listener is attached before the first click so that it sees every application sent,
  // including one that should not have been.
  const applications: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/DrawMoney/memberDrawMoneyApply')) applications.push(request.postData() ?? '')
  })
  await walletOfInfluencer(page)
  await page.locator(WALLET).getByRole('button', { name: '提现' }).click()
  const withdraw = page.locator(WITHDRAW)
  await expect(withdraw.locator('.tixian__card')).toHaveText('中国工商银行尾号3581')
  await expect(withdraw.getByText('可提现余额: 1268.5')).toBeVisible()

  await withdraw.locator('.tixian__card').click()
  const cards = withdraw.locator('.tixian-cards')
  await expect(cards.getByText('选择充值银行卡')).toBeVisible()
  await cards.getByText('中国工商银行(尾号3581)').click()
  await expect(cards).toBeHidden()

  // 5 is below the minimum of 10. The single request counted at the end, with 200.50 in it, shows
  // that this attempt never reached the backend.
  await withdraw.getByPlaceholder('请输入提现金额').fill('5')
  await withdraw.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByRole('alert')).toHaveText('最低提现金额为10元!')
  await withdraw.getByPlaceholder('请输入提现金额').fill('200.50')
  // a quick second tap sends no second application
  await withdraw.getByRole('button', { name: '确认提现' }).dblclick()
  await expect(page.getByRole('alert')).toHaveText('申请成功！')

  // back past the wallet to the my tab; the wallet opened anew shows the balance after the withdrawal
  await expect(page.locator(WITHDRAW)).toHaveCount(0)
  await expect(page.locator(WALLET)).toHaveCount(0)
  // Counted only after both pages have closed, which gives a stray second request from the double
  // tap time to show up.
  expect(applications).toHaveLength(1)
  // The amount travels as the text that was typed, trailing zero included, while the bank id is a
  // number.
  expect(JSON.parse(applications[0])).toEqual({ UserId: '10001', Token: 'tok-10001', Amount: '200.50', BankId: 1 })
  await page.getByText('我的钱包', { exact: true }).click()
  // 1268.5 - 200.50 = 1068, shown without decimals; the record further down keeps both decimals.
  await expect(page.locator(WALLET).locator('.wallet__balance')).toHaveText('1068')
  await page.locator(WALLET).getByText('充值提现记录').click()
  const records = page.locator(RECORDS)
  await records.locator('.my-tab__item', { hasText: '提现' }).click()
  await expect(records.locator('.change-rows__row').first()).toContainText('余额提现-中国工商银行(尾号3581)')
  await expect(records.locator('.change-rows__change').first()).toHaveText('-200.50')
})

test('the influencer binds a new card with an SMS code, then unbinds it', async ({ page }) => {
  await walletOfInfluencer(page)
  await page.locator(WALLET).getByText('银行卡管理').click()
  const cards = page.locator(CARDS)
  await expect(cards.locator('.bank-manage__card')).toHaveCount(1)
  await expect(cards.locator('.bank-manage__number')).toHaveText('************3581')

  await cards.getByText('添加新银行卡').click()
  const bind = page.locator(BIND)
  await bind.getByPlaceholder('请输入持卡人姓名').fill('李小貂')
  await bind.getByText('请选择').click()
  const banks = page.locator(BANKS)
  await banks.getByText('招商银行').click()
  // Choosing a bank closes the list by itself, and the form underneath must still be there to
  // receive the name.
  await expect(page.locator(BANKS)).toHaveCount(0)
  await expect(bind.locator('.bind-card__value')).toHaveText('招商银行')
  await bind.getByPlaceholder('请输入银行卡号').fill('6225880137706666')
  await bind.getByPlaceholder('请输入手机号码').fill('13800138000')
  const codeButton = bind.getByRole('button', { name: '发送验证码' })
  await codeButton.click()
  await expect(page.getByRole('alert')).toHaveText('验证码已发送,请注意查收~')
  // The countdown may already have ticked once by the time it is read, so both 60 and 59 pass.
  await expect(bind.locator('.code-button')).toHaveText(/^(60|59)s$/)
  await bind.getByPlaceholder('6位验证码').fill('123456')
  await bind.getByRole('button', { name: '绑定' }).click()

  const success = page.locator(SUCCESS)
  await expect(success.locator('.bind-success__text')).toHaveText('绑定成功')
  await success.getByRole('button', { name: '完成' }).click()
  await expect(page.locator(BIND)).toHaveCount(0)
  // The list was open underneath all along, so the second name proves that it reloads when the
  // user comes back to it.
  await expect(cards.locator('.bank-manage__name')).toHaveText(['中国工商银行', '招商银行'])
  await expect(cards.locator('.bank-manage__number').nth(1)).toHaveText('************6666')

  // `nth` counts from 0: this is the card just bound, and the older one has to survive the
  // unbinding.
  await cards.locator('.bank-manage__card').nth(1).getByText('[解绑银行卡]').click()
  const modal = page.locator('.wd-modal')
  await expect(modal).toContainText('是否确定解绑？')
  await modal.locator('.wd-modal__button--confirm').click()
  await expect(page.getByRole('alert')).toHaveText('解绑成功')
  await expect(cards.locator('.bank-manage__name')).toHaveText(['中国工商银行'])
})
