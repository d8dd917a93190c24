/**
 * The IM service's client for this build: the H5 client of the local IM relay at
 * the setting `IM_SERVER`.
 */
import consts from '@/src/consts'
import { createImSdk } from './h5'

export const { getInstance } = createImSdk({ url: () => consts.IM_SERVER })

export { createImSdk, ImSdkError, toImMessage, toImSession, type H5SdkConfig, type SocketFactory, type SocketLike } from './h5'
export * from './types'
