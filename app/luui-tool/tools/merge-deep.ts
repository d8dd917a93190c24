/*
 * Gives `mergeDeep` its own file, hence its own member beside `lang`.
 */
import { mergeDeep } from './lang'

export default mergeDeep
