// vuex 4.1's package "exports" map leaves out its typings, so TypeScript's bundler
// resolution cannot find them; point the bare specifier at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
