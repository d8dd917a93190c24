/** A mainland mobile number, as the feedback and contact fields take it: 11 digits starting with 1. */
export const PHONE_PATTERN = /^1\d{10}$/

export const PHONE_LENGTH = 11

export const isPhoneNumber = (value: unknown) => PHONE_PATTERN.test(String(value ?? ''))

/** What a person may type into a phone field: digits only, no more than a phone has. */
export const phoneTyped = (text: unknown) => String(text ?? '').replace(/\D/g, '').slice(0, PHONE_LENGTH)

export const PHONE_WRONG = '请输入正确的手机号'
