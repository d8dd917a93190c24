/** The signed-in user's collected articles: the shared pages' own call of that path. */
export { apiGetCollectList } from '@/src/sh-common-h5/api'
