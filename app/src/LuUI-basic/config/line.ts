/** Defaults of the line (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, color: '#e4e7ed', length: '100%', direction: 'row', hairline: true, margin: 0, dashed: false }
