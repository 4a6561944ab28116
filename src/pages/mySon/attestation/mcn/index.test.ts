/*
 * Drives the MCN certification page through its state read, form, certificate upload and
 * application, and checks requests, toasts and what is on screen. The reply of
 * Auth/GetAuthenticationInfo decides between a status card, the form and a blank page; an accepted
 * application leads to a second read, whose state replaces the form. Tests that submit
 * successfully upload the certificate first and then fill the text fields. Held replies make the
 * moments between request and answer visible, and the second group covers the upload on its own.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform'
import { openApp, type TestApp } from '@/test/app'
import { api, currentWorld, delay, http, HttpResponse, server } from '@/test/server'
import { fillAll, tap, textOf, toastTexts } from '@/test/dom'
import { pickedPicture } from '@/test/pictures'

const MCN = '/pages/mySon/attestation/mcn/index'
/** 路人甲, an ordinary member who has applied for nothing */
const NEWCOMER = { userId: '10005', token: 'tok-10005' }
/**
 * Where the test server puts an uploaded picture; the same address must appear in the box and in
 * the application.
 */
const UPLOADED = 'http://localhost:3000/api/__standin/picture/upload-1.svg'

/**
 * Opens the member's tab page first, so the certification page lies on top of another page. The
 * default login is the member without any application.
 */
async function openMcn(storage: Record<string, string> = NEWCOMER): Promise<TestApp> {
  const app = await openApp({ url: '/pages/tabBar/my/index', storage })
  await app.open(MCN)
  return app
}

/** What the backend received, without the host. */
const sent = (app: TestApp, path: string) => app.platform.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data)
/**
 * False both for a card and for a blank page; together with `cardText` the three views can be told
 * apart.
 */
const formShown = (app: TestApp) => app.topElement().querySelector('.attestation-form') !== null
const cardText = (app: TestApp) => app.topElement().querySelector('.status-card')?.textContent ?? null

/**
 * Keyed by selector for `fillAll`. The certificate is missing because it comes from an upload and
 * not from typing. The count '007' shows that typed text is sent as it is: turned into a number it
 * would become 7.
 */
const FILLED = {
  '[data-field="AuthName"]': '星耀传媒',
  '[data-field="Address"]': '杭州市西湖区文三路90号',
  '[data-field="Mobile"]': '13800138004',
  '[data-field="Corporation"]': '王五',
  '[data-field="LiteratureCount"]': '007',
  '[data-field="BankAccount"]': '招商银行杭州分行',
  '[data-field="BankCorporateAccount"]': '571908888810101',
}

/** Holds the replies of a path until released. */
function holdReplies(path: string, reply: () => Response): () => void {
  // The promise executor assigns this synchronously, so it is set by the time the function returns
  // it.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(api(path), async () => {
      await held
      // The reply is built anew for each request, since the body of a Response can be read only
      // once.
      return reply()
    }),
  )
  return release
}

async function uploadCertificate(app: TestApp): Promise<void> {
  // Has to be set before the tap, which opens the chooser; a tap without it counts as a closed
  // chooser.
  app.platform.nextImages = pickedPicture('licence.jpg')
  await tap(app, '[data-field="CertificatePath"]')
}

