/** The real-name form's rules and texts. */
import type { FormRules } from '@/src/LuUI-basic/core/form-rules'
import type { RealNameDraft } from '@/src/types/store-records'
import { PAGES } from '@/src/basic/consts/page-paths'

export const REAL_NAME_PATH = PAGES.realNameAuthenticationIndex
export const SIGNATURE_PAD_PATH = PAGES.electronicSignature
export const BACK_DELAY_MS = 800
/** The real-name and signature requests of a doctor. */
export const DOCTOR_USERROLE = 1

export const ID_CARD_LENGTH = 18
export const PASSWORD_LENGTH = 6

/** Status texts by `realAuthStatus`; any other value has none. */
export const REAL_AUTH_STATUS = ['未认证', '已认证'] as const
export const realAuthText = (status: unknown): string => {
  if (status === undefined || status === null || status === '') return ''
  return REAL_AUTH_STATUS[Number(status)] ?? ''
}

const ID_MESSAGE = '身份证号码不正确，请检查'

export const REAL_NAME_RULES: FormRules = {
  name: [{ required: true, message: '请输入姓名', trigger: 'change' }],
  idCard: [
    { required: true, message: ID_MESSAGE, trigger: 'change' },
    { max: ID_CARD_LENGTH, message: ID_MESSAGE, trigger: 'change' },
    { min: ID_CARD_LENGTH, message: ID_MESSAGE, trigger: 'change' },
  ],
  signaturePic: [{ required: true, message: '请设置电子签名', trigger: 'change' }],
  pwd: [
    { required: true, message: '密码必须为6位数', trigger: 'change' },
    { min: PASSWORD_LENGTH, message: '密码必须为6位数', trigger: 'change' },
  ],
}

export interface RealNameForm {
  name: string
  idCard: string
  signaturePic: string
  pwd: string
}

export const emptyForm = (): RealNameForm => ({ name: '', idCard: '', signaturePic: '', pwd: '' })

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The doctor record's name, number and picture replace the form's; the typed password stays. */
export const formFromDoctor = (form: RealNameForm, doctor: Record<string, unknown> | null | undefined): RealNameForm => ({
  ...form,
  name: text(doctor?.name),
  idCard: text(doctor?.idCard),
  signaturePic: text(doctor?.signaturePic),
})

/** A read answer fills only what it has; its password is never taken. */
export function formFromRead(form: RealNameForm, record: RealNameDraft | null | undefined): RealNameForm {
  const next = { ...form }
  for (const key of ['name', 'idCard', 'signaturePic'] as const) {
    const value = record?.[key]
    if (value !== undefined && value !== null && value !== '') next[key] = String(value)
  }
  return next
}

export const isComplete = (form: RealNameForm) => !!(form.name && form.idCard && form.signaturePic && form.pwd)

/** The keypad's line when it asks for the signature password set before. */
export const OLD_PASSWORD_TIP = '修改签名密码前，请先输入原签名密码'
export const OLD_PASSWORD_WRONG = '原签名密码错误，请重试'
/** A new signature password is typed twice, as a new login password is. */
export const REPEAT_PASSWORD_TIP = '请再次输入新的签名密码'
export const REPEAT_PASSWORD_DIFFERS = '两次签名密码请保持一致!'
/** The end of a change of the password alone, on an account already authenticated. */
export const PASSWORD_CHANGED = '签名密码已修改'
