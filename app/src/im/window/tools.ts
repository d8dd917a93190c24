/** A tool of a chat's tool panel: the title shown, the key handed to the page and its icon under `IM_FILE_HOST`. */
export interface ImToolItem {
  title: string
  event: string
  icon: string
}

/** The doctor's tools of a patient chat, in panel order. */
export const DEFAULT_CHAT_TOOLS: readonly ImToolItem[] = [
  { title: '相册', event: 'selectPicByAlbum', icon: 'im_ic_photo.png?v=2' },
  { title: '快捷回复', event: 'selectShortcutReply', icon: 'im_ic_kuaijiehuifu.png?v=2' },
  { title: '推荐用药', event: 'selectGoods', icon: 'im_ic_tuijianyongyao.png?v=3' },
  { title: '问诊表', event: 'selectQueryTable', icon: 'im_ic_wenzhenbiao.png?v=2' },
  { title: '科普文献', event: 'selectArticle', icon: 'im_ic_huanjiaozhongxin.png?v=2' },
  { title: '健康测评', event: 'selectProductDoc', icon: 'im_ic_production.png?v=1' },
  { title: '医生主页', event: 'sendHomePage', icon: 'im_ic_yszy.png?v=2' },
  { title: '结束服务', event: 'endServe', icon: 'im_ic_jieshu.png?v=3' },
]

/** The input bar's own tools when no list is given. */
export const PICTURE_TOOLS: readonly ImToolItem[] = [
  { title: '相册', event: 'selectPicByAlbum', icon: 'im_ic_photo.png?v=2' },
  { title: '拍摄', event: 'selectPicByCamera', icon: 'im_ic_camera.png?v=2' },
]

export const END_SERVE_EVENT = 'endServe'
