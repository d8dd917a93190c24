/*
 * Checks the plain functions behind the patient list, the contact page, the letter index, the
 * patient picker and the add-case form, with literal input and no mounted page. Some of them form
 * a chain: a contact's initial becomes the `pinyin` that the letter sections group by, and an
 * archive is filled into a form, checked, posted and then turned into a case. The expectations
 * therefore also fix the shapes that one step hands to the next.
 */
import { describe, expect, it } from 'vitest'
import { feeTag } from '@/src/pages/index/pages/patient-list/fee-tag'
import { contactEntries, initialOf, inviteText } from '@/src/pages/index/pages/patient-list/pages/contact/contact-entries'
import { barSpan, groupSections, letterOnMove } from '@/src/pages/index/components/index-list/index-sections'
import { choose, isSingleChoice, pickerMode, prescriptionCard, uniqueByUser } from '@/src/pages/index/pages/patient-list/pages/all-patients/picker-rules'
import { archiveSaveBody, blankForm, canSave, caseBody, fillFromArchive, withTip } from '@/src/components/patient-archive-form/archive-form'

describe('the fee tag of a patient row', () => {
  // A missing service and a free one are told apart by the flag, not only by the text. A price of
  // 0.5 still counts as free, and a price that is shown keeps its own notation, so '50.00' is not
  // shortened to 50.
  it.each([
    [undefined, '暂无服务', false],
    [null, '暂无服务', false],
    [{ price: 0, value: 3 }, '免费', true],
    [{ price: '0.00', value: 1 }, '免费', true],
    [{ price: 0.5, value: 1 }, '免费', true],
    [{ price: 30, value: 3 }, '咨询费￥30/3次', true],
    [{ price: '50.00', value: 10 }, '咨询费￥50.00/10次', true],
  ])('%j shows %s (accent colour: %s)', (server, text, hasServer) => {
    expect(feeTag(server as any)).toEqual({ text, hasServer })
  })
})

describe('the contact entries', () => {
  const book = [
    { displayName: '白露', phoneNumbers: [{ value: '136 0000 2222' }] },
    { displayName: '白露（公司）', phoneNumbers: [{ value: '13600002222' }] },
    { displayName: '王小明', phoneNumbers: [{ value: '139 0000 0001' }] },
    { displayName: '', phoneNumbers: [{ value: '13200006666' }] },
    { displayName: '无号码', phoneNumbers: [] },
    { displayName: '1号床', phoneNumbers: [{ value: '13400004444' }] },
  ]

  // Numbers are compared after white space is removed: '136 0000 2222' and '13600002222' are one
  // number, and the earlier name wins. The empty string among the patients' phones marks nobody as
  // invited.
  it('keeps the first name of a number, strips white space, drops nameless and numberless contacts, and marks patients invited', () => {
    expect(contactEntries(book, ['13900000001', '', '13800000000'])).toEqual([
      { name: '白露', phone: '13600002222', pinyin: 'b', invited: false },
      { name: '王小明', phone: '13900000001', pinyin: 'w', invited: true },
      { name: '1号床', phone: '13400004444', pinyin: '1', invited: false },
    ])
  })

  // Chinese names give a lower-case letter, while a Latin first character keeps its case. A
  // character without a known reading is returned as it stands, so callers must accept more than
  // letters.
  it.each([
    ['王小明', 'w'],
    ['Alice', 'A'],
    ['1号床', '1'],
    ['#井号', '#'],
    // the first and last character of a letter, and the letters around those without syllables (I, U, V)
    ['阿姨', 'a'],
    ['啊', 'a'],
    ['鬓角', 'b'],
    ['黄医生', 'h'],
    ['纪老师', 'j'],
    ['谭先生', 't'],
    ['吴女士', 'w'],
    ['做', 'z'],
    ['祚', 'z'],
    // two readings: the everyday one, and for a surname the surname's
    ['长孙无忌', 'c'],
    ['翟', 'z'],
    ['调理', 't'],
    ['曾小凡', 'z'],
    ['单先生', 's'],
    ['解女士', 'x'],
    ['区医生', 'o'],
    ['仇', 'q'],
    // no reading known
    ['瓧', '瓧'],
  ])('the initial of %s is %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial)
  })

  // Each placeholder is filled once, at its first occurrence, so the second {0} in '{0}{1}{0}'
  // stays in the text. The characters `$&` have a special meaning in a JavaScript replacement
  // string, and the last row shows that they survive literally in a template.
  it.each([
    ['您好，我是{0}，邀请码{1}', '您好，我是林医生，邀请码alias-d1001'],
    ['{0}{1}{0}', '林医生alias-d1001{0}'],
    ['{1}{1}', 'alias-d1001{1}'],
    ['没有占位', '没有占位'],
    ['{0}$&', '林医生$&'],
  ])('the template %s gives %s', (template, text) => {
    expect(inviteText(template, '林医生', 'alias-d1001')).toBe(text)
  })
})

