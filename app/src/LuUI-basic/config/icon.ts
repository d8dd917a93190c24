/** Defaults of `lu-icon`. */
export default {
  customClass: '',
  customStyle: {},
  name: '',
  color: '',
  size: '',
  dot: false,
  dotRadius: 16,
  badge: '',
  classPrefix: 'lu-icon-',
}
