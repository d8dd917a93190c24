/*
 * Follows a literature record from a tap on its row to an opened document or a shared card, with a
 * fake document service in place of the platform's. The row writes the saved path back onto the
 * record it was given, so the cases hold on to that object and read it after the tap. Downloads,
 * loading texts, toasts, page moves and requests are read from the shared fake, while chat sending
 * is watched through a spy. Where a document is to be opened, the service is installed before the
 * row is mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import imClient from '@/src/im/client'
import type { LiteratureRecord } from '@/src/im/message/types'
import DocumentItem from '@/src/m-mall/components/document-item/document-item.vue'
import { documentDate } from '@/src/m-mall/components/document-item/document-row'
import { fake, mountComponent, settle, signInAsDoctor, thenPass } from '../../harness'

const PDF = 'http://localhost:3000/cdn/literature/dydrogesterone-guide.pdf'
const SECOND = 'http://localhost:3000/cdn/literature/dydrogesterone-study.pdf'
const MISSING = 'http://localhost:3000/cdn/literature/withdrawn.pdf'
const SHARE_COUNTER = '/api/user/account/v1/sl/share'

// The installed service and the spies outlast a single case, so a leftover openFails or saveFails
// would change the outcome of the next one.
afterEach(() => {
  setDocumentService(undefined)
  vi.restoreAllMocks()
})

function useFake(options = {}) {
  const documents = new FakeDocumentService(options)
  setDocumentService(documents)
  return documents
}

/**
 * The chat target is committed during install, before the component is created, so a share from a
 * chat finds its open conversation in the store.
 */
async function row(item: LiteratureRecord, props: Record<string, unknown> = {}, target = 'p2p-u1') {
  await signInAsDoctor()
  const w = mountComponent(DocumentItem, { props: { item, ...props }, install: (app) => app.config.globalProperties.$store.commit('im/setSelectedTarget', target) })
  return w
}

/** Taps the row and waits for its download, when it starts one, to be answered. */
const tapRow = async (w: any) => {
  // A tap on a row with a saved copy, or on one without an address, starts no download. Comparing
  // the count before and after tells whether there is an answer to wait for.
  const before = fake.record.downloads.length
  await thenPass(600, () => w.trigger('tap'))
  if (fake.record.downloads.length > before) await vi.waitFor(() => expect(fake.loadingShown).toBe(false), { timeout: 10_000 })
  await settle()
}
const tapShare = async (w: any) => {
  await thenPass(600, () => w.find('.document-item__share').trigger('tap'))
  await settle()
}
const shareCounts = () => fake.record.requests.filter((r) => r.path === SHARE_COUNTER).length

