import { expect, it, vi } from 'vitest'
import { fake } from '../../../harness'

// The setting is read when the configuration loads, so this file loads a fresh copy with it set.
it('puts the Basic credential in Authorization when the setting has one', async () => {
  vi.stubEnv('VITE_API_AUTH', 'Basic dGVzdDp0ZXN0')
  vi.resetModules()
  const { generate } = await import('@/src/basic/utils/request')
  await generate().get('/api/health')
  expect(fake.record.requests[0].header.Authorization).toBe('Basic dGVzdDp0ZXN0')
  vi.unstubAllEnvs()
})
