/*
 * Runs each certification kind's checks and body builder against sample forms. A test starts from
 * the kind's valid form and changes only the fields it is about, so a message it gets back comes
 * from that change alone. Failures are read from the toasts the test platform collects, and a new
 * platform is installed before each test. The second group calls the body builder directly,
 * without the checks, and compares both the keys and their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/test/platform'
import type { TestPlatform } from '@/platform/testing'
import { applicationBody, certificationPasses, emptyCertificationForm, type CertificationForm, type CertificationKind } from './certification'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

/**
 * The checks look only at the text of a path and load nothing. Read as a number this one is NaN,
 * which is not 0, so it passes the not-blank test as well as the filled one.
 */
const PICTURE = 'http://localhost:3000/api/__standin/picture/upload-1.svg'

/** a form each kind accepts */
const VALID: Record<CertificationKind, Partial<CertificationForm>> = {
  2: { AuthName: '路人甲', Mobile: '13800138004', IdCardPositivePath: PICTURE, IdCardNegativePath: PICTURE, PlatformAccount: 'lurenjia', HomePageImgPath: PICTURE },
  3: { AuthName: '星光传媒', Mobile: '13800138004', Memo: '经纪人联系' },
  4: {
    AuthName: '星耀MCN',
    Address: '杭州市西湖区文三路',
    Mobile: '13800138004',
    Corporation: '王五',
    LiteratureCount: '12',
    BankAccount: '招商银行杭州分行',
    BankCorporateAccount: '571900000000',
    CertificatePath: PICTURE,
  },
  5: {
    AuthName: '蔚蓝美妆',
    Address: '杭州市滨江区',
    Mobile: '13800138004',
    Corporation: '赵六',
    BankAccount: '工商银行',
    BankCorporateAccount: '1202000000',
    CertificatePath: PICTURE,
  },
}

/**
 * Answers null for a form that passes, otherwise the toast's text. Later spreads win: empty fields
 * first, then the kind's valid values, then the changes.
 */
function check(kind: CertificationKind, changes: Partial<CertificationForm>): string | null {
  // A test may call this twice, and the platform is renewed only between tests. Without the reset
  // a second failing call would count 2 toasts instead of 1.
  t.toasts.length = 0
  const passed = certificationPasses(kind, { ...emptyCertificationForm(), ...VALID[kind], ...changes })
  expect(t.toasts.length).toBe(passed ? 0 : 1)
  return passed ? null : t.toasts[0].title
}

