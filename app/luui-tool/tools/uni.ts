/** The same frame object as `native`, under the frame's own name. */
import native from './native'

export default native
