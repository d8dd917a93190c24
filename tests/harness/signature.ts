/**
 * The signature keypad as the app's own check answers it: a right answer is the
 * server's signature check passed in the page's session (so the signing after it
 * is accepted), then the keypad's `change`.
 */
import { expect } from 'vitest'
import { apiGetSignPwdCheck } from '@/src/api/sign-password'
import { getUserid } from '@/src/basic/utils/user'
import { SIGN_PASSWORDS } from '../../server/fixtures/sign-passwords'

/** The signed-in doctor's signature password checked through the app's own call, as its keypad does. */
export async function checkSignature() {
  const answer = await apiGetSignPwdCheck({ userrole: 1, pwd: SIGN_PASSWORDS[getUserid() ?? ''] })
  expect(answer.data).toBe(true)
}

/** The keypad hands back `answer` (a truthy one after the check has passed), `times` times in a row. */
export async function answerKeypad(keypad: { vm: { $emit(event: string, ...args: unknown[]): void } }, answer: unknown, times = 1) {
  if (answer) await checkSignature()
  for (let i = 0; i < times; i++) keypad.vm.$emit('change', answer)
}
