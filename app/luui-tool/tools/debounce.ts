/*
 * Passes on lodash-es's debounce as the default export that `dynamicImport` picks up.
 */
import debounce from 'lodash-es/debounce'

export default debounce
