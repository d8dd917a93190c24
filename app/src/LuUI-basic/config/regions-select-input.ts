/** Defaults of the region select input (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, placeholder: '请选择', rangeSplit: ' ' }
