/** Each card type's picture (a file under the IM host); a type not listed has none. */
export const CARD_ICONS: Readonly<Record<string, string>> = Object.freeze({
  chufang: 'im_img_chufang.png?v=1',
  wenzhang: 'im_img_huanjiaowz.png?v=1',
  wenzhenbiao: 'im_img_wenzhenb.png?v=2',
  paibanbiao: 'im_img_paibanb.png?v=1',
  zixun: 'im_img_fufeizx.png?v=1',
  consultation: 'im_img_bingqingmiaoshu.png?v=2',
  patientlist: 'im_img_bingqingmiaoshu.png?v=2',
  wenxian: 'im_pic_chanpinwx.png?v=2',
  yishengzhuye: 'im_img_yishengzy.png?v=2',
  ceping: 'im_img_bingqingmiaoshu.png?v=2',
  cepingresult: 'im_img_bingqingmiaoshu.png?v=2',
  huanwenyida: 'im_icon_hwyd.png?v=2',
})

export const cardIcon = (type: unknown): string => (Object.prototype.hasOwnProperty.call(CARD_ICONS, String(type)) ? CARD_ICONS[String(type)] : '')
