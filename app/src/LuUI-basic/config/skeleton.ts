/** Defaults of the skeleton (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, loading: true, animate: true, rows: 3, title: true, avatar: false }
