/*
 * Checks the card that a chat shows for a custom message: the picture chosen by message type, the
 * title and content, and the closing brand line. One message type is passed on to a separate card
 * instead, and then none of the ordinary card is drawn.
 */
import { describe, expect, it } from 'vitest'
import CustomMessage from '@/src/im/components/custom-message/custom-message.vue'
import { mountComponent } from '../../harness'

const IM_HOST = 'http://localhost:3000/cdn/V3/static/im/'

function mountCard(props: Record<string, unknown>) {
  return mountComponent(CustomMessage, { props })
}

describe('CustomMessage', () => {
  // The last two rows have no picture. 'toString' is a name that plain objects inherit, so a bare
  // lookup by type would find a function there instead of nothing and show a broken picture.
  it.each([
    ['chufang', 'im_img_chufang.png?v=1'],
    ['wenzhang', 'im_img_huanjiaowz.png?v=1'],
    ['wenzhenbiao', 'im_img_wenzhenb.png?v=2'],
    ['paibanbiao', 'im_img_paibanb.png?v=1'],
    ['zixun', 'im_img_fufeizx.png?v=1'],
    ['consultation', 'im_img_bingqingmiaoshu.png?v=2'],
    ['patientlist', 'im_img_bingqingmiaoshu.png?v=2'],
    ['wenxian', 'im_pic_chanpinwx.png?v=2'],
    ['yishengzhuye', 'im_img_yishengzy.png?v=2'],
    ['ceping', 'im_img_bingqingmiaoshu.png?v=2'],
    ['cepingresult', 'im_img_bingqingmiaoshu.png?v=2'],
    ['huanwenyida', 'im_icon_hwyd.png?v=2'],
    ['default', ''],
    ['toString', ''],
  ])('a "%s" card shows the picture "%s"', (messageType, icon) => {
    const wrapper = mountCard({ messageType, messageTitle: '推荐处方单', messageContent: '叶酸片 每日一次' })
    expect(wrapper.find('.custom-message__title').text()).toBe('推荐处方单')
    expect(wrapper.find('.custom-message__content').text()).toBe('叶酸片 每日一次')
    expect(wrapper.find('.custom-message__icon').exists()).toBe(true)
    const pic = wrapper.find('.custom-message__pic')
    // A missing picture is read as an empty string, which lets the rows without an icon share this
    // check. The icon frame must be there either way.
    expect(pic.exists() ? pic.attributes('src') : '').toBe(icon ? IM_HOST + icon : '')
  })

  it('closes with the logo and the company name', () => {
    const wrapper = mountCard({ messageType: 'zixun', messageTitle: '付费问诊服务', messageContent: '图文咨询' })
    expect(wrapper.find('.custom-message__logo').attributes('src')).toBe(IM_HOST + 'im_logo_shuohe.png')
    expect(wrapper.find('.custom-message__brand').text()).toBe('朔禾健康')
  })

  it('hands an address check to its own card with the order record', () => {
    // For this type the content is an order object and not text, so it has to reach the address
    // card as it is, without the text handling of the ordinary card.
    const order = { id: 'o-1', orderNo: 'SO-1', clinic: 'SH', itemList: [{ smallPic: 'https://cdn.example/g.png', goodsName: '叶酸片' }], amountPrice: 39.8, name: '张三', mobile: '13800001234', address: '杭州市西湖区', createDate: '' }
    const wrapper = mountCard({ messageType: 'receiveAddress', messageContent: order })
    expect(wrapper.find('.custom-message').exists()).toBe(false)
    expect(wrapper.find('.address-card__title').text()).toBe('请核对订单信息')
  })
})