describe('the letter sections', () => {
  it('puts Latin initials under their upper-case letter and everything else under "#", after "Z"', () => {
    // 'A' and 'a' fall into one section of two, and the digit and the empty initial share "#".
    const sections = groupSections([{ pinyin: 'z' }, { pinyin: '1' }, { pinyin: 'A' }, { pinyin: 'a' }, { pinyin: '' }])
    expect(sections.map((s) => [s.letter, s.list.length])).toEqual([['A', 2], ['Z', 1], ['#', 2]])
  })

  it('follows a drag on the bar by 16 px a letter, and past its ends to "Z" or "A"', () => {
    const span = barSpan({ width: 390, height: 844 })
    // The bar is 864 units high on a 750-unit design width, so at 390 px it measures 864 * 390 /
    // 750 = 449.28 px.
    expect(span.bottom - span.top).toBeCloseTo((864 * 390) / 750)
    const drag = { startY: span.top + 40, startIndex: 2 }
    // The drag starts on index 2, "C". Moving 33 px at 16 px a letter is two whole steps, which
    // gives index 4, "E".
    expect(letterOnMove(drag, span.top + 40 + 33, span)).toBe('E')
    expect(letterOnMove(drag, span.bottom + 1, span)).toBe('Z')
    expect(letterOnMove(drag, span.top - 1, span)).toBe('A')
    // "#" and beyond the letters leave the target as it is
    expect(letterOnMove({ startY: span.top, startIndex: 26 }, span.top + 1, span)).toBeUndefined()
  })
})

describe('the picker rules', () => {
  it.each([
    ['prescript', 'prescript'],
    ['select', 'select'],
    ['news', 'news'],
    ['', 'team'],
    [undefined, 'team'],
  ])('from %j is the %s mode', (from, mode) => {
    expect(pickerMode(from as any)).toBe(mode)
  })

  // Both conditions must hold: the mode is 'prescript' and at least one line has medicinalType 2.
  // The mixed list therefore restricts the choice, while its first line alone does not.
  it('allows one patient only for a parked prescription with a prescription drug', () => {
    const params = { content: [{ itemName: 'a', count: 1, productId: 'p', medicinalType: 1 }, { itemName: 'b', count: 1, productId: 'q', medicinalType: 2 }] }
    expect(isSingleChoice('prescript', params as any)).toBe(true)
    expect(isSingleChoice('select', params as any)).toBe(false)
    expect(isSingleChoice('prescript', { content: [params.content[0]] } as any)).toBe(false)
  })

  it('holds each patient once', () => {
    const a = { userId: 'u1' }
    // The last argument switches to single choice, where a new patient replaces the list.
    // Otherwise picking a patient who is already held, matched by userId, leaves the list as it
    // was.
    expect(choose([a], { userId: 'u1' }, false)).toEqual([a])
    expect(choose([a], { userId: 'u2' }, true)).toEqual([{ userId: 'u2' }])
    expect(uniqueByUser([a, { userId: 'u2' }, { userId: 'u1' }])).toEqual([a, { userId: 'u2' }])
  })

  // Western lines end with their own <br/>, the last one included, whereas Chinese medicine is
  // joined with "、" and has no trailing separator. Only a single Western line puts the drug's name
  // into the title.
  it.each([
    ['one Western line', { content: [{ itemName: '阿莫西林胶囊', frequency: '每日三次', dosage: 2, unit: '粒' }] }, '阿莫西林胶囊', '阿莫西林胶囊 每日三次，每次2粒'],
    ['several lines', { content: [{ itemName: '甲' }, { itemName: '乙' }] }, '推荐处方单', '甲<br/>乙<br/>'],
    ['Chinese medicine', { type: 1, content: [{ itemName: '当归', count: 10 }, { itemName: '黄芪', count: 15 }] }, '推荐中药处方单', '当归 10g、黄芪 15g'],
    ['Chinese medicine without lines', { type: 1, content: [] }, '推荐中药处方单', ''],
  ])('the card of %s', (_case, params, title, content) => {
    expect(prescriptionCard(params as any, 'up-1')).toMatchObject({ type: 'chufang', title, content, url: '', sender: 'doctor', param: { id: 'up-1' } })
  })
})

