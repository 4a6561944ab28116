/**
 * The four certification kinds: their form fields, the checks a form passes
 * before it is sent, and the body each kind sends. The forms hold personal
 * data (names, phone numbers, identity-card photos): it travels only in the
 * application request and is never written anywhere else.
 */
import { MemberRole } from './center-info'
import { isFilled, isNotBlank, isNumber, verifyPhone } from './checks'
import { toast } from './messages'

/** A certification kind, as its `AuthType` travels. */
export type CertificationKind = MemberRole

/** The `data` of "Auth/GetAuthenticationInfo". */
export interface CertificationState {
  /** a KindReviewStatus */
  Status: number
  AuditReason: string
}

/** Every field of the forms; each kind has inputs for some of them, the others stay empty text. */
export interface CertificationForm {
  AuthName: string
  Address: string
  Mobile: string
  Corporation: string
  LiteratureCount: string
  BankAccount: string
  BankCorporateAccount: string
  CertificatePath: string
  IdCardPositivePath: string
  IdCardNegativePath: string
  PlatformAccount: string
  HomePageImgPath: string
  Memo: string
}

export type CertificationField = keyof CertificationForm

/** The fields in the order the full bodies send them. */
const FIELDS: CertificationField[] = [
  'AuthName',
  'Address',
  'Mobile',
  'Corporation',
  'LiteratureCount',
  'BankAccount',
  'BankCorporateAccount',
  'CertificatePath',
  'IdCardPositivePath',
  'IdCardNegativePath',
  'PlatformAccount',
  'HomePageImgPath',
  'Memo',
]

export function emptyCertificationForm(): CertificationForm {
  return Object.fromEntries(FIELDS.map((field) => [field, ''])) as unknown as CertificationForm
}

/**
 * One check of a form. "filled": what trim leaves is not empty (spaces pass);
 * "notBlank": what trim leaves, read as a number, is not 0 (empty, spaces and
 * zeros fail); "phone": verifyPhone, which shows its own message; "count": a
 * positive whole number written in digits.
 */
export type CertificationCheck = [test: 'filled' | 'notBlank' | 'count', field: CertificationField, message: string] | [test: 'phone', field: 'Mobile']

const ORGANISATION_HEAD: CertificationCheck[] = [
  ['filled', 'AuthName', '机构名称未填写'],
  ['filled', 'Address', '机构地址未填写'],
  ['phone', 'Mobile'],
  ['filled', 'Corporation', '法人代表未填写'],
]
const ORGANISATION_TAIL: CertificationCheck[] = [
  ['notBlank', 'BankAccount', '银行开户行未填写'],
  ['notBlank', 'BankCorporateAccount', '银行对公账号未填写'],
  ['notBlank', 'CertificatePath', '资质证明请添加'],
]

/** Each kind's checks, in the order they run; the first failure stops the submission. */
export const CERTIFICATION_CHECKS: Record<CertificationKind, CertificationCheck[]> = {
  [MemberRole.Influencer]: [
    ['filled', 'AuthName', '姓名未填写'],
    ['phone', 'Mobile'],
    ['filled', 'IdCardPositivePath', '身份照正面照未上传'],
    ['notBlank', 'IdCardNegativePath', '身份证反面照未上传'],
    ['notBlank', 'PlatformAccount', '平台账号未填写'],
    ['notBlank', 'HomePageImgPath', '个人主页未上传'],
  ],
  [MemberRole.Star]: [
    ['filled', 'AuthName', '公司名称未填写'],
    ['phone', 'Mobile'],
    ['filled', 'Memo', '备注未填写'],
  ],
  [MemberRole.Mcn]: [...ORGANISATION_HEAD, ['count', 'LiteratureCount', '旗下艺人数必须为正整数'], ...ORGANISATION_TAIL],
  [MemberRole.Merchant]: [...ORGANISATION_HEAD, ...ORGANISATION_TAIL],
}

function passes([test, field]: CertificationCheck, form: CertificationForm): boolean {
  const value = form[field]
  switch (test) {
    case 'filled':
      return isFilled(value)
    case 'notBlank':
      return isNotBlank(value)
    case 'count':
      return isNumber(value)
    case 'phone':
      return verifyPhone(value)
  }
}

/** Runs the kind's checks in order; at the first failure its message shows and the answer is false. */
export function certificationPasses(kind: CertificationKind, form: CertificationForm): boolean {
  for (const check of CERTIFICATION_CHECKS[kind]) {
    if (passes(check, form)) continue
    // the phone check has shown its own message
    if (check[0] !== 'phone') void toast(check[2])
    return false
  }
  return true
}

/** The body of "Auth/ApplyAuthentication": the kind's keys in the order they are sent. */
export type CertificationApplication = Record<string, string | number>

export interface ApplicantLogin {
  UserId: string
  Token: string
}

/** The influencer and star forms send the token under the key `token`. */
const BODY_KEYS: Record<CertificationKind, { token: 'Token' | 'token'; keys: (CertificationField | 'AuthType')[] }> = {
  [MemberRole.Influencer]: { token: 'token', keys: [...FIELDS, 'AuthType'] },
  [MemberRole.Star]: { token: 'token', keys: ['AuthType', 'AuthName', 'Mobile', 'Memo'] },
  [MemberRole.Mcn]: { token: 'Token', keys: [...FIELDS, 'AuthType'] },
  [MemberRole.Merchant]: { token: 'Token', keys: [...FIELDS.filter((field) => field !== 'LiteratureCount'), 'AuthType'] },
}

export function applicationBody(kind: CertificationKind, login: ApplicantLogin, form: CertificationForm): CertificationApplication {
  const { token, keys } = BODY_KEYS[kind]
  const body: CertificationApplication = { UserId: login.UserId, [token]: login.Token }
  for (const key of keys) body[key] = key === 'AuthType' ? kind : form[key]
  return body
}
