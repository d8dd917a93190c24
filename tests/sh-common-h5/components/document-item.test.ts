/*
 * Drives one row of a document list through its two actions, opening and sharing. Opening
 * downloads the file, saves it, writes the saved path onto the item and shows it, so a later tap
 * can skip the download. Sharing takes one of three ways: a message to the open chat, a sheet, or
 * an event to the list, and each of them is counted once. A fake document service stands in for
 * saving and viewing, and its options make either step fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import DocumentItem from '@/src/sh-common-h5/components/document-item/document-item.vue'
import type { LiteratureDocument } from '@protocol/http/literature'
import { fake, mountComponent, settle, signInAsDoctor } from '../../harness'
import { moves, sent, SHARE, spySend } from '../pages/education-center/support'

const PDF = 'http://localhost:3000/cdn/literature/folic-acid-0.4mg.pdf'
const MISSING = 'http://localhost:3000/cdn/literature/withdrawn.pdf'
const TARGET = 'p2p-u1'

let documents: FakeDocumentService

beforeEach(async () => {
  documents = new FakeDocumentService()
  setDocumentService(documents)
  await signInAsDoctor()
  // The page stack of a doctor who came from a chat: going back by 2 from the last page lands on
  // the chat page.
  fake.setPages(['/src/pages/index/pages/im-index/index', '/src/sh-common-h5/pages/education-center/pages/document-of-product-list/index', '/src/sh-common-h5/pages/education-center/pages/product-document-list/index'])
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The service is set for the whole module, so it is taken out again after each test.
afterEach(() => setDocumentService(undefined))

function mountRow(item: LiteratureDocument, props: Record<string, unknown> = {}) {
  const wrapper = mountComponent(DocumentItem, { props: { item, ...props } })
  // Sharing to a chat reads its receiver from the store, so it must be set before any tap on
  // share.
  wrapper.vm.$store.commit('im/setSelectedTarget', TARGET)
  return wrapper
}

/**
 * Gives a new object on every call, which matters because opening a document writes a path onto
 * it.
 */
const doc = (fields: Partial<LiteratureDocument> = {}): LiteratureDocument => ({ id: 'pl-3', title: '叶酸 0.4mg 预防神经管缺陷', author: '医学事务部', fileUrl: PDF, ...fields })

describe('DocumentItem: opening', () => {
  it('the first tap downloads with "加载中...", keeps and opens; the second opens the kept copy at once', async () => {
    const item = doc()
    const row = mountRow(item)
    await row.trigger('tap')
    // The second tap has to wait for the first open; before that no path is kept and the tap could
    // not show the reuse.
    await vi.waitFor(() => expect(documents.opens).toHaveLength(1))
    await row.trigger('tap')
    await vi.waitFor(() => expect(documents.opens).toHaveLength(2))
    // One download and one loading notice for two opens: the second tap did neither again.
    expect(fake.record.downloads.map((d) => d.url)).toEqual([PDF])
    expect(fake.record.loading.filter((l) => l.shown).map((l) => l.title)).toEqual(['加载中...'])
    // The path is written onto the very object the list passed in, so it lasts as long as that
    // object does.
    expect(item.path).toBe('_doc/saved/1.pdf')
    expect(documents.opens).toEqual(['_doc/saved/1.pdf', '_doc/saved/1.pdf'])
  })

  it.each([
    ['a download answered 404', { fileUrl: MISSING }, {}, '文件下载失败，请稍后重试！', undefined],
    ['a viewer that cannot show it', {}, { openFails: true }, '打开失败，请稍后重试！', '_doc/saved/1.pdf'],
  ])('%s says so', async (_name, fields, options, text, path) => {
    // Set before the tap, since both saving and opening look at the service made in beforeEach.
    documents.options = options
    const item = doc(fields)
    await mountRow(item).trigger('tap')
    await vi.waitFor(() => expect(fake.lastToast).toBe(text))
    expect(fake.loadingShown).toBe(false)
    // A failed download leaves no path behind, while a failed viewer keeps it because the file was
    // already saved.
    expect(item.path).toBe(path)
  })

  it('a refused save says it cannot open the file, and the next tap downloads again', async () => {
    documents.options = { saveFails: true }
    const row = mountRow(doc())
    // The handler is awaited directly, so the first attempt has ended before the second begins.
    await (row.vm as any).handleDetail()
    await (row.vm as any).handleDetail()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['打开失败，请稍后重试！', '打开失败，请稍后重试！'])
    // Nothing was kept after the refused save, so the second attempt had to fetch the file again.
    expect(fake.record.downloads).toHaveLength(2)
  })

  // documentTime goes before releaseDate, and only the day is shown: '2026-04-18 00:00:00' becomes
  // 2026-04-18. With neither date the element is left out.
  it.each([
    [{ documentTime: '2026-04-18 00:00:00', releaseDate: '2025-01-01' }, '2026-04-18'],
    [{ releaseDate: '2026-05-12 10:00:00' }, '2026-05-12'],
    [{}, null],
  ])('dates: %o shows %s', (fields, text) => {
    const date = mountRow(doc(fields)).find('.document-item__date')
    expect(date.exists() ? date.text() : null).toBe(text)
  })
})

