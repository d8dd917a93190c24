/*
 * Runs a session with the console captured and then searches everything printed for the secrets
 * that were in use. The capture has to begin before the sign-in, because storing the tokens
 * already prints a line. The refresh, the uploads and a failing call follow, so that old and
 * renewed tokens, the password and the storage credential all have a chance to show up.
 */
import { describe, expect, it, vi } from 'vitest'
import { inspect } from 'node:util'
import { http } from '@/src/basic/utils/request'
import { getRefreshTokenid, getTokenid } from '@/src/basic/utils/user'
import { _initFileUploader, appUploadFIle, uploadFiles } from '@/src/utils/file-uploader'
import { DEMO_DOCTOR } from '../../../server/fixtures/accounts'
import { getServer, signInAsDoctor } from '../../harness'

function captureConsole() {
  const lines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // Objects are written out with nested and hidden fields, so a token deep inside a logged
      // object or error is found as well as one in plain text.
      lines.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 8, showHidden: true }))).join(' '))
    })
  }
  return lines
}

describe('the console during a session', () => {
  it('shows no token, password, IM token or storage secret through sign-in, token refresh, uploads and the storage credential', async () => {
    const lines = captureConsole()
    const { tokens } = await signInAsDoctor()
    const server = await getServer()
    server.state.tokens.expireAll()

    await Promise.all([http.get('/api/log/event/v1/storage/getosstoken'), http.get('/api/log/event/v1/storage/getosstoken')])
    const renewed = { access: getTokenid(), refresh: getRefreshTokenid() }
    // Proves that the refresh really took place; otherwise the renewed tokens would be the old
    // ones and the search would cover less.
    expect(renewed.access).not.toBe(tokens.accesstoken)

    const credential = (await http.get('/api/log/event/v1/storage/getosstoken')).data.data
    await _initFileUploader()
    await appUploadFIle('/tmp/a.png')
    await uploadFiles([{ file: { path: '/tmp/b.png' } }])
    // A failing call is logged by whoever catches it: its failure must not carry the headers either.
    const failure = await http.post('/api/no-such-path', { password: DEMO_DOCTOR.password }).catch((e) => e)
    console.error(failure)

    // Guards against an empty pass: if nothing had been captured, the search below would succeed
    // without proving anything.
    expect(lines.some((line) => line.includes('保存token: '))).toBe(true)
    const secrets = [
      tokens.accesstoken,
      tokens.refreshtoken,
      renewed.access,
      renewed.refresh,
      DEMO_DOCTOR.password,
      DEMO_DOCTOR.imAccountDto.token,
      credential.accessKeySecret,
      credential.securityToken,
    ]
    const text = lines.join('\n')
    for (const secret of secrets) expect(text).not.toContain(secret)
  })
})
