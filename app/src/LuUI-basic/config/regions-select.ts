/** Defaults of the region select (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, level: 3, title: '请选择地区' }