describe('the MCN certification page', () => {
  it('reads the state of its kind and shows the empty form to a member who never applied', async () => {
    const app = await openMcn()
    expect(app.top().title.value).toBe('MCN认证')
    // AuthType 4 is this page's kind. The list holds one entry, so opening the page reads the
    // state once.
    expect(sent(app, 'Auth/GetAuthenticationInfo')).toEqual([{ UserId: '10005', Token: 'tok-10005', AuthType: 4 }])
    expect(cardText(app)).toBeNull()
    const page = app.topElement()
    // Collects label, placeholder and length limit per row. A maxLength of -1 is what the DOM
    // reports for an input without a limit, so only the phone is capped, at 11.
    const rows = [...page.querySelectorAll('.attestation-form__row')].map((row) => {
      const input = row.querySelector('input')!
      return [row.querySelector('.attestation-form__label')!.textContent, input.placeholder, input.maxLength]
    })
    expect(rows).toEqual([
      ['机构名称', '请输入机构名称', -1],
      ['机构地址', '请输入机构地址', -1],
      ['联系电话', '请输入联系电话', 11],
      ['法人代表', '请输入法人代表', -1],
      ['旗下艺人数', '请输入旗下艺人数', -1],
      ['银行开户行', '请输入银行开户行', -1],
      ['银行对公账户', '请输入对公账户', -1],
    ])
    expect(textOf(app, '.attestation-form__heading')).toBe('机构合法资质证明')
    expect(textOf(app, '[data-field="CertificatePath"]')).toBe('添加证明')
    expect(page.querySelector('.attestation-form__camera')).not.toBeNull()
    expect(textOf(app, '.attestation-form__submit')).toBe('提交')
  })

  // Statuses 0, 2 and 3 give a card; status 1, a missing status and missing data all give the
  // form. The card text is everything inside the card run together: for a refusal the heading, the
  // reason and the button that starts again.
  it.each([
    ['certified', { Status: 0, AuditReason: '' }, '认证成功', false],
    ['under review', { Status: 2, AuditReason: '' }, '资料审核中,请耐心等待', false],
    ['refused', { Status: 3, AuditReason: '营业执照已过期' }, '认证失败营业执照已过期重新认证', false],
    ['status 1', { Status: 1, AuditReason: '' }, null, true],
    ['a reply without Status', {}, null, true],
    ['a reply without data', null, null, true],
  ])('%s: card %j, form %s', async (_case, data, card, form) => {
    // Installed before the page opens, because the state is read on opening.
    server.use(http.post(api('Auth/GetAuthenticationInfo'), () => HttpResponse.json({ code: 0, msg: '', data })))
    const app = await openMcn()
    expect(cardText(app)).toBe(card)
    expect(formShown(app)).toBe(form)
  })

  // A refusal shows the backend's own message, while an HTTP error shows a fixed text.
  it.each([
    ['code 1', () => HttpResponse.json({ code: 1, msg: '认证类型不正确', data: null }), '认证类型不正确'],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '服务器繁忙，请稍后重试'],
  ])('stays blank when the state read answers %s', async (_case, reply, message) => {
    server.use(http.post(api('Auth/GetAuthenticationInfo'), reply))
    const app = await openMcn()
    // Neither card nor form. A failed read is thus kept apart from a successful one without data,
    // which shows the form.
    expect(app.topElement().querySelector('.attestation')!.children).toHaveLength(0)
    expect(toastTexts(app)).toEqual([message])
  })

  it('"重新认证" on a refused application shows the empty form', async () => {
    // Filed under the member's id and then the AuthType, so this is a refused application of kind
    // 4 for member 10005. It must be in place before the page reads its state.
    currentWorld().certifications[10005] = { 4: { Status: 3, AuditReason: '营业执照已过期' } }
    const app = await openMcn()
    await tap(app, '.status-view__again')
    expect(cardText(app)).toBeNull()
    expect(formShown(app)).toBe(true)
    expect([...app.topElement().querySelectorAll('input')].map((input) => input.value)).toEqual(['', '', '', '', '', '', ''])
  })

  it('a failed check shows its message and sends nothing', async () => {
    const app = await openMcn()
    // A bank name of '0' counts as not filled in. No certificate was added either, yet the bank
    // message is the only one shown.
    fillAll(app, { ...FILLED, '[data-field="BankAccount"]': '0' })
    await tap(app, '.attestation-form__submit')
    expect(toastTexts(app)).toEqual(['银行开户行未填写'])
    expect(sent(app, 'Auth/ApplyAuthentication')).toEqual([])
  })

  it('sends the application, shows the reply and then the card of the new state', async () => {
    const app = await openMcn()
    await uploadCertificate(app)
    fillAll(app, FILLED)
    await tap(app, '.attestation-form__submit')
    // The application carries fields this form has no input for, such as the identity card
    // pictures and Memo, as empty text. The login and the AuthType travel in the same body.
    expect(sent(app, 'Auth/ApplyAuthentication')).toMatchInlineSnapshot(`
      [
        {
          "Address": "杭州市西湖区文三路90号",
          "AuthName": "星耀传媒",
          "AuthType": 4,
          "BankAccount": "招商银行杭州分行",
          "BankCorporateAccount": "571908888810101",
          "CertificatePath": "http://localhost:3000/api/__standin/picture/upload-1.svg",
          "Corporation": "王五",
          "HomePageImgPath": "",
          "IdCardNegativePath": "",
          "IdCardPositivePath": "",
          "LiteratureCount": "007",
          "Memo": "",
          "Mobile": "13800138004",
          "PlatformAccount": "",
          "Token": "tok-10005",
          "UserId": "10005",
        },
      ]
    `)
    expect(toastTexts(app)).toEqual(['图片上传成功', '提交成功，请耐心等待审核'])
    // One read on opening and one after the accepted application; the card below comes from the
    // second.
    expect(sent(app, 'Auth/GetAuthenticationInfo')).toHaveLength(2)
    expect(cardText(app)).toBe('资料审核中,请耐心等待')
    expect(formShown(app)).toBe(false)
    // The member's AuthStatus has its own numbering: it is 1 here while the page shows the card
    // that belongs to Status 2 of the state read.
    expect(currentWorld().members.find((m) => m.Id === 10005)).toMatchObject({ Type: 4, AuthStatus: 1 })
  })

  it('goes blank until the new state arrives', async () => {
    const app = await openMcn()
    await uploadCertificate(app)
    fillAll(app, FILLED)
    // Installed only now, after the read on opening has been answered, so it holds just the read
    // that follows the application.
    const release = holdReplies('Auth/GetAuthenticationInfo', () => HttpResponse.json({ code: 0, msg: '', data: { Status: 2, AuditReason: '' } }))
    app.topElement().querySelector<HTMLElement>('.attestation-form__submit')!.click()
    await delay(30)
    // The form is already gone although the new state has not come, so it cannot be sent a second
    // time in between.
    expect(app.topElement().querySelector('.attestation')!.children).toHaveLength(0)
    release()
    await app.settle()
    expect(cardText(app)).toBe('资料审核中,请耐心等待')
  })

  it('sends one application however often "提交" is tapped while it runs', async () => {
    const app = await openMcn()
    await uploadCertificate(app)
    fillAll(app, FILLED)
    const release = holdReplies('Auth/ApplyAuthentication', () => HttpResponse.json({ code: 0, msg: '提交成功，请耐心等待审核', data: null }))
    const submit = app.topElement().querySelector<HTMLElement>('.attestation-form__submit')!
    submit.click()
    // Gives the first tap time to get under way; the next two then fall while its request is held.
    await delay(10)
    submit.click()
    submit.click()
    release()
    await app.settle()
    // The two later taps were ignored and not queued: nothing more is sent after the release
    // either.
    expect(sent(app, 'Auth/ApplyAuthentication')).toHaveLength(1)
    expect(toastTexts(app)).toEqual(['图片上传成功', '提交成功，请耐心等待审核'])
  })

  it('a refused application leaves the form as it was', async () => {
    server.use(http.post(api('Auth/ApplyAuthentication'), () => HttpResponse.json({ code: 1, msg: '对公账户与机构名称不符', data: null })))
    const app = await openMcn()
    await uploadCertificate(app)
    fillAll(app, FILLED)
    await tap(app, '.attestation-form__submit')
    expect(toastTexts(app)).toEqual(['图片上传成功', '对公账户与机构名称不符'])
    // Only the read on opening: a refused application does not ask for the state again, which is
    // why the typed values survive.
    expect(sent(app, 'Auth/GetAuthenticationInfo')).toHaveLength(1)
    expect(app.topElement().querySelector<HTMLInputElement>('[data-field="AuthName"]')!.value).toBe('星耀传媒')
  })
})

