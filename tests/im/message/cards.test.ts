/*
 * Pins down the message bodies the doctor's side sends, along with the helpers that read ids,
 * types and stars back out of them. The tests call pure builder functions and compare the objects,
 * with no client, store or server involved. Exact titles, type texts and links matter because they
 * are what a receiver gets to show and open, so a change to a builder shows up here as a changed
 * field. Bodies are mostly compared in part, so a field a case does not name is left unchecked.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import {
  appraiseStars,
  assessmentBody,
  assessmentResultBody,
  audioBody,
  chinesePrescriptionBody,
  consultationFormBody,
  consultationReplyBody,
  doctorHomepageChatBody,
  doctorHomepageShareBody,
  endServiceNoticeBody,
  isAcceptedMessage,
  literatureBody,
  messageTypeOf,
  parseConversationId,
  patientArticleBody,
  picBody,
  questionAnswerBody,
  scheduleBody,
  scienceArticleBody,
  serviceOfferBody,
  textBody,
  westernPrescriptionBody,
} from '@/src/im/message'

/**
 * Trailing slashes are cut so that the expected links, which add '/#/...', have exactly one slash
 * there whatever the configured address ends with.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')

describe('conversation ids', () => {
  // The prefix decides the scene; an id without one is p2p, and its session id gains the prefix:
  // 'u1' gives 'p2p-u1'.
  it.each([
    ['team-2002', { scene: 'team', id: '2002', sessionId: 'team-2002' }],
    ['p2p-1001', { scene: 'p2p', id: '1001', sessionId: 'p2p-1001' }],
    ['1001', { scene: 'p2p', id: '1001', sessionId: 'p2p-1001' }],
    ['u1', { scene: 'p2p', id: 'u1', sessionId: 'p2p-u1' }],
  ])('%s reads as %o', (target, parsed) => {
    expect(parseConversationId(target)).toEqual(parsed)
  })
})

describe('message types', () => {
  it('come from the body in attach, else in content, and only listed types are accepted', () => {
    // Both places hold a type here, to show that attach wins over content.
    expect(messageTypeOf({ attach: { type: 'pic' }, content: { type: 'text' } })).toBe('pic')
    expect(messageTypeOf({ content: { type: 'notice' } })).toBe('notice')
    expect(isAcceptedMessage({ attach: { type: 'receiveAddress' } })).toBe(true)
    expect(isAcceptedMessage({ attach: { type: 'consultation' } })).toBe(false)
    // A message without a body, or no message at all, is refused instead of causing an error.
    expect(isAcceptedMessage({})).toBe(false)
    expect(isAcceptedMessage(undefined)).toBe(false)
  })
})

describe('the chat bodies', () => {
  it('send texts and pictures without title or param, as the doctor, with state ""', () => {
    expect(textBody('您好')).toEqual({ title: '', content: '您好', url: '', type: 'text', param: '', sender: 'doctor', state: '' })
    expect(picBody('https://cdn/a.png')).toEqual({ title: '', content: '', url: 'https://cdn/a.png', type: 'pic', param: '', sender: 'doctor', state: '' })
  })

  // Seconds are cut to whole ones and capped at 60 before they become milliseconds: 12.6 gives 12
  // and so 12000, while 95 gives 60 and so 60000.
  it.each([
    [12.6, 12000],
    [60, 60000],
    [95, 60000],
  ])('give a %s s voice clip the duration %s ms and no sender', (seconds, duration) => {
    const body = audioBody('https://cdn/a.mp3', seconds)
    expect(body).toMatchObject({ content: '[语音]', type: 'audio', param: { duration } })
    // toMatchObject ignores additional fields, so the missing sender needs a check of its own.
    expect(body).not.toHaveProperty('sender')
  })

  it('title a one-line prescription by its medicine, and a longer one "推荐处方单" with one name per line', () => {
    const line = { itemName: '阿莫西林胶囊', frequency: '一日三次', dosage: 2, unit: '粒' }
    expect(westernPrescriptionBody([line], 88)).toMatchObject({ type: 'chufang', title: '阿莫西林胶囊', content: '阿莫西林胶囊 一日三次，每次2粒', param: { id: 88 } })
    // With two lines the title is the fixed one and the content lists names only, without dosage.
    // Each name is followed by a break, the last one too.
    expect(westernPrescriptionBody([line, { ...line, itemName: '布洛芬' }], 89)).toMatchObject({
      title: '推荐处方单',
      content: '阿莫西林胶囊<br/>布洛芬<br/>',
      url: '',
    })
    // Counts may be numbers or texts; 15 and '10' are both written with 'g', and the separator
    // stands only between the herbs.
    expect(chinesePrescriptionBody([{ itemName: '黄芪', count: 15 }, { itemName: '当归', count: '10' }], 90)).toMatchObject({
      title: '推荐中药处方单',
      content: '黄芪 15g、当归 10g',
      param: { id: 90 },
    })
  })

  it('link a science article to its own address only when it is a link article', () => {
    expect(scienceArticleBody({ id: 7, title: '睡眠', contentType: 1, content: 'https://example.org/a' }).url).toBe('https://example.org/a')
    // The content type says link, but the content is HTML and not an address, so the url falls
    // back to the patient site's article page with the id.
    expect(scienceArticleBody({ id: 7, title: '睡眠', contentType: 1, content: '<p>正文</p>' }).url).toBe(site + '/#/src/sh-common-h5/pages/news-detail/index?id=7&navType=1')
    // With content type 0 an address in the content is not enough to make it a link article.
    expect(scienceArticleBody({ id: 7, title: '睡眠', contentType: 0, content: 'https://example.org/a' })).toMatchObject({ title: '科普文章', content: '睡眠', param: { id: 7 } })
    expect(patientArticleBody({ id: 7, title: '睡眠' })).toMatchObject({ type: 'wenzhang', title: '患教文章', content: '睡眠', url: '', param: { id: 7 } })
  })

  it.each([
    [consultationFormBody('您哪里不舒服？', 5), { type: 'wenzhenbiao', title: '问诊表', content: '您哪里不舒服？', param: { id: 5 } }],
    [consultationReplyBody('您哪里不舒服？', 5), { type: 'wenzhenbiao', title: '回复(问诊表)', param: { id: 5 } }],
    [scheduleBody({ name: '林清和', nickName: '林医生', userId: 'd1001' }), { type: 'paibanbiao', title: '排班表', content: '林清和医生的排班表', param: { id: 'd1001' } }],
    // without the name, the nickname, never with "医生" twice
    [scheduleBody({ nickName: '林医生', userId: 'd1001' }), { type: 'paibanbiao', title: '排班表', content: '林医生的排班表', param: { id: 'd1001' } }],
    [serviceOfferBody({ id: 's1', name: '图文问诊', type: 1 }), { type: 'zixun', title: '免费咨询服务', content: '图文问诊' }],
    [serviceOfferBody({ id: 's2', name: '电话问诊', type: 2 }), { title: '付费问诊服务' }],
    [serviceOfferBody({ id: 's3', name: '包月', type: 3 }), { title: '自定义咨询服务', param: { id: 's3' } }],
    [endServiceNoticeBody('SO1'), { type: 'notice', title: '', content: '咨询服务结束，等待确认。', param: { action: 'endServe', actionContext: '去确认', orderid: 'SO1' } }],
  ])('card %#', (body, expected) => {
    // Every card in the table must also carry the doctor as sender and an empty state, so the rows
    // leave these out.
    expect(body).toMatchObject({ ...expected, sender: 'doctor', state: '' })
  })

  it('write the doctor line with two blanks in the chat and one, with the homepage address, in the share sheet', () => {
    const doctor = { doctorId: 'd1001', name: '林清和', post: '主任医师', departDiseaseName: '神经内科' }
    // The chat card leaves the url empty and identifies the doctor by param.id; the share sheet
    // needs a full address instead.
    expect(doctorHomepageChatBody(doctor)).toMatchObject({ title: '医生主页', content: '林清和  主任医师 | 神经内科', url: '', param: { id: 'd1001' } })
    expect(doctorHomepageShareBody(doctor)).toMatchObject({
      content: '林清和 主任医师 | 神经内科',
      url: site + '/#/src/sh-common-h5/pages/doctor-homepage/index?id=d1001',
    })
  })

  it('link assessments, results, answers and documents to the patient site', () => {
    expect(assessmentBody({ id: 3, title: '睡眠测评' })).toMatchObject({ type: 'ceping', title: '健康测评', url: site + '/#/src/sh-common-h5/pages/health-evaluation/detail?id=3' })
    expect(assessmentResultBody({ id: 9, title: '睡眠测评' })).toMatchObject({ type: 'cepingresult', title: '测评结果', url: site + '/#/src/sh-common-h5/pages/health-evaluation/record?id=9' })
    expect(questionAnswerBody({ id: 4, question: '失眠怎么办？' })).toMatchObject({ type: 'huanwenyida', content: '失眠怎么办？', url: site + '/#/src/sh-common-h5/pages/question-answer-detail/index?id=4' })
    // The file address has a query of its own. Unless it is encoded, its '&x=1' would be read as a
    // parameter of the viewer page and not of the file.
    const item = { id: 1, title: '说明书', fileUrls: [{ fileUrl: 'https://cdn/doc.pdf?v=2&x=1' }] }
    const doc = literatureBody(item, { product: true })
    expect(doc).toMatchObject({ type: 'wenxian', title: '产品文献', content: '说明书', param: { item } })
    expect(doc.url).toBe(site + '/#/src/sh-common-h5/pages/pdf-index/index?url=' + encodeURIComponent('https://cdn/doc.pdf?v=2&x=1'))
    // Here the address sits directly on the item and the item has no title, so the content comes
    // from the title in the options.
    expect(literatureBody({ fileUrl: 'https://cdn/a.pdf' }, { product: false, title: '指南' })).toMatchObject({ title: '科普文献', content: '指南' })
  })

  it('read the stars of an appraisal given as a number or as a numeric text', () => {
    expect(appraiseStars({ param: { starCount: 4 } })).toBe(4)
    expect(appraiseStars({ param: { starCount: '4' } })).toBe(4)
    // An empty param is a valid body value and counts as zero stars.
    expect(appraiseStars({ param: '' })).toBe(0)
  })
})
