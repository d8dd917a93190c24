export * from './types'
export * from './conversation'
export * from './cards'
