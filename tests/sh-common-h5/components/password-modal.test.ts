/*
 * Tests the six-digit password modal in both of its modes. By default the sixth digit sends the
 * entry to the server and change carries a boolean; with api set to false the digits themselves
 * come back after 200 ms and no check is sent. Digits are entered by tapping keypad keys, and
 * results are read from emitted events, toasts and the request record of the shared fake platform.
 * Each case starts signed in as a doctor, and any fake timers are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake, getServer, mountComponent, settle, signInAsDoctor } from '../../harness'
import PasswordModal, { NO_ANSWER_TEXT } from '@/src/sh-common-h5/components/password-modal/password-modal.vue'
import Keyborad from '@/src/sh-common-h5/components/password-modal/keyborad.vue'
import { signPasswordsOf } from '../../../server/routes/widgets-api'

const CHECK_PATH = '/api/me/medical/v1/ura/signpwdcheck'
const RIGHT_PASSWORD = '246810'

beforeEach(async () => {
  await signInAsDoctor()
})
afterEach(() => {
  vi.useRealTimers()
})

/** The modal under an opener that binds its flag with `v-model:isShow` and clears it on `close`. */
function mountOpener(props: Record<string, unknown> = {}) {
  // The handlers refer to wrapper before it is assigned. That works because they run only when an
  // event arrives after mounting; an event emitted during the mount itself would hit the
  // uninitialised constant.
  const wrapper = mountComponent(PasswordModal, {
    props: {
      isShow: false,
      ...props,
      'onUpdate:isShow': (value: boolean) => wrapper.setProps({ isShow: value }),
      onClose: () => wrapper.setProps({ isShow: false }),
    },
  })
  return wrapper
}

async function open(wrapper: ReturnType<typeof mountOpener>) {
  await wrapper.setProps({ isShow: true })
  // Gives the modal one more tick after the prop change, so that work triggered by the opening is
  // done before keys are tapped.
  await nextTick()
}

/**
 * Taps one key per character, with < standing for delete: "12<3" taps 1, 2, delete, 3 and leaves
 * 13.
 */
async function tapKeys(wrapper: ReturnType<typeof mountOpener>, keys: string) {
  for (const key of keys) {
    const val = key === '<' ? 'back' : key
    await wrapper.find(`.keyborad__key[data-val="${val}"]`).trigger('tap')
  }
}

/**
 * Joins the six cells into one string; a filled cell shows an asterisk, so three digits read as
 * ***.
 */
const cells = (wrapper: ReturnType<typeof mountOpener>) => wrapper.findAll('.password-modal__cell').map((c) => c.text()).join('')
/**
 * Looks at what the inner LuModal receives, not at the opener's flag, so it tells whether the
 * modal is really displayed.
 */
const isOpen = (wrapper: ReturnType<typeof mountOpener>) => wrapper.findComponent({ name: 'LuModal' }).props('value') === true
const checks = () => fake.record.requests.filter((r) => r.path === CHECK_PATH)

