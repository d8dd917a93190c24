// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { EventEmitter } from 'node:events'
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { spawn, spawnSync } from 'node:child_process'
import { closeOnSignals, PortTakenError, startServer } from '../../server/main'

/**
 * Binds port 0 so the system picks a free port, and keeps listening so that the port stays taken
 * until the caller runs release. Callers release in a finally block, since an open listener would
 * outlive a failed test.
 */
async function takePort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder = createServer()
  await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done))
  const { port } = holder.address() as AddressInfo
  return { port, release: () => new Promise((done) => holder.close(() => done())) }
}

const uploadFolders = (dir: string) => readdirSync(dir).filter((name) => name.startsWith('hospital-uploads-'))
/**
 * Each child server gets this folder as its TMPDIR, so uploadFolders counts what that one run left
 * behind and not the folders of other servers on the machine.
 */
const ownTmp = () => mkdtempSync(join(tmpdir(), 'server-run-'))

describe('the local server at a terminal', () => {
  it('on a taken port fails with one line naming the port and the PORT setting', async () => {
    const { port, release } = await takePort()
    try {
      const outcome = startServer(port)
      await expect(outcome).rejects.toBeInstanceOf(PortTakenError)
      const message = await outcome.catch((error: Error) => error.message)
      expect(message).toContain(`Port ${port} is already in use`)
      expect(message).toContain('PORT')
      expect(message).not.toContain('\n')
    } finally {
      await release()
    }
  })

  it('npm run server on a taken port prints that one line, exits with 1 and leaves no upload folder', async () => {
    const { port, release } = await takePort()
    const tmp = ownTmp()
    try {
      // spawnSync blocks this process, but the holder's socket stays bound meanwhile. The 30 s
      // timeout ends a hanging child before the test's own 40 s run out.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), TMPDIR: tmp }, encoding: 'utf8', timeout: 30_000 })
      expect(run.status).toBe(1)
      // A list of exactly one line: a stack trace or a second message on stderr would fail here.
      expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`^Port ${port} is already in use: .*PORT`))])
      expect(uploadFolders(tmp)).toEqual([])
    } finally {
      await release()
      rmSync(tmp, { recursive: true, force: true })
    }
  }, 40_000)

  it.each(['SIGINT', 'SIGTERM'] as const)('npm run server stopped by %s removes its upload folder', async (signal) => {
    const tmp = ownTmp()
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: '0', TMPDIR: tmp }, stdio: ['ignore', 'pipe', 'pipe'] })
    try {
      await new Promise<void>((ready, fail) => {
        child.stdout.on('data', (chunk) => String(chunk).includes('local hospital server on') && ready())
        // Without this a child that dies at startup would leave the wait hanging until the
        // timeout. After the ready line it has no effect, as the promise is already settled.
        child.once('exit', () => fail(new Error('the server ended before it listened')))
      })
      expect(uploadFolders(tmp)).toHaveLength(1)
      // Listens before the signal is sent, so a quick exit cannot be missed.
      const ended = new Promise<number | null>((done) => child.once('exit', (code) => done(code)))
      child.kill(signal)
      // A child killed by the signal itself would report null, so 0 shows that the server handled
      // the signal and ended on its own.
      expect(await ended).toBe(0)
      expect(uploadFolders(tmp)).toEqual([])
    } finally {
      child.kill('SIGKILL')
      rmSync(tmp, { recursive: true, force: true })
    }
  }, 40_000)

  it.each(['SIGINT', 'SIGTERM'])('on %s closes the server (removing its upload folder) and then ends', async (signal) => {
    const { server } = await startServer(0)
    const source = new EventEmitter()
    const exit = vi.fn()
    // A plain emitter takes the place of process and a mock that of exit, so neither the signal
    // nor the exit reaches the test runner.
    closeOnSignals(server, exit, source as unknown as NodeJS.Process)
    expect(existsSync(server.uploadDir)).toBe(true)
    source.emit(signal)
    // The second signal arrives while the first close is still under way; exit must still run just
    // once.
    source.emit(signal)
    await vi.waitFor(() => expect(exit).toHaveBeenCalledWith(0))
    expect(exit).toHaveBeenCalledTimes(1)
    expect(existsSync(server.uploadDir)).toBe(false)
  })
})