describe('the MCN certificate upload', () => {
  it('uploads the picked picture with the page\'s login and shows it in the box', async () => {
    const app = await openMcn()
    await uploadCertificate(app)
    // The file is split off so that the remaining fields can be compared exactly, with no extra
    // one slipping by.
    const { file, ...upload } = app.platform.uploads[0]
    expect(upload).toEqual({
      url: 'http://localhost:3000/api/System/UploadMultiFile',
      name: 'file',
      formData: { UserId: '10005', Token: 'tok-10005', SignKey: 'img' },
    })
    expect(file).toMatchObject({ name: 'licence.jpg' })
    // Filtered by title, so that loading indicators shown for other reasons do not count.
    expect(app.platform.loading.shows.filter((shown) => shown.title === '上传中')).toHaveLength(1)
    expect(app.platform.loading.visible).toBe(false)
    expect(app.platform.toasts).toEqual([{ title: '图片上传成功', icon: 'success', duration: 1500, mask: false }])
    expect(app.topElement().querySelector('.attestation-form__picture')!.getAttribute('src')).toBe(UPLOADED)
    // The prompt '添加证明' is gone once the picture fills the box.
    expect(textOf(app, '[data-field="CertificatePath"]')).toBe('')
  })

  // The first case carries an address together with code 1, so the code must decide and not the
  // presence of data; its own message is shown. The other four share one fixed text. The body of
  // an upload reply is plain text, which is why the cases give JSON as strings.
  it.each([
    ['a refusal that carries an address', { statusCode: 200, data: '{"code":1,"msg":"图片过大","data":["http://x/a.jpg"]}' }, '图片过大'],
    ['HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, '图片上传失败，请重试'],
    ['a body that is no JSON', { statusCode: 200, data: '<html></html>' }, '图片上传失败，请重试'],
    ['code 0 without data', { statusCode: 200, data: '{"code":0,"msg":"上传成功"}' }, '图片上传失败，请重试'],
    ['no connection', new TransportError('upload failed', 'network'), '图片上传失败，请重试'],
  ])('%s is not confirmed as a success and leaves the box empty', async (_case, answer, message) => {
    const app = await openMcn()
    // Set after opening and before the upload that will receive it; either a reply or an error to
    // fail with.
    app.platform.nextUpload = answer
    await uploadCertificate(app)
    expect(app.platform.toasts).toEqual([{ title: message, icon: 'none', duration: 1500, mask: false }])
    expect(app.topElement().querySelector('.attestation-form__picture')).toBeNull()
    expect(app.platform.loading.visible).toBe(false)
  })

  it('a failed second upload keeps the picture of the first', async () => {
    const app = await openMcn()
    await uploadCertificate(app)
    // Set only after the first upload succeeded, so just the second one fails.
    app.platform.nextUpload = new TransportError('upload timed out', 'timeout')
    await uploadCertificate(app)
    expect(app.topElement().querySelector('.attestation-form__picture')!.getAttribute('src')).toBe(UPLOADED)
  })

  it('a closed chooser shows nothing and uploads nothing', async () => {
    const app = await openMcn()
    // Nothing was put into `nextImages`, which stands for a chooser closed without a choice.
    await tap(app, '[data-field="CertificatePath"]')
    expect(app.platform.uploads).toEqual([])
    expect(app.platform.loading.shows.filter((shown) => shown.title === '上传中')).toEqual([])
    expect(app.platform.toasts).toEqual([])
  })
})
