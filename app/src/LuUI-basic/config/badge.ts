/** Defaults of `lu-badge`. */
export default {
  customClass: '',
  customStyle: {},
  content: '',
  max: 99,
  dot: false,
  dotRadius: 16,
  color: '#ee0a24',
}
