/** The bind form and the checks it passes before a card is bound. */
import { toast, trim, verifyPhone } from '@/utils'

export interface BindForm {
  /** the holder */
  name: string
  /** the bank, as chosen on the bank chooser */
  cardName: string
  /** the card number */
  cardNum: string
  /** the bank-reserved phone */
  phoneNum: string
  /** the SMS code */
  code: string
}

function fails(message: string): false {
  void toast(message)
  return false
}

/**
 * The checks in order; the first failure shows its toast. From the code check
 * on, the form's code holds its trimmed value (markup stripped, blanks kept).
 */
export function checkAll(form: BindForm): boolean {
  if (trim(form.name) === '') return fails('姓名不能为空')
  if (trim(form.cardName) === '') return fails('对应银行卡未选择')
  if (trim(form.cardNum) === '') return fails('银行卡号不能为空')
  if (!verifyPhone(form.phoneNum)) return false
  form.code = trim(form.code)
  if (form.code === '') return fails('验证码不能为空')
  if (form.code.length !== 6) return fails('验证码为6位')
  return true
}
