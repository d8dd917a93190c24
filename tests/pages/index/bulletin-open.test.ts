/*
 * Table test for bulletinTarget, which sends a tapped bulletin either to a web address or to the
 * article page inside the app. The address is used only when the form is 1 and the content starts
 * with http or https; the other cases lead to the article.
 */
import { describe, expect, it } from 'vitest'
import { bulletinTarget } from '@/src/pages/index/components/system-notification/bulletin-open'

/**
 * The expected fallback: it is found by the bulletin's id and ignores msgContent, so a javascript:
 * text is never opened as an address.
 */
const detail = (id: string) => ({ kind: 'page', path: 'src/sh-common-h5/pages/news-detail/index', query: { id, navType: 2 } })

describe('where a tapped bulletin leads', () => {
  it.each([
    ['a secure web address of a link bulletin', { contentForm: 1, msgContent: 'https://example.org/notice' }, { kind: 'web', url: 'https://example.org/notice' }],
    ['a plain web address of a link bulletin', { contentForm: 1, msgContent: 'http://example.org/n' }, { kind: 'web', url: 'http://example.org/n' }],
    ['a link bulletin whose content is plain text', { contentForm: 1, msgContent: '请于周五前完成培训' }, detail('b')],
    ['a link bulletin with another scheme', { contentForm: 1, msgContent: 'javascript:alert(1)' }, detail('b')],
    ['an article bulletin that holds an address', { contentForm: 0, msgContent: 'https://example.org/notice' }, detail('b')],
    ['a link bulletin whose form arrives as text', { contentForm: '1' as unknown as number, msgContent: 'https://example.org/x' }, { kind: 'web', url: 'https://example.org/x' }],
  ])('%s', (_label, bulletin, target) => {
    expect(bulletinTarget({ id: 'b', ...bulletin })).toEqual(target)
  })
})
