/*
 * Checks the merchant certification page where it differs from the MCN page: its rows, its
 * AuthType and the set of keys it sends. One test goes the whole way from upload to the card of
 * the new state; the other stops at the phone check.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '@/test/app'
import { fillAll, tap, toastTexts } from '@/test/dom'
import { pickedPicture } from '@/test/pictures'

describe('the merchant certification page', () => {
  it('is the agency form without the artist count, and sends its 15 keys', async () => {
    const app = await openApp({ url: '/pages/mySon/attestation/merchant/index', storage: { userId: '10005', token: 'tok-10005' } })
    expect(app.top().title.value).toBe('商家认证')
    // The phone row reports -1 like the others, meaning no length limit, where the MCN page caps
    // it at 11.
    const rows = [...app.topElement().querySelectorAll('.attestation-form__row')].map((row) => [
      row.querySelector('.attestation-form__label')!.textContent,
      row.querySelector('input')!.maxLength,
    ])
    expect(rows).toEqual([
      ['机构名称', -1],
      ['机构地址', -1],
      ['联系电话', -1],
      ['法人代表', -1],
      ['银行开户行', -1],
      ['银行对公账户', -1],
    ])
    // The chooser's answer has to be ready before the tap that opens it.
    app.platform.nextImages = pickedPicture('licence.jpg')
    await tap(app, '[data-field="CertificatePath"]')
    fillAll(app, {
      '[data-field="AuthName"]': '蔚蓝美妆',
      '[data-field="Address"]': '杭州市滨江区江南大道',
      '[data-field="Mobile"]': '13800138004',
      '[data-field="Corporation"]': '赵六',
      '[data-field="BankAccount"]': '工商银行杭州分行',
      '[data-field="BankCorporateAccount"]': '1202021000',
    })
    await tap(app, '.attestation-form__submit')
    // Takes the first application sent; the state reads before and after it go to another path.
    const application = app.platform.requests.find((r) => r.url.endsWith('Auth/ApplyAuthentication'))!.data
    expect(application).toMatchInlineSnapshot(`
      {
        "Address": "杭州市滨江区江南大道",
        "AuthName": "蔚蓝美妆",
        "AuthType": 5,
        "BankAccount": "工商银行杭州分行",
        "BankCorporateAccount": "1202021000",
        "CertificatePath": "http://localhost:3000/api/__standin/picture/upload-1.svg",
        "Corporation": "赵六",
        "HomePageImgPath": "",
        "IdCardNegativePath": "",
        "IdCardPositivePath": "",
        "Memo": "",
        "Mobile": "13800138004",
        "PlatformAccount": "",
        "Token": "tok-10005",
        "UserId": "10005",
      }
    `)
    // The MCN application has 16 keys; this one lacks LiteratureCount, which is left out
    // altogether and not sent empty.
    expect(Object.keys(application as object)).toHaveLength(15)
    expect(toastTexts(app)).toEqual(['图片上传成功', '提交成功，请耐心等待审核'])
    // The form has given way to the card for an application under review.
    expect(app.topElement().querySelector('.status-card')!.textContent).toBe('资料审核中,请耐心等待')
  })

  it('a 12-digit phone can be typed and is refused by the phone check', async () => {
    const app = await openApp({ url: '/pages/mySon/attestation/merchant/index', storage: { userId: '10005', token: 'tok-10005' } })
    // Only the first three rows are filled. The phone message is nevertheless the only toast, so
    // checking stops at the phone and does not go on to the empty rows below it. The number is a
    // valid 11-digit one with a digit added.
    fillAll(app, { '[data-field="AuthName"]': '蔚蓝美妆', '[data-field="Address"]': '杭州', '[data-field="Mobile"]': '138001380041' })
    await tap(app, '.attestation-form__submit')
    expect(toastTexts(app)).toEqual(['请输入正确的手机格式!'])
  })
})
