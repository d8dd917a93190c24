export { globalMixin, toV3 } from './global-mixin'
export { listMixin, listDownOption, listUpOption, LIST_PAGE_SIZE } from './list-mixin'
