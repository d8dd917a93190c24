/** Paging and zoom of the PDF page: paging wraps at both ends, zoom never goes below the scroll area's width. */
export const MIN_SCALE = 100
export const SCALE_STEP = 20

export const previousPage = (page: number, total: number) => (page <= 1 ? total : page - 1)
export const nextPage = (page: number, total: number) => (page >= total ? 1 : page + 1)

export const zoomIn = (scale: number) => scale + SCALE_STEP
export const zoomOut = (scale: number) => (scale <= MIN_SCALE ? scale : scale - SCALE_STEP)

/** The bar's "3/12"; empty while the renderer has given no count. */
export const pageBarText = (page: number, total: number) => (total ? `${page}/${total}` : '')
