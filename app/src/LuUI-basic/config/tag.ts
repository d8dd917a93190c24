/** Defaults of the tag (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, text: '', type: 'primary', size: 'default', plain: false, closeable: false }
