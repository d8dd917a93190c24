/** Every typed record that crosses a boundary, from one import. */
export * from './account'
export * from './chat'
export * from './content'
export * from './follicle'
export * from './mall'
export * from './patient'
export * from './prescribing'
export * from './store-records'
