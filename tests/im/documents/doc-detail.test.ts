/*
 * Follows a tap on a literature record through handleDocDetail: pick an address, download it, save
 * the temporary file, remember the saved path on the record and open the copy. A record that
 * already has a path skips straight to opening. Most cases put in a fake document service and read
 * its saves and opens next to the downloads, loading and toasts recorded by the harness. The last
 * group leaves the fake out and uses the browser's own service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import { handleDocDetail, handleOpen } from '@/src/im/documents/doc-detail'
import type { LiteratureRecord } from '@/src/im/message/types'
import { fake } from '../../harness'

const PDF = 'http://localhost:3000/cdn/literature/folic-acid-0.4mg.pdf'
const MISSING = 'http://localhost:3000/cdn/literature/withdrawn.pdf'

// Removes the fake again; otherwise it would stay in place for the browser group, which relies on
// none being set.
afterEach(() => setDocumentService(undefined))

function useFake(options = {}) {
  const documents = new FakeDocumentService(options)
  setDocumentService(documents)
  return documents
}

describe('handleDocDetail', () => {
  it('downloads, keeps and opens on the first tap, and opens the kept copy at once on the second', async () => {
    const documents = useFake()
    const doc: LiteratureRecord = { id: 'l-1', title: '叶酸说明', fileUrl: PDF }
    await handleDocDetail(doc)
    await handleDocDetail(doc)
    // Two taps, one download: the second call finds doc.path, which the first one wrote on the
    // same object.
    expect(fake.record.downloads.map((d) => [d.url, d.statusCode])).toEqual([[PDF, 200]])
    // The loading is shown and hidden once in all, so opening the kept copy does not show it
    // again.
    expect(fake.record.loading.map((l) => (l.shown ? l.title : 'hidden'))).toEqual(['加载中...', 'hidden'])
    expect(documents.saves).toEqual([{ tempFilePath: fake.record.downloads[0].tempFilePath, sourceUrl: PDF, path: '_doc/saved/1.pdf' }])
    expect(doc.path).toBe('_doc/saved/1.pdf')
    expect(documents.opens).toEqual(['_doc/saved/1.pdf', '_doc/saved/1.pdf'])
  })

  it('takes the first entry of fileUrls when the record has no fileUrl of its own', async () => {
    useFake()
    // The second address would answer 404; it is not tried, since the first entry is the one used.
    await handleDocDetail({ fileUrl: '', fileUrls: [{ fileUrl: PDF }, { fileUrl: MISSING }] })
    expect(fake.record.downloads.map((d) => d.url)).toEqual([PDF])
  })

  it.each([
    ['a 404', { fileUrl: MISSING }, {}],
    ['a refused save', { fileUrl: PDF }, { saveFails: true }],
  ])('%s opens nothing, hides the loading and says nothing', async (_name, doc, options) => {
    const documents = useFake(options)
    // A copy, because a successful run writes path onto the record and the check below has to see
    // this run's result alone.
    const record: LiteratureRecord = { ...doc }
    await handleDocDetail(record)
    expect(documents.opens).toEqual([])
    expect(record.path).toBeUndefined()
    expect(fake.loadingShown).toBe(false)
    expect(fake.record.toasts).toEqual([])
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:application/pdf;base64,JVBERi0='],
    ['an address of another scheme-relative host', '//evil.example/x.pdf'],
  ])('%s is never fetched and opens nothing', async (_name, fileUrl) => {
    // The third address has no scheme of its own and would take the page's, so it has to be turned
    // down for its host and not for its scheme.
    const documents = useFake()
    await handleDocDetail({ fileUrl })
    expect(fake.record.downloads).toEqual([])
    expect(documents.opens).toEqual([])
  })

  // The name passed on tells the stage: a 404 counts as 'download', while a failed save counts as
  // 'open' because the file had already arrived.
  it.each([
    ['a 404', { fileUrl: MISSING }, {}, 'download'],
    ['a refused save', { fileUrl: PDF }, { saveFails: true }, 'open'],
  ])('%s is reported to a caller that asks', async (_name, doc, options, failure) => {
    useFake(options)
    const failures: string[] = []
    await handleDocDetail({ ...doc }, { onFailure: (what) => failures.push(what) })
    expect(failures).toEqual([failure])
  })

  it('a failed download opens nothing', async () => {
    const documents = useFake()
    // Here no response arrives at all, unlike the 404 above, yet the loading must still be hidden.
    fake.setNetwork(false)
    await handleDocDetail({ fileUrl: PDF })
    expect(documents.opens).toEqual([])
    expect(fake.loadingShown).toBe(false)
  })

  it('a kept copy no viewer can show is left alone', async () => {
    const documents = useFake({ openFails: true })
    await expect(handleOpen('_doc/saved/old.pdf')).resolves.toBeUndefined()
    // The attempt is recorded although it fails, so the viewer was asked and handleOpen swallowed
    // the error instead of rejecting.
    expect(documents.opens).toEqual(['_doc/saved/old.pdf'])
    expect(fake.record.toasts).toEqual([])
  })

  it('a record without any address does nothing', async () => {
    const documents = useFake()
    await handleDocDetail({ title: '空文献' })
    await handleDocDetail(null)
    // The loading list is empty too: a missing address is noticed before anything is shown.
    expect([fake.record.downloads, fake.record.loading, documents.opens]).toEqual([[], [], []])
  })

  it('writes the kept path through the given writer, for a record the store holds', async () => {
    useFake()
    const written: string[] = []
    // Frozen like a record the caller must not change: assigning path to it would throw in module
    // code, so the path has to go out through remember.
    const doc: LiteratureRecord = Object.freeze({ fileUrl: PDF })
    await handleDocDetail(doc, { remember: (_doc, path) => written.push(path) })
    expect(written).toEqual(['_doc/saved/1.pdf'])
  })
})

describe('handleDocDetail in the browser', () => {
  it('keeps the document in browser storage and shows a PDF in the PDF page, again from the kept copy', async () => {
    const doc: LiteratureRecord = { fileUrls: [{ fileUrl: PDF }] }
    await handleDocDetail(doc)
    // The kept name ends with the file name from the address; the part before it is left open.
    expect(doc.path).toMatch(/^_doc\/saved\/.+folic-acid-0\.4mg\.pdf$/)
    await handleDocDetail(doc)
    // The page is given the original address, not the kept path, so both taps lead to the same URL
    // and the single download below is what proves the copy was reused.
    const opened = '/src/sh-common-h5/pages/pdf-index/index?url=' + encodeURIComponent(PDF)
    expect(fake.record.moves).toEqual([
      { kind: 'navigateTo', url: opened },
      { kind: 'navigateTo', url: opened },
    ])
    expect(fake.record.downloads).toHaveLength(1)
  })
})