describe('DocumentItem: sharing', () => {
  it('from a chat: one "wenxian" card to the open chat with its one address as the file list, back 2, one share counted', async () => {
    const send = spySend()
    // The item brings an old address list along, to show that the card does not pass it on.
    const item = doc({ fileUrls: [{ fileUrl: 'http://localhost:3000/cdn/literature/old.pdf' }] })
    const row = mountRow(item, { from: 'im' })
    await row.find('.document-item__share').trigger('tap')
    // A second tap right after the first must not send a second card or go back twice.
    await row.find('.document-item__share').trigger('tap')
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
    const [target, body] = send.mock.calls[0]
    expect(target).toBe(TARGET)
    // The list in the card is rebuilt from fileUrl alone, so old.pdf is gone and the PDF is its
    // one entry.
    expect(body).toMatchObject({ title: '科普文献', content: item.title, type: 'wenxian', sender: 'doctor', param: { item: { fileUrls: [{ fileUrl: PDF }] } } })
    // The file address is itself a query value and has to be encoded, or its own characters would
    // break the page address.
    expect(body.url).toContain('pdf-index/index?url=' + encodeURIComponent(PDF))
    expect(moves('navigateBack')).toEqual([{ kind: 'navigateBack', delta: 2 }])
    expect(sent(SHARE)).toHaveLength(1)
    // Tapping share must not also count as a tap on the row, which would open the document.
    expect(documents.opens).toEqual([])
  })

  it('a document opened before the share is sent with its saved path', async () => {
    const send = spySend()
    const item = doc()
    const row = mountRow(item, { from: 'im' })
    // Awaited so that the path is on the item before the card is built from it.
    await (row.vm as any).handleDetail()
    await row.find('.document-item__share').trigger('tap')
    expect(send.mock.calls[0][1].param.item.path).toBe('_doc/saved/1.pdf')
  })

  it('from the home tab: the sheet opens with the card, nothing is sent, the share is counted', async () => {
    const send = spySend()
    const row = mountRow(doc())
    await row.find('.document-item__share').trigger('tap')
    await settle()
    const sheet = row.findComponent({ name: 'shareModal' })
    expect(sheet.props('isShow')).toBe(true)
    // The sheet gets the finished card as sendMsg and a separate title and summary as shareInfo;
    // sending is then up to the sheet.
    expect(sheet.props('sendMsg')).toMatchObject({ type: 'wenxian', title: '科普文献' })
    expect(sheet.props('shareInfo')).toMatchObject({ title: '科普文献', summary: '叶酸 0.4mg 预防神经管缺陷' })
    expect(send).not.toHaveBeenCalled()
    expect(moves('navigateBack')).toEqual([])
    expect(sent(SHARE)).toHaveLength(1)
  })

  it('in a list that handles shares: emits the record, opens no sheet, sends nothing, still counts', async () => {
    // With isEmitShare the list takes over, so the row hands out the record itself and not a
    // finished card.
    const send = spySend()
    const item = doc()
    const row = mountRow(item, { isEmitShare: true, from: '' })
    await row.find('.document-item__share').trigger('tap')
    await settle()
    expect(row.emitted('share')).toEqual([[item]])
    expect(row.findComponent({ name: 'shareModal' }).props('isShow')).toBe(false)
    expect(send).not.toHaveBeenCalled()
    // The row does the counting in this case too, so a list that handles the event need not count
    // the share again.
    expect(sent(SHARE)).toHaveLength(1)
  })
})
