/*
 * Checks the helpers behind the hospital content pages: news titles and actions, the disease
 * letter index, question cards with their share records, and the colours and card order of a
 * specialty page. The cases hand literal input straight to a helper and compare what comes back,
 * so the tables read as the list of rules. No store, page or server answer is set up here, and the
 * cases share only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import consts from '@/src/consts'
import { specialistCards } from '@/src/sh-common-h5/pages/specialist/specialist-cards'
import { groupDiseases, joinedLine, letterAnchor, letterIndexAt } from '@/src/sh-common-h5/utils/disease-letters'
import { credentialTiles, embeddedAddress, newsAction, newsTime, newsTitle } from '@/src/sh-common-h5/utils/hospital-news'
import { doctorLine, questionCard, questionShareInfo } from '@/src/sh-common-h5/utils/question-share'
import { tintOf } from '@/src/sh-common-h5/utils/specialist-colors'
import type { DiseaseEntryRecord } from '@protocol/http/hospital-content'

/**
 * Trailing slashes are cut because the expected links add their own: a configured address ending
 * in "/" would otherwise give "//#/src" and match nothing.
 */
const site = String(consts.PPATIENT_WEBSIT).replace(/\/+$/, '')

describe('hospital news rules', () => {
  // The number 0 and the text '0' are a real type, while undefined, null and '' fall back to 院务新闻.
  // A plain truthiness test on the type would therefore mistitle type 0.
  it.each([
    ['0', '医院证件'], [0, '医院证件'], ['1', '诊疗文件'], ['2', '建设文件'], ['3', '价格说明'], ['4', '医院新闻'],
    [undefined, '院务新闻'], ['', '院务新闻'], ['7', '院务新闻'], [null, '院务新闻'],
  ])('type %j is titled %s', (type, title) => expect(newsTitle(type)).toBe(title))

  it('every tile is named as the list it opens', () => {
    // An empty answer has no pictures, yet the tiles still have to carry titles and types. Each
    // title is compared with what newsTitle gives for the tile's own type, so rewording one of the
    // two places alone fails here.
    const tiles = credentialTiles({} as never)
    expect(tiles.map((t) => [t.title, newsTitle(t.type)])).toEqual(tiles.map((t) => [t.title, t.title]))
  })

  // Types 1 and 2 count both as number and as text; the other values tried, a missing type
  // included, open the detail page.
  it.each([
    [1, 'file'], ['1', 'file'], [2, 'link'], ['2', 'link'], [3, 'detail'], [undefined, 'detail'], ['', 'detail'],
  ])('contentType %j opens as %s', (contentType, action) => expect(newsAction({ contentType })).toBe(action))

  // An address comes back only when the type is 2 and the content, once trimmed, is a web address.
  // Rich text and a javascript: address under type 2 give '', and so does a good address under
  // type 3.
  it.each([
    [2, 'https://example.org/a', 'https://example.org/a'],
    ['2', ' http://example.org/b ', 'http://example.org/b'],
    [2, '<p>慢病长处方</p>', ''],
    [2, 'javascript:alert(1)', ''],
    [3, 'https://example.org/a', ''],
  ])('contentType %j with %j embeds %j', (contentType, content, address) => expect(embeddedAddress({ contentType, content })).toBe(address))

  it('tiles come in their fixed order; type 2 is captioned 建设文件', () => {
    expect(credentialTiles({ certificate: 'c', treatmentDocuments: 't', constructionDocuments: 'b', priceDescription: 'p' })).toEqual([
      { type: 0, title: '医院证件', img: 'c' },
      { type: 1, title: '诊疗文件', img: 't' },
      { type: 2, title: '建设文件', img: 'b' },
      { type: 3, title: '价格说明', img: 'p' },
    ])
  })

  // Seconds are dropped, and a value that cannot be read as a time gives '' so that no broken date
  // text reaches the page.
  it.each([
    ['2026-12-28 09:30:00', '2026.12.28 09:30'],
    [undefined, ''],
    ['', ''],
    ['不是时间', ''],
  ])('time %j reads %j', (value, text) => expect(newsTime(value)).toBe(text))
})

/**
 * The id doubles as the name, which keeps expected lists short; rows count as enabled unless a
 * case passes another status.
 */
const row = (id: string, pinyin: string, enableStatus: number | string = 1): DiseaseEntryRecord => ({ id, name: id, pinyin, enableStatus, diseaseDetailId: 'd-' + id })

