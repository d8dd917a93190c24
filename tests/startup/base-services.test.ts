/*
 * Checks two start-up services: the $utils collection, which gathers utility modules under their
 * names, and the prompt that restarts the app into a prepared version. The prompt is driven by a
 * small update manager whose ready callback the case fires itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { fake } from '../harness'
import { $utils } from '@/src/basic/utils'
import * as common from '@/src/basic/utils/common'
import * as fileUploader from '@/src/utils/file-uploader'
import { mpUpdate } from '@/src/basic/utils/update'

describe('$utils', () => {
  it('holds one member per base-services file of both folders, each with the whole export', () => {
    expect(Object.keys($utils)).toEqual(expect.arrayContaining(['common', 'user', 'regular', 'push', 'msgNavi', 'update', 'fileUploader', 'statisticsUtils']))
    expect(Object.keys($utils)).not.toContain('index')
    // the sanitiser loads with the pages that show outside HTML, not at start-up
    expect(Object.keys($utils)).not.toContain('safeHtml')
    // Identity, not equality: the member must be the module itself, so that both ways of importing
    // it share the same state.
    expect($utils.common).toBe(common)
    expect($utils.fileUploader).toBe(fileUploader)
  })
})

describe('the update prompt', () => {
  it('offers to restart into a version the platform has ready, and restarts only when confirmed', () => {
    let ready: () => void = () => {}
    const manager = { onUpdateReady: (fn: () => void) => (ready = fn), applyUpdate: vi.fn() }
    ;(fake.uni as any).getUpdateManager = () => manager
    try {
      // Two answers are queued, the first declining and the second confirming, so one registered
      // callback shows both outcomes in turn.
      fake.answerModals({ confirm: false }, { confirm: true })
      mpUpdate()
      ready()
      expect(manager.applyUpdate).not.toHaveBeenCalled()
      ready()
      expect(manager.applyUpdate).toHaveBeenCalledTimes(1)
      expect(fake.record.modals[0]).toEqual(expect.objectContaining({ title: '更新提示', content: '新版本已经准备好，是否重启应用？' }))
    } finally {
      // The fake frame is shared, so the added function is removed even when an expectation fails.
      delete (fake.uni as any).getUpdateManager
    }
  })
})
