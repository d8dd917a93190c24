/** Defaults of `lu-img-cropper`. */
export default {
  customClass: '',
  customStyle: {},
  src: '',
  fileType: 'png',
  quality: 1,
  cropSize: { width: '50%', height: '50%' },
  minCropSize: { width: '100px', height: '100px' },
  boundaryDetect: true,
  keepCropRatio: false,
  disableRotate: false,
  canvasZoom: 1,
  maskBackground: 'rgba(0, 0, 0, .5)',
}
