/** Builds object-storage clients: the browser stand-in unless a test puts a fake factory in its place. */
import { H5OssClient } from './h5'
import type { OssClientFactory, OssClientOptions } from './types'

export * from './types'

const browserFactory: OssClientFactory = (options) => new H5OssClient(options)
let factory: OssClientFactory = browserFactory

export function createOssClient(options: OssClientOptions) {
  return factory(options)
}

/** `undefined` goes back to the browser stand-in. */
export function setOssClientFactory(next: OssClientFactory | undefined) {
  factory = next ?? browserFactory
}
