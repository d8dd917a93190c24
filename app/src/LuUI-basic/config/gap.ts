/** Defaults of `lu-gap`. */
export default {
  customClass: '',
  customStyle: {},
  background: '#F4F4F4',
  height: 24,
  marginTop: 0,
  marginBottom: 0,
}
