export { valueMixin } from './value'
export { parentInit, childInit } from './inherit'
export { emitterMixin, findAncestor } from './emitter'
