/** The checks of the password page before it submits, in the order the user meets them. */
import { checkPassword, isPhone } from '@/src/basic/utils/regular'
import { INVALID_PHONE_TEXT } from '../../sms-code'

export interface PasswordForm {
  phone: string
  password: string
  password2: string
}

export interface FormProblem {
  text: string
  /** Which toast says it. */
  toast: 'info' | 'fail'
}

const CHECKS: { fails: (form: PasswordForm) => boolean; problem: FormProblem }[] = [
  { fails: (form) => !isPhone(form.phone), problem: { text: INVALID_PHONE_TEXT, toast: 'info' } },
  { fails: (form) => !checkPassword(form.password), problem: { text: '密码必须为6-16位的数字和字母组合', toast: 'fail' } },
  { fails: (form) => form.password !== form.password2, problem: { text: '两次新密码请保持一致!', toast: 'fail' } },
]

/** The first problem of the form, or nothing when it may be sent. */
export function passwordFormProblem(form: PasswordForm): FormProblem | undefined {
  return CHECKS.find((check) => check.fails(form))?.problem
}