describe('the literature row', () => {
  // documentTime comes before releaseDate, and only the date part stays: "2026-03-18 10:00:00"
  // gives 2026-03-18 although releaseDate names another day. A record with neither field gives an
  // empty text and not "undefined".
  it.each([
    [{ documentTime: '2026-03-18 10:00:00', releaseDate: '2025-01-01' }, '2026-03-18'],
    [{ documentTime: '', releaseDate: '2025-11-02 09:00:00' }, '2025-11-02'],
    [{}, ''],
  ])('dates %o as %s', (record, text) => {
    expect(documentDate(record)).toBe(text)
  })

  it('a first tap downloads with 加载中..., keeps the path and opens; a second opens the saved copy with no download and no loading', async () => {
    const documents = useFake()
    const item: LiteratureRecord = { id: 1, title: '指南', author: '学会', fileUrl: PDF }
    const w = await row(item)
    await tapRow(w)
    expect(fake.record.loading.filter((l) => l.shown).map((l) => l.title)).toEqual(['加载中...'])
    // The path lands on the object passed as the prop. The second tap finds it there and goes
    // straight to opening, so downloads stay at one while opens reach two.
    expect(item.path).toBe('_doc/saved/1.pdf')
    await tapRow(w)
    expect(fake.record.downloads).toHaveLength(1)
    expect(fake.record.loading.filter((l) => l.shown)).toHaveLength(1)
    expect(documents.opens).toEqual(['_doc/saved/1.pdf', '_doc/saved/1.pdf'])
  })

  it('a record without fileUrl downloads the first entry of fileUrls', async () => {
    useFake()
    const w = await row({ id: 2, title: '研究', fileUrl: '', fileUrls: [{ fileUrl: SECOND }, { fileUrl: PDF }] })
    await tapRow(w)
    expect(fake.record.downloads.map((d) => d.url)).toEqual([SECOND])
  })

  // The last column separates the stages. A failure before the save leaves the record without a
  // path; a viewer failure comes after it, so the path stays and the saved copy can be opened
  // again without a download.
  it.each([
    ['a download answered 404', { fileUrl: MISSING }, {}, '文件下载失败，请稍后重试！', false],
    ['a record without any address', { fileUrl: '', fileUrls: [] }, {}, '文件下载失败，请稍后重试！', false],
    ['a viewer that cannot open it', { fileUrl: PDF }, { openFails: true }, '打开失败，请稍后重试！', true],
  ])('%s says so', async (_what, record, options, text, keepsPath) => {
    useFake(options)
    const item: LiteratureRecord = { id: 3, title: '文献', ...record }
    const w = await row(item)
    await tapRow(w)
    expect(fake.lastToast).toBe(text)
    expect(fake.loadingShown).toBe(false)
    expect(!!item.path).toBe(keepsPath)
  })

  it('a refused save says nothing and keeps no path', async () => {
    useFake({ saveFails: true })
    const item: LiteratureRecord = { id: 4, title: '文献', fileUrl: PDF }
    const w = await row(item)
    await tapRow(w)
    // An empty toast list also rules out the download message: a refused save is treated
    // differently from a failed download.
    expect(fake.record.toasts).toEqual([])
    expect(item.path).toBeUndefined()
  })

  it('a doctor sharing from a chat sends one wenxian card to the open chat, goes back 2 and counts one share; more taps send nothing', async () => {
    useFake()
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const item: LiteratureRecord = { id: 5, title: '指南', fileUrl: 'http://h/a.pdf?x=1&y=2#p' }
    const w = await row(item, { from: 'im' }, 'p2p-u7')
    await tapRow(w)
    // Only moves caused by sharing are compared below, so whatever the tap on the row recorded is
    // cleared first.
    fake.record.moves.length = 0
    await tapShare(w)
    // The first share has settled before this tap, so the single send does not come from two
    // overlapping taps.
    await tapShare(w)
    expect(send).toHaveBeenCalledTimes(1)
    const [target, card] = send.mock.calls[0]
    expect(target).toBe('p2p-u7')
    expect(card).toMatchObject({ type: 'wenxian', title: '科普文献', content: '指南', sender: 'doctor' })
    // The document address has a query and a hash of its own. Encoding it whole keeps "?x=1&y=2#p"
    // inside the one url parameter; unencoded, y=2 would read as a second parameter of the page.
    expect(card.url).toContain('/#/src/sh-common-h5/pages/pdf-index/index?url=' + encodeURIComponent('http://h/a.pdf?x=1&y=2#p'))
    // The record came with fileUrl alone, but the card carries the address as an entry of a
    // fileUrls list.
    expect(card.param.item).toMatchObject({ fileUrls: [{ fileUrl: 'http://h/a.pdf?x=1&y=2#p' }] })
    expect(fake.record.moves).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(shareCounts()).toBe(1)
  })

  it('a doctor sharing without from opens the share sheet and sends nothing; with isEmitShare it emits the record instead', async () => {
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    const w = await row({ id: 6, title: '指南', fileUrl: PDF })
    await tapShare(w)
    expect(w.find('.share-modal__title').text()).toBe('分享')
    expect(send).not.toHaveBeenCalled()
    // Opening the sheet already counts as a share, before a channel is chosen in it. The later
    // count of 2 is this one plus the one from the emitting row.
    expect(shareCounts()).toBe(1)
    const item = { id: 7, title: '研究', fileUrl: PDF }
    const emitting = await row(item, { isEmitShare: true })
    await tapShare(emitting)
    expect(emitting.emitted('share')?.[0]).toEqual([item])
    expect(emitting.find('.share-modal__title').exists()).toBe(false)
    expect(shareCounts()).toBe(2)
  })

  it('a share of a record without any address toasts and shares nothing', async () => {
    const send = vi.spyOn(imClient, 'imSendCustomMsg').mockResolvedValue(true)
    // With from set to "im" the row would send a card, so the missing address is what stops it.
    const w = await row({ id: 8, title: '空', fileUrl: '', fileUrls: [] }, { from: 'im' })
    await tapShare(w)
    expect(fake.lastToast).toBe('文件下载失败，请稍后重试！')
    expect(send).not.toHaveBeenCalled()
    expect(shareCounts()).toBe(0)
  })
})
