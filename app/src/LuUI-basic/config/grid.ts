/** Defaults of `lu-grid`; null options leave each cell its own value. */
export default {
  customClass: '',
  customStyle: {},
  col: 5,
  gap: 0,
  square: null,
  border: null,
  hoverClass: null,
}