describe('the certification checks', () => {
  it.each([2, 3, 4, 5] as const)('kind %s accepts its valid form', (kind) => {
    expect(check(kind, {})).toBeNull()
  })

  // Every field is empty here, so a run that went on after its first failure would collect several
  // titles. The one-element lists prove that it stops.
  it('an empty form fails on the first field of each kind', () => {
    const first = ([2, 3, 4, 5] as const).map((kind) => {
      t.toasts.length = 0
      certificationPasses(kind, emptyCertificationForm())
      return t.toasts.map((x) => x.title)
    })
    expect(first).toEqual([['姓名未填写'], ['公司名称未填写'], ['机构名称未填写'], ['机构名称未填写']])
  })

  // Spaces tell the two emptiness tests apart: a filled check only strips tags, so three spaces
  // pass, while a not-blank check reads them as the number 0 and fails. "0.0" fails the same way,
  // and a bank name passes because it reads as NaN.
  it.each<[string, CertificationKind, Partial<CertificationForm>, string | null]>([
    ['an agency name of spaces passes', 4, { AuthName: '   ' }, null],
    ['an agency name of markup only', 4, { AuthName: '<b></b>' }, '机构名称未填写'],
    ['no address', 4, { Address: '' }, '机构地址未填写'],
    ['no phone', 4, { Mobile: '' }, '手机号不能为空!'],
    ['a 12-digit phone', 5, { Mobile: '138001380041' }, '请输入正确的手机格式!'],
    ['no legal representative', 5, { Corporation: '' }, '法人代表未填写'],
    ['an artist count 0', 4, { LiteratureCount: '0' }, '旗下艺人数必须为正整数'],
    ['an artist count 1.5', 4, { LiteratureCount: '1.5' }, '旗下艺人数必须为正整数'],
    ['an artist count 007 passes', 4, { LiteratureCount: '007' }, null],
    ['the merchant has no artist count', 5, { LiteratureCount: '' }, null],
    ['a bank of the single character 0', 4, { BankAccount: '0' }, '银行开户行未填写'],
    ['a bank of spaces only', 5, { BankAccount: '   ' }, '银行开户行未填写'],
    ['a corporate account 0.0', 4, { BankCorporateAccount: '0.0' }, '银行对公账号未填写'],
    ['no certificate picture', 5, { CertificatePath: '' }, '资质证明请添加'],
    ['an influencer name of spaces passes', 2, { AuthName: '  ' }, null],
    ['no front of the identity card', 2, { IdCardPositivePath: '' }, '身份照正面照未上传'],
    ['no back of the identity card', 2, { IdCardNegativePath: '' }, '身份证反面照未上传'],
    ['a platform account "0"', 2, { PlatformAccount: '0' }, '平台账号未填写'],
    ['no home-page screenshot', 2, { HomePageImgPath: '' }, '个人主页未上传'],
    ['a star without a note', 3, { Memo: '' }, '备注未填写'],
    ['a star company of spaces passes', 3, { AuthName: ' ' }, null],
  ])('%s', (_case, kind, changes, message) => {
    expect(check(kind, changes)).toBe(message)
  })

  it('stops at the first failure in the kind order', () => {
    expect(check(4, { Address: '', Corporation: '', CertificatePath: '' })).toBe('机构地址未填写')
    // Kind 2 checks the phone before the card photos, so the phone message wins although both
    // fields are empty.
    expect(check(2, { Mobile: '', IdCardPositivePath: '' })).toBe('手机号不能为空!')
  })
})

describe('the application bodies', () => {
  const login = { UserId: '10005', Token: 'tok-10005' }

  // Kinds 2 and 3 spell the key "token", kinds 4 and 5 "Token". Kind 3 sends only six keys with
  // AuthType ahead of the form fields, and kind 5 leaves out LiteratureCount.
  it.each([
    [2, ['UserId', 'token', 'AuthName', 'Address', 'Mobile', 'Corporation', 'LiteratureCount', 'BankAccount', 'BankCorporateAccount', 'CertificatePath', 'IdCardPositivePath', 'IdCardNegativePath', 'PlatformAccount', 'HomePageImgPath', 'Memo', 'AuthType']],
    [3, ['UserId', 'token', 'AuthType', 'AuthName', 'Mobile', 'Memo']],
    [4, ['UserId', 'Token', 'AuthName', 'Address', 'Mobile', 'Corporation', 'LiteratureCount', 'BankAccount', 'BankCorporateAccount', 'CertificatePath', 'IdCardPositivePath', 'IdCardNegativePath', 'PlatformAccount', 'HomePageImgPath', 'Memo', 'AuthType']],
    [5, ['UserId', 'Token', 'AuthName', 'Address', 'Mobile', 'Corporation', 'BankAccount', 'BankCorporateAccount', 'CertificatePath', 'IdCardPositivePath', 'IdCardNegativePath', 'PlatformAccount', 'HomePageImgPath', 'Memo', 'AuthType']],
  ] as const)('kind %s sends its keys in order', (kind, keys) => {
    const body = applicationBody(kind, login, { ...emptyCertificationForm(), ...VALID[kind] })
    // Object.keys lists text keys in the order they were added, so this compares the sending order
    // too.
    expect(Object.keys(body)).toEqual(keys)
    expect(body.UserId).toBe('10005')
    // The second key is the token key in either spelling, so one line covers all four kinds.
    expect(body[keys[1]]).toBe('tok-10005')
    expect(body.AuthType).toBe(kind)
  })

  it('fields without an input on the page go as empty text', () => {
    // The valid form of kind 4 sets none of these five; their empty text comes from the empty form
    // and must still reach the body.
    expect(applicationBody(4, login, { ...emptyCertificationForm(), ...VALID[4] })).toMatchObject({
      IdCardPositivePath: '',
      IdCardNegativePath: '',
      PlatformAccount: '',
      HomePageImgPath: '',
      Memo: '',
    })
  })
})
