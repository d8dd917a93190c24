/*
 * Joins handleDocDetail, rememberInStore and the real root store, to show that a record held in
 * store state gets its saved path without being changed from outside the store. The second tap
 * then finds that path and needs no new download.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setDocumentService } from '@/platform/documents'
import { FakeDocumentService } from '@/platform/documents/fake'
import { handleDocDetail } from '@/src/im/documents/doc-detail'
import { rememberInStore } from '@/src/im/documents/remember-in-store'
import { literatureBody } from '@/src/im/message/cards'
import { createRootStore } from '@/src/store'
import { STORE_PLUGINS } from '@/src/store/app-store'

const PDF = 'http://localhost:3000/cdn/literature/folic-acid-0.4mg.pdf'

afterEach(() => setDocumentService(undefined))

describe('a literature card held by the strict chat store', () => {
  it('keeps the saved path through the store, so the second tap opens the copy without a download', async () => {
    const documents = new FakeDocumentService()
    setDocumentService(documents)
    const store = createRootStore([...STORE_PLUGINS]) as any
    // Vuex in strict mode raises an error for a state change outside a mutation. The spy still
    // prints, and it is in place before the first commit so that it counts errors from both taps.
    const error = vi.spyOn(console, 'error')
    store.commit('im/loadHistoryMessages', [
      { idClient: 'w1', time: 1, flow: 'out', from: 'd1001', to: 'u1', scene: 'p2p', status: 'sent', attach: literatureBody({ id: 'l-1', title: '叶酸说明', fileUrl: PDF }, { product: false }) },
    ])
    // Read anew on each call, so the second tap gets the record as the store holds it by then.
    const held = () => store.state.im.historyMessages[0].attach.param.item
    await handleDocDetail(held(), { remember: rememberInStore(store) })
    expect(held().path).toBe('_doc/saved/1.pdf')
    await handleDocDetail(held(), { remember: rememberInStore(store) })
    expect(documents.saves).toHaveLength(1)
    expect(documents.opens).toEqual(['_doc/saved/1.pdf', '_doc/saved/1.pdf'])
    expect(error).not.toHaveBeenCalled()
  })
})
