/** Defaults of the pagination (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, total: 0, pageSize: 10, current: 1, prevText: '上一页', nextText: '下一页' }
