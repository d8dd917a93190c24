/*
 * Checks the panel around the conversation list: which accounts it hides, when it makes the list
 * reload and how scrolling reaches it. The cases call the page hooks by hand on the mounted panel
 * and read the props or calls that arrive at the inner `SessionList`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MessageList from '@/src/im/components/message-list/message-list.vue'
import { serviceAccountsOf } from '@/src/im/components/message-list/service-accounts'
import imClient from '@/src/im/client'
import { mountComponent, settle, signInAsDoctor } from '../../harness'

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await signInAsDoctor()
})

describe('MessageList', () => {
  // The groups are joined in a fixed order, platform doctor, after-sale, pre-sale; a missing group
  // or a null configuration adds nothing.
  it.each([
    [{ platformDoctor: ['p'], afterSale: ['a1', 'a2'], preSale: ['s'] }, ['p', 'a1', 'a2', 's']],
    [{ afterSale: ['a'] }, ['a']],
    [null, []],
  ])('hides the service accounts of %o: %o', (config, expected) => {
    expect(serviceAccountsOf(config as any)).toEqual(expected)
  })

  it("on its page's load takes the service accounts of the server's configuration; on each show it reloads its list", async () => {
    const sessions = vi.spyOn(imClient, 'imGetSessions').mockResolvedValue([])
    const panel = mountComponent(MessageList) as VueWrapper<any>
    const list = panel.findComponent({ name: 'SessionList' })
    await panel.vm.pageLoad()
    expect(list.props('excludeSessionIds')).toEqual(['d9001', 'cs_after_01', 'cs_pre_01'])
    panel.vm.pageShow()
    // The reload does not start in the same turn as the show, so the first call is seen only after
    // settling. Two shows make two calls, and the page load adds none.
    expect(sessions).not.toHaveBeenCalled()
    await settle()
    panel.vm.pageShow()
    await settle()
    expect(sessions).toHaveBeenCalledTimes(2)
    panel.unmount()
  })

  it('scrolling locks the long press until the touch ends; the bottom asks the list for more', async () => {
    const panel = mountComponent(MessageList) as VueWrapper<any>
    const list = panel.findComponent({ name: 'SessionList' })
    const more = vi.spyOn(list.vm as any, 'loadMore').mockResolvedValue(undefined)
    await panel.find('.message-list').trigger('scroll')
    expect(list.props('longPressLock')).toBe(true)
    await panel.find('.message-list').trigger('touchend')
    expect(list.props('longPressLock')).toBe(false)
    await panel.find('.message-list').trigger('scrolltolower')
    expect(more).toHaveBeenCalledTimes(1)
    panel.unmount()
  })
})
