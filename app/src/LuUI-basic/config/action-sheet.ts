/** Defaults of the action sheet (no screen of the app shows it). */
export default { customClass: '', customStyle: {}, items: [], title: '', cancelText: '取消', showCancel: true, maskClosable: true }
