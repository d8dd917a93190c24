/**
 * A table row of an API-function test: the call, the request it must make, and
 * what a realistic answer of the local hospital server looks like.
 */
import { expect } from 'vitest'
import { RET_CODE } from '@/src/basic/consts'
import type { ResponseEnvelope } from '@/src/basic/utils/request'
import { saveTokenid } from '@/src/basic/utils/user'
import { checkSignature, fake, getServer, signInAsDoctor } from '../../harness'

export interface ApiCase {
  name: string
  call: () => Promise<ResponseEnvelope>
  method: 'GET' | 'POST'
  path: string
  /** The query object (GET) or body (POST) handed to the frame, exactly. */
  sent: unknown
  /** The query read from the address, for values that travel in the path text. */
  query?: Record<string, string>
  /** Checks the answer's data; the answer must be a success. */
  answer: (data: any) => void
  /** Sign in as this patient instead of the demo doctor. */
  asPatient?: string
  /** A signing: the signature password is checked first, as the app's keypad does. */
  signs?: boolean
}

export async function signIn(asPatient?: string) {
  if (!asPatient) return signInAsDoctor()
  const server = await getServer()
  const tokens = server.state.tokens.issue(asPatient, asPatient)
  saveTokenid(tokens.accesstoken)
  return tokens
}

/** Runs one row: the one request it makes, and its answer handed back unchanged. */
export async function runCase(row: ApiCase) {
  await signIn(row.asPatient)
  if (row.signs) await checkSignature()
  const before = fake.record.requests.length
  const envelope = await row.call()
  const sent = fake.record.requests.slice(before)
  expect(sent).toHaveLength(1)
  const [request] = sent
  expect(request.method).toBe(row.method)
  expect(request.path).toBe(row.path)
  expect(request.data).toEqual(row.sent)
  if (row.query) expect(request.query).toEqual(row.query)
  expect(envelope.head).toMatchObject({ ret: RET_CODE.SUCCESS })
  row.answer(envelope.data)
  return envelope
}
