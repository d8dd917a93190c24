/**
 * WeChat web SDK helper (`$utils.wxUtils`). Only the patient branches of the
 * mall call it; the doctor app runs outside WeChat, so the bridge is used when
 * a page really has one and otherwise every call reports that it is missing.
 */

export interface WxBridgeStatus {
  ok: boolean
  errMsg: string
}

type Bridge = Record<string, (options: Record<string, unknown>) => void>

const bridge = (): Bridge | undefined => (globalThis as { wx?: Bridge }).wx

export async function initWxJsSdk(): Promise<WxBridgeStatus> {
  return bridge() ? { ok: true, errMsg: 'initWxJsSdk:ok' } : { ok: false, errMsg: 'initWxJsSdk:fail no WeChat bridge' }
}

/** Runs one bridge method (for example "chooseWXPay") and resolves with its status. */
export function callWxJsSdkMethods(name: string, params: Record<string, unknown> = {}): Promise<WxBridgeStatus> {
  const method = bridge()?.[name]
  if (typeof method !== 'function') return Promise.resolve({ ok: false, errMsg: `${name}:fail no WeChat bridge` })
  return new Promise((resolve) => {
    method({
      ...params,
      success: () => resolve({ ok: true, errMsg: `${name}:ok` }),
      fail: (result: { errMsg?: string }) => resolve({ ok: false, errMsg: result?.errMsg ?? `${name}:fail` }),
      cancel: () => resolve({ ok: false, errMsg: `${name}:cancel` }),
    })
  })
}
