/** Defaults of the collapse item (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, title: '', name: '', disabled: false, open: false }
