/*
 * Checks how a document kept from the web is opened again in the browser: saveFile answers a path,
 * and openDocument with that path navigates to the viewer page chosen for the address, which
 * travels encoded in the query.
 */
import { describe, expect, it } from 'vitest'
import { H5DocumentService, SAVED_DOCUMENTS_KEY } from '@/platform/documents/h5'
import { showKeptDocument } from '@/src/startup/wired-services'
import { fake } from '../../harness'

describe('H5DocumentService', () => {
  // The PDF address ends in capitals and carries a query, so the choice of page has to cope with
  // both.
  it.each([
    ['a PDF', 'https://cdn.example/lit/guide.PDF?v=2', '/src/sh-common-h5/pages/pdf-index/index'],
    ['a web page', 'https://cdn.example/lit/guide.html', '/src/sh-common-h5/pages/web-view/index'],
  ])('opens %s kept from the web in its page', async (_name, url, page) => {
    const documents = new H5DocumentService(showKeptDocument)
    const path = await documents.saveFile('blob:http://localhost/1', url)
    await documents.openDocument(path)
    expect(fake.record.moves).toEqual([{ kind: 'navigateTo', url: page + '?url=' + encodeURIComponent(url) }])
  })

  it('keeps each document under its own path across instances (the browser storage)', async () => {
    const first = await new H5DocumentService(showKeptDocument).saveFile('blob:1', 'https://cdn.example/a.pdf')
    const second = await new H5DocumentService(showKeptDocument).saveFile('blob:2', 'https://cdn.example/a.pdf')
    expect(first).not.toBe(second)
    // Saving one address twice must leave two entries, listed in the order of saving, although two
    // separate instances wrote them.
    expect(Object.keys(fake.uni.getStorageSync(SAVED_DOCUMENTS_KEY))).toEqual([first, second])
  })

  it('keeps nothing that is not a web address, and opens no path it did not keep', async () => {
    const documents = new H5DocumentService(showKeptDocument)
    await expect(documents.saveFile('blob:1', 'javascript:alert(1)')).rejects.toThrow()
    await expect(documents.openDocument('_doc/saved/unknown.pdf')).rejects.toThrow()
    expect(fake.record.moves).toEqual([])
  })
})
