/** The same frame object as `native`, under the frame's own name. */
export default uni
