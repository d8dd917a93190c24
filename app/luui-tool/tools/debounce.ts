import { debounce } from 'lodash-es'

export default debounce
