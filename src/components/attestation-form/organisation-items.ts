/*
 * Builds a fresh array of form lines on each call: text inputs first, then the picture block, with
 * `agency` deciding the differences.
 */
import type { AttestationFormItem } from './types'

/**
 * The form lines agencies and merchants share: the merchant's lacks the
 * artist count, and its phone has no length limit.
 */
export function organisationItems(getMyImg: () => void, agency: boolean): AttestationFormItem[] {
  const items: AttestationFormItem[] = [
    { type: 'input', label: '机构名称', field: 'AuthName', placeholder: '请输入机构名称' },
    { type: 'input', label: '机构地址', field: 'Address', placeholder: '请输入机构地址' },
    { type: 'input', label: '联系电话', field: 'Mobile', placeholder: '请输入联系电话', maxlength: agency ? 11 : undefined },
    { type: 'input', label: '法人代表', field: 'Corporation', placeholder: '请输入法人代表' },
  ]
  // Pushed between the two fixed parts, so the count lands after the legal representative and
  // before the bank lines; an agency gets eight entries, a merchant seven.
  if (agency) items.push({ type: 'input', label: '旗下艺人数', field: 'LiteratureCount', placeholder: '请输入旗下艺人数' })
  // `getMyImg` is passed on uncalled, as the box's `pick`.
  items.push(
    { type: 'input', label: '银行开户行', field: 'BankAccount', placeholder: '请输入银行开户行' },
    { type: 'input', label: '银行对公账户', field: 'BankCorporateAccount', placeholder: '请输入对公账户' },
    { type: 'pictures', heading: '机构合法资质证明', boxes: [{ field: 'CertificatePath', caption: '添加证明', pick: getMyImg }] },
  )
  return items
}