describe('the add-case form', () => {
  const own = { id: 'ua-1', userId: 'u1', relationship: 1, nickName: '王小明', sex: '男', birthday: '1992-05-14 00:00:00', certificateType: 0, idCard: '110101199205140030', phone: '13900000001', past: '', allergy: '青霉素过敏', isSmoke: 0, isDrink: 1 }

  it('fills from the own archive: relation text, document type text, dated birthday and the history items', () => {
    // `own` has no `family` field, and the form still gets that item, empty. A text item such as
    // the allergy keeps status 0 even when it has content; the yes/no item isDrink carries its 1
    // in the status.
    const { form, items } = fillFromArchive(own as any, 'u1')
    expect(form).toMatchObject({ id: 'ua-1', relationship: '本人', certificateType: '0', birthday: '1992-05-14', userid: 'u1' })
    expect(form).not.toHaveProperty('userId')
    expect(items.map((i) => [i.key, i.status, i.content])).toEqual([
      ['past', 0, ''],
      ['allergy', 0, '青霉素过敏'],
      ['family', 0, ''],
      ['isSmoke', 0, ''],
      ['isDrink', 1, ''],
    ])
  })

  // Each patch is laid over the blank form, which already has a relation; that is why 'all four'
  // needs to name only three fields. Document type '1' additionally needs the birth date.
  it.each([
    ['blank', {}, false],
    ['all four', { nickName: '王', idCard: '1', phone: '1' }, true],
    ['no phone', { nickName: '王', idCard: '1' }, false],
    ['type 1 without birth date', { nickName: '王', idCard: '1', phone: '1', certificateType: '1', sex: '男' }, false],
    ['type 1 complete', { nickName: '王', idCard: '1', phone: '1', certificateType: '1', sex: '男', birthday: '2000-01-01' }, true],
    ['no relation', { relationship: '', nickName: '王', idCard: '1', phone: '1' }, false],
  ])('with %s it may be saved: %s', (_case, patch, ok) => {
    expect(canSave({ ...blankForm(), ...patch })).toBe(ok)
  })

  // '父母' is posted as 3, but a relation without a code, such as '表哥', leaves the key out
  // altogether.
  it('posts the relation as its code (none for a text of its own) and the document type as a number', () => {
    expect(archiveSaveBody({ ...blankForm(), relationship: '父母', certificateType: '1' }, 'u1')).toMatchObject({ relationship: 3, certificateType: 1, userid: 'u1' })
    expect(archiveSaveBody({ ...blankForm(), relationship: '表哥' }, 'u1')).not.toHaveProperty('relationship')
  })

  // The archive's id moves to `userArchivesId`, so the case does not carry the archive's id as its
  // own.
  it('makes the case from the saved archive without its id', () => {
    const body = caseBody({ ...own, id: 'ua-9' } as any, '')
    expect(body).toMatchObject({ userArchivesId: 'ua-9', type: 1, desc: '', nickName: '王小明' })
    expect(body).not.toHaveProperty('id')
  })

  // A tip is appended after a comma. If the content already contains it, even inside a longer
  // phrase, the result is undefined instead of an unchanged text.
  it.each([
    ['', '糖尿病', '糖尿病'],
    ['糖尿病', '高血压', '糖尿病,高血压'],
    ['有糖尿病史', '糖尿病', undefined],
  ])('%j with the tip %s gives %j', (content, tip, result) => {
    expect(withTip(content, tip)).toBe(result)
  })
})
