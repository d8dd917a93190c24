/** Input rules of the account pages (`$utils.regular`); a value that is not text is tested as its text form. */

const PHONE = /^1\d{10}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,16}$/

/** Exactly 11 digits, the first "1"; no spaces or separators. */
export const isPhone = (value: unknown): boolean => PHONE.test(String(value))

/** 6 to 16 ASCII letters and digits with at least one of each. */
export const checkPassword = (value: unknown): boolean => PASSWORD.test(String(value))