describe('PasswordModal checking on the server', () => {
  // A false answer is a valid result, not a failure: it is handed on as change with false and
  // raises no toast. The password travels as a string, which preserves the leading zero of 012345.
  it('sends the six tapped digits with the doctor role at once and hands back a false answer', async () => {
    const wrapper = mountOpener()
    await open(wrapper)
    await tapKeys(wrapper, '012345')
    await settle()
    expect(checks()).toHaveLength(1)
    expect(checks()[0]).toMatchObject({ method: 'GET', query: { userrole: '1', pwd: '012345' } })
    expect(wrapper.emitted('change')).toEqual([[false]])
    expect(fake.record.loading.map((l) => l.shown)).toEqual([true, false])
    expect(isOpen(wrapper)).toBe(false)
    expect(wrapper.findComponent(Keyborad).classes()).not.toContain('is-show')
    expect(fake.record.toasts).toEqual([])
  })

  it('hands back true for the right password', async () => {
    const wrapper = mountOpener()
    await open(wrapper)
    await tapKeys(wrapper, RIGHT_PASSWORD)
    await settle()
    expect(wrapper.emitted('change')).toEqual([[true]])
  })

  // A refusal differs from a false answer: there is no change event, only a toast. The modal must
  // also set the opener's flag back to false, because setting isShow to true again would otherwise
  // be no change and the modal would not reopen for the retry.
  it('toasts "密码错误" for a refusal without a message, emits no change, and opens again for a retry with empty cells', async () => {
    ;(await getServer()).state.flags.signPwdCheckRefusesSilently = true
    const wrapper = mountOpener()
    await open(wrapper)
    await tapKeys(wrapper, '012345')
    await settle()
    expect(fake.lastToast).toBe('密码错误')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
    expect((wrapper.props() as Record<string, unknown>).isShow).toBe(false)

    ;(await getServer()).state.flags.signPwdCheckRefusesSilently = false
    await open(wrapper)
    expect(isOpen(wrapper)).toBe(true)
    expect(cells(wrapper)).toBe('')
    await tapKeys(wrapper, RIGHT_PASSWORD)
    await settle()
    expect(wrapper.emitted('change')).toEqual([[true]])
  })

  // Removing the stored signing password of d1001 makes the local server refuse with its own
  // message, which takes precedence over the fallback text.
  it("toasts the server's message of a refusal", async () => {
    const server = await getServer()
    delete signPasswordsOf(server.state)['d1001']
    const wrapper = mountOpener()
    await open(wrapper)
    await tapKeys(wrapper, '012345')
    await settle()
    expect(fake.lastToast).toBe('请先设置电子签名密码')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('hides the loading indicator and the modal and says so when the check gets no answer', async () => {
    const request = fake.uni.request
    // Simulates a request without any answer by calling fail and then complete. It is installed
    // after sign-in, which needs the working request, and put back in finally because the fake is
    // shared by the cases.
    fake.uni.request = (o: any) => {
      o.fail?.({ errMsg: 'request:fail' })
      o.complete?.({})
    }
    try {
      const wrapper = mountOpener()
      await open(wrapper)
      await tapKeys(wrapper, '012345')
      await settle()
      expect(fake.loadingShown).toBe(false)
      expect(isOpen(wrapper)).toBe(false)
      expect(fake.lastToast).toBe(NO_ANSWER_TEXT)
      expect(wrapper.emitted('change')).toBeUndefined()
    } finally {
      fake.uni.request = request
    }
  })

  it('never writes the password to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    const wrapper = mountOpener()
    await open(wrapper)
    await tapKeys(wrapper, '012345')
    await settle()
    // Non-string arguments are serialised so that a password nested in a logged object is found
    // too. JSON.stringify returns undefined for some values, such as undefined itself, hence the
    // fallback.
    const written = spies.flatMap((spy) => spy.mock.calls.flat()).map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? ''))
    spies.forEach((spy) => spy.mockRestore())
    expect(written.some((text) => text.includes('012345'))).toBe(false)
  })
})

describe('PasswordModal handing the digits back', () => {
  // Seven keys are tapped, but the result is 001234: the seventh neither changes the entry nor
  // restarts the delay. The modal stays open until the 200 ms are over, then reports the digits
  // and closes.
  it('hands back the six digits with leading zeros 200 ms after the sixth, ignoring a seventh', async () => {
    vi.useFakeTimers()
    const wrapper = mountOpener({ api: false })
    await open(wrapper)
    await tapKeys(wrapper, '0012347')
    await vi.advanceTimersByTimeAsync(199)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(isOpen(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('change')).toEqual([['001234']])
    expect(wrapper.emitted('update:isShow')).toEqual([[false]])
    expect(checks()).toEqual([])
  })
})

describe('PasswordModal keypad', () => {
  it('ignores delete on an empty entry, and delete then a digit replaces the last digit', async () => {
    const wrapper = mountOpener({ api: false })
    await open(wrapper)
    await tapKeys(wrapper, '<')
    expect(cells(wrapper)).toBe('')
    await tapKeys(wrapper, '12<3')
    expect(cells(wrapper)).toBe('**')
    // Fake timers are needed only from here, before the sixth digit starts the 200 ms delay. The
    // entry holds 13 at this point, and 4567 completes it to 134567.
    vi.useFakeTimers()
    await tapKeys(wrapper, '4567')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.emitted('change')).toEqual([['134567']])
  })

  // The last row is blank, 0, delete, at indexes 9 to 11. Delete has no text either, so the two
  // textless keys are told apart by position: the blank emits nothing, delete emits its own type.
  it('has an untappable blank key and the keys in their order', async () => {
    const wrapper = mountComponent(Keyborad, { props: { isShow: true } })
    const keys = wrapper.findAll('.keyborad__key')
    expect(keys.map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    await keys[9].trigger('tap')
    expect(wrapper.emitted('click')).toBeUndefined()
    await keys[11].trigger('tap')
    expect(wrapper.emitted('click')).toEqual([[{ val: 'back', type: 'del' }]])
  })

  // Closing with a partial entry must not leave digits behind, or the next opening would complete
  // with a mix of old and new ones.
  it('starts every opening with six empty cells', async () => {
    const wrapper = mountOpener({ api: false })
    await open(wrapper)
    await tapKeys(wrapper, '123')
    expect(cells(wrapper)).toBe('***')
    await wrapper.setProps({ isShow: false })
    await open(wrapper)
    expect(cells(wrapper)).toBe('')
    expect(wrapper.findComponent(Keyborad).classes()).toContain('is-show')
  })

  it('reports close from its close icon', async () => {
    const wrapper = mountOpener()
    await open(wrapper)
    await wrapper.find('.lu-popup__close').trigger('tap')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect((wrapper.props() as Record<string, unknown>).isShow).toBe(false)
  })
})
