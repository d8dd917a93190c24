/**
 * Runs before every test file: puts the fake `uni` on the global object (app
 * modules may call it when they are brought in), and brings the local hospital
 * server and the fake back to their fixtures before each test.
 */
import { afterAll, afterEach, beforeEach } from 'vitest'
import { buildServer, type HospitalServer } from '../../server/app'
import { createFakeUni } from './fake-uni'
import { setPickedFileService } from '../../app/platform/picked-files'
import { FakePickedFileService } from '../../app/platform/picked-files/fake'

let serverPromise: Promise<HospitalServer> | undefined

export function getServer(): Promise<HospitalServer> {
  serverPromise ??= buildServer({ testHooks: true })
  return serverPromise
}

export const fake = createFakeUni({ server: getServer })

const g = globalThis as any
g.uni = fake.uni
g.getCurrentPages = fake.getCurrentPages
g.getApp = () => ({ globalData: {} })
// A picked file is read back from the fake's files, as the browser reads back its blobs.
setPickedFileService(new FakePickedFileService((path) => fake.fileAt(path).content))
// What start-up hands the platform and the kit, for tests that reach them without mounting a page.
const { wireServices } = await import('../../app/src/startup/wired-services')
wireServices()

beforeEach(async () => {
  fake.reset()
  // The shared request client lives for the run: each test starts it afresh, following the fake's network.
  const { http } = await import('../../app/src/basic/utils/request')
  http.resetState()
  if (serverPromise) (await serverPromise).state.reset()
})

afterAll(async () => {
  if (serverPromise) await (await serverPromise).close()
})

afterEach(async () => {
  const { unmountAll } = await import('./mount')
  await unmountAll()
})