describe('disease letters', () => {
  it('groups enabled rows by key in the server order, letters by character code with # last', () => {
    // B comes before A in the input, which separates the two orders: letters are sorted, but b1
    // and b2 keep the order they arrived in. The row 'text' has the status '1' as a string and is
    // left out like the disabled one, so only the number 1 enables a row. A letter whose rows are
    // all left out gets neither a group nor a place in the index.
    const { letters, groups } = groupDiseases([row('b1', 'B'), row('x', '#'), row('a1', 'A'), row('b2', 'B'), row('off', 'C', 0), row('text', 'D', '1')])
    expect(letters).toEqual(['A', 'B', '#'])
    expect(groups.B.map((r) => r.id)).toEqual(['b1', 'b2'])
    expect(groups.C).toBeUndefined()
    expect(groups.D).toBeUndefined()
    // Ordinary letters are their own anchor, but '#' is swapped for LETTER_SHAPE, so both the
    // index and the groups have to go through letterAnchor to meet.
    expect(letters.map(letterAnchor)).toEqual(['A', 'B', 'LETTER_SHAPE'])
  })

  it('an answer without rows groups nothing', () => expect(groupDiseases(null)).toEqual({ letters: [], groups: {} }))

  // The second letter begins 48 below the top: with top 100, 147.9 still selects 0 and 148 selects
  // 1. A touch above the strip is held at 0 and one far below at the last index, 4 of 5 letters.
  // With no letters the result is -1, which callers must not use as an index.
  it.each([
    [150, 100, 5, 1],
    [120, 100, 5, 0],
    [10, 100, 5, 0],
    [5000, 100, 5, 4],
    [147.9, 100, 5, 0],
    [148, 100, 5, 1],
    [150, 100, 0, -1],
  ])('page y %d with top %d over %d letters selects %d', (y, top, count, index) => expect(letterIndexAt(y, top, count)).toBe(index))

  // The label disappears together with an empty or missing list, so no heading is left standing
  // without a value.
  it.each([
    ['别名： ', ['PCOS', '多囊卵巢'], '别名： PCOS，多囊卵巢'],
    ['就诊科室： ', [], ''],
    ['就诊科室： ', undefined, ''],
  ])('%s%j reads %j', (label, list, text) => expect(joinedLine(label, list)).toBe(text))
})

describe('question card and share record', () => {
  const record = { id: 'qa-1', question: '月经推迟十天怎么办？', doctorPic: '/cdn/static/hospital/doctor-1.png', answer: '<p>x</p>', name: '陈静怡' }

  it('the card links the patient site and carries only the id; the share record points at the same link', () => {
    // questionCard returns null when it has no record, hence the assertion before the fields are
    // read.
    const card = questionCard(record)!
    expect(card).toMatchObject({ title: '患问医答', content: record.question, type: 'huanwenyida', sender: 'doctor' })
    // An exact comparison, unlike the looser one above it: adding the answer or the doctor's name
    // to param would fail here.
    expect(card.param).toEqual({ id: 'qa-1' })
    expect(card.url).toBe(site + '/#/src/sh-common-h5/pages/question-answer-detail/index?id=qa-1')
    expect(questionShareInfo(record)).toEqual({ title: '患问医答', summary: record.question, icon: record.doctorPic, shareUrl: card.url })
  })

  it('nothing is built without a record', () => {
    expect(questionCard(null)).toBeNull()
    expect(questionShareInfo(undefined)).toBeNull()
  })

  // Empty or missing parts are dropped before joining, so no separator is left at the start:
  // without a post the line begins with the hospital.
  it.each([
    [{ post: '主任医师', hospital: '朔禾医院', departDiseaseName: '妇产科' }, '主任医师·朔禾医院·妇产科'],
    [{ post: '', hospital: '朔禾医院', departDiseaseName: '妇产科' }, '朔禾医院·妇产科'],
    [{ hospital: '', departDiseaseName: '内科' }, '内科'],
  ])('doctor line of %j is %s', (doctor, line) => expect(doctorLine(doctor)).toBe(line))
})

describe('specialty page', () => {
  // The hex pairs become decimal channels at a fixed opacity of 0.1: 1F is 31, B8 is 184 and CF is
  // 207. A missing colour or a colour word falls back to white.
  it.each([
    ['#1FB8CF', 'rgba(31,184,207,0.1)'],
    ['#ffffff', 'rgba(255,255,255,0.1)'],
    [undefined, 'rgba(255,255,255,0.1)'],
    ['red', 'rgba(255,255,255,0.1)'],
  ])('ground of %j is %s', (color, ground) => expect(tintOf(color)).toBe(ground))

  // Holds content for the optional sections; the cases below blank single fields to see which card
  // goes away.
  const full = {
    diseaseIntroduction: '<p>a</p>', treatmentPlan: '<p>b</p>', characteristicTherapy: '<p>c</p>',
    questionAnswers: [{ id: 'q', question: 'q' }], patientShares: [{ id: 's' }],
  }
  // An empty string, an empty list and a missing field all remove their card, and the remaining
  // cards keep their order. Blanking treatmentPlan removes 'plan' but not 'treatment'. The
  // 'medicine' card depends on the second argument alone, not on the record.
  it.each([
    [full, true, ['introduction', 'plan', 'question', 'share', 'treatment', 'medicine']],
    [full, false, ['introduction', 'plan', 'question', 'share', 'treatment']],
    [{ ...full, treatmentPlan: '', questionAnswers: [] }, true, ['introduction', 'share', 'treatment', 'medicine']],
    [{ ...full, patientShares: undefined, diseaseIntroduction: undefined }, false, ['plan', 'question', 'treatment']],
  ])('cards of %j with products %s', (record, products, keys) => {
    const cards = specialistCards(record, products)
    expect(cards.map((c) => c.key)).toEqual(keys)
    // Every card except 'medicine' has its more flag set, whichever cards are present.
    expect(cards.filter((c) => c.more).map((c) => c.key)).toEqual(keys.filter((k) => k !== 'medicine'))
  })
})
