/** Defaults of `lu-upload-img`. */
export default {
  customClass: '',
  customStyle: {},
  size: 160,
  maxCount: 9,
  action: '',
  headers: {},
  name: 'file',
  formData: {},
  crop: false,
  cropOption: {},
  itemStyle: {},
  uploadBtnStyle: {},
  disabled: false,
}
