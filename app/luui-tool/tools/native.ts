/** The app frame's interface object, so that tools reach the frame through one name. */
export default uni
