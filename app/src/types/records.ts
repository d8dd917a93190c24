/** Every typed record that crosses a boundary, from one import. */
export * from '@protocol/http/account'
export * from '@protocol/http/chat'
export * from '@protocol/http/content'
export * from '@protocol/http/follicle'
export * from '@protocol/http/mall'
export * from '@protocol/http/patient'
export * from '@protocol/http/prescribing'
export * from './store-records'
