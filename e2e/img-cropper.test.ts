import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { describeJourney } from './support/session'
import type { CropCase, CropOutcome } from './fixtures/img-cropper/entry'

const FIXTURES = resolve(process.cwd(), 'e2e/fixtures/img-cropper')
const RED = [255, 0, 0]
const GREEN = [0, 255, 0]
const BLUE = [0, 0, 255]
const YELLOW = [255, 255, 0]

/** The cropper's geometry and export, with the fixture's scenario around them, as one script for the page. */
async function bundleExport(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: resolve(FIXTURES, 'entry.ts'), formats: ['iife'], name: 'CropperExport', fileName: 'cropper-export' },
    },
  })
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[]
  const chunk = results.flatMap((r) => r.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk')
  if (!chunk) throw new Error('the cropper export did not bundle')
  return chunk.code
}

describeJourney('the image cropper', (journey) => {
  let script = ''
  beforeAll(async () => {
    script = await bundleExport()
  }, 60_000)

  async function crop(setup: CropCase): Promise<CropOutcome> {
    // A blank page of the local server's origin, holding only the export code.
    await journey.page.goto(`${journey.baseUrl}/cdn/agreement/user.html`)
    await journey.page.setContent(readFileSync(resolve(FIXTURES, 'page.html'), 'utf8'))
    await journey.page.addScriptTag({ content: script })
    return journey.page.evaluate((s) => (window as any).CropperExport.cropQuarters(s), setup)
  }

  it('exports a picture of the crop window’s size times the zoom, cut from the fitted picture', async () => {
    // 400 x 300 in a 300 x 400 area: scaled by 0.75 and centred; the 150 x 150 window sits on the centre.
    const outcome = await crop({ area: { width: 300, height: 400 }, zoom: 2 })
    expect(outcome.reported).toEqual({ before: [150, 150], after: [300, 300], cropped: [300, 300] })
    expect(outcome.natural).toEqual([300, 300])
    expect(outcome.corners).toEqual({ lt: RED, rt: GREEN, lb: BLUE, rb: YELLOW })
    expect(journey.errors).toEqual([])
  })

  it('cuts only what lies under a moved window, and turns the picture about its centre', async () => {
    // The fitted picture covers x 0..300 and y 87.5..312.5; this window lies on its red quarter.
    const window = { left: 10, top: 100, width: 100, height: 60 }
    const plain = await crop({ area: { width: 300, height: 400 }, window, zoom: 1 })
    expect(plain.natural).toEqual([100, 60])
    expect(Object.values(plain.corners)).toEqual([RED, RED, RED, RED])
    const turned = await crop({ area: { width: 300, height: 400 }, window, rotate: 180, zoom: 1 })
    expect(Object.values(turned.corners)).toEqual([YELLOW, YELLOW, YELLOW, YELLOW])
    expect(journey.errors).toEqual([])
  })
})
