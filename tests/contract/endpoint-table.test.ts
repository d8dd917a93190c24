// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { buildServer, type HospitalServer } from '../../server/app'
import type { RouteDef } from '../../server/lib/routes'
import { isEndpoint, type Endpoint } from '@protocol/http/endpoint'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

// Sources still writing their paths out; each leaves this list once its calls and routes are made from the table.
const NOT_YET_FROM_THE_TABLE = new Set([
  'app/platform/contacts/h5.ts',
  'app/src/api/address.ts',
  'app/src/api/assessment.ts',
  'app/src/api/consultation.ts',
  'app/src/api/content.ts',
  'app/src/api/disease-detail.ts',
  'app/src/api/disease.ts',
  'app/src/api/doctor-introduce.ts',
  'app/src/api/follicle.ts',
  'app/src/api/goods.ts',
  'app/src/api/hospital-affair.ts',
  'app/src/api/literature-goods.ts',
  'app/src/api/logistics.ts',
  'app/src/api/mall-search.ts',
  'app/src/api/mall.ts',
  'app/src/api/orders.ts',
  'app/src/api/patient-case.ts',
  'app/src/api/patient-list.ts',
  'app/src/api/patient-records.ts',
  'app/src/api/patient-services.ts',
  'app/src/api/points.ts',
  'app/src/api/prescription.ts',
  'app/src/api/product-literature.ts',
  'app/src/api/question-answer-detail.ts',
  'app/src/api/question-answer.ts',
  'app/src/api/specialist.ts',
  'app/src/api/user-consultation.ts',
  'app/src/pages/index/pages/im-index/api/body-file.ts',
  'app/src/pages/index/pages/im-index/api/index.ts',
  'app/src/api/login.ts',
  'app/src/pages/medical/api/custom-recipe.ts',
  'app/src/pages/medical/api/medicine-centre.ts',
  'app/src/pages/medical/api/usual-medicine.ts',
  'app/src/pages/medical/pages/prescription-review/api.ts',
  'app/src/sh-common-h5/api/index.ts',
  'app/src/sh-common-h5/api/medicinal.ts',
  'app/src/sh-common-h5/pages/advice-detail/api.ts',
  'app/src/sh-common-h5/pages/audit/api.ts',
  'app/src/sh-common-h5/pages/doctor-orders-detail/api.ts',
  'app/src/sh-common-h5/pages/patient-record-select/api.ts',
  'app/src/sh-common-h5/pages/prescription-list/api.ts',
  'app/src/sh-common-h5/pages/search-page/search-history.ts',
  'server/lib/ownership.ts',
  'server/routes/address-api.ts',
  'server/routes/assessment-api.ts',
  'server/routes/audit-list-api.ts',
  'server/routes/body-file-api.ts',
  'server/routes/chinese-medicine-api.ts',
  'server/routes/consultation-api.ts',
  'server/routes/content-api.ts',
  'server/routes/examine-api.ts',
  'server/routes/follicle-api.ts',
  'server/routes/goods-api.ts',
  'server/routes/goods-detail-api.ts',
  'server/routes/hospital-content-api.ts',
  'server/routes/literature-api.ts',
  'server/routes/mall-api.ts',
  'server/routes/mall-search-api.ts',
  'server/routes/medicine-centre-api.ts',
  'server/routes/orders-api.ts',
  'server/routes/patient-chat-api.ts',
  'server/routes/patient-records-api.ts',
  'server/routes/patient-services-api.ts',
  'server/routes/patients-api.ts',
  'server/routes/prescribing-records-api.ts',
  'server/routes/prescription-api.ts',
  'server/routes/receive-address-api.ts',
  'server/routes/sh-common-api.ts',
  'server/routes/visit-record-api.ts',
])

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'static' ? [] : sources(path)
    return /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

/** Every endpoint the contract declares, by walking each module of protocol/http. */
async function declaredEndpoints(): Promise<Endpoint[]> {
  const folder = join(ROOT, 'protocol/http')
  const found: Endpoint[] = []
  const walk = (value: unknown) => {
    if (isEndpoint(value)) found.push(value)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
  }
  for (const file of sources(folder)) walk(await import(pathToFileURL(file).href))
  return [...new Set(found)]
}

let server: HospitalServer
let endpoints: Endpoint[]
const appDir = mkdtempSync(join(tmpdir(), 'endpoint-table-app-'))

beforeAll(async () => {
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>')
  // with the test hooks: the harness's echo is declared too
  server = await buildServer({ appDir, testHooks: true })
  endpoints = await declaredEndpoints()
})
afterAll(async () => {
  await server.close()
  rmSync(appDir, { recursive: true, force: true })
})

describe('each endpoint is written once, in the contract', () => {
  it('declares every path once', () => {
    const paths = endpoints.map((e) => e.path)
    expect(paths.filter((path, at) => paths.indexOf(path) !== at)).toEqual([])
  })

  it('serves each declared endpoint with the method it declares', () => {
    const served = new Set(server.routes.map((route) => route.method + ' ' + route.path))
    expect(endpoints.map((e) => e.method + ' ' + e.path).filter((key) => !served.has(key))).toEqual([])
  })

  it('declares every API route the server serves', async () => {
    const declared = new Set(endpoints.map((e) => e.method + ' ' + e.path))
    const undeclared: string[] = []
    for (const file of sources(join(ROOT, 'server/routes'))) {
      if (NOT_YET_FROM_THE_TABLE.has(relative(ROOT, file))) continue
      const routes = (await import(pathToFileURL(file).href)).default
      if (!Array.isArray(routes)) continue
      for (const route of routes as RouteDef[]) {
        const key = route.method + ' ' + route.path
        if (route.path.startsWith('/api/') && !declared.has(key)) undeclared.push(key)
      }
    }
    expect(server.routes.length).toBeGreaterThan(200)
    expect(undeclared).toEqual([])
  })

  it('writes no API path in the app or the server', () => {
    const written = [...sources(join(ROOT, 'app')), ...sources(join(ROOT, 'server'))]
      .map((file) => relative(ROOT, file))
      .filter((file) => !NOT_YET_FROM_THE_TABLE.has(file))
      .filter((file) => /['"`]\/api\//.test(readFileSync(join(ROOT, file), 'utf8')))
    expect(written).toEqual([])
  })
})
