/*
 * Checks the API functions for hospital information, news, doctor introductions, diseases,
 * questions and specialists against the request each should send and the data it should get back.
 * A row in the table pairs a call with the expected method, path and sent parameters, plus an
 * answer callback that asserts on the data. One parameterised test feeds the rows to runCase, so
 * covering another function means adding a row. The rows are all GET reads and none uses the
 * result of another, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { apiGetHospitalInfo, apiGetHospitalNews, apiGetNewsDetail } from '@/src/api/hospital-affair'
import { apiFindDoctorIntroduceList } from '@/src/api/doctor-introduce'
import { apiGetDiseaseList, apiGetDiseaseType } from '@/src/api/disease'
import { apiGetDiseaseDetail } from '@/src/api/disease-detail'
import { apiGetQAList, apiGetQAListBySpecificId } from '@/src/api/question-answer'
import { apiGetQADetail } from '@/src/api/question-answer-detail'
import { apiGetProductsBySpecialistId, apiGetSpecificdiseaseById } from '@/src/api/specialist'
import { runCase, type ApiCase } from '../sh-common-h5/api/api-table'

/**
 * The argument is spread last, so a key given there replaces the default. qaQuery({ id: 'sd-1' })
 * keeps pageno 1 and pagesize 20 and changes only id. Rows use it for both the call and sent,
 * which keeps the two sides equal when a default changes.
 */
const qaQuery = (more: Record<string, unknown>) => ({ pageno: 1, pagesize: 20, enableStatus: 1, id: '', departdiseaseid: '', ...more })

const cases: ApiCase[] = [
  {
    name: 'apiGetHospitalInfo',
    call: apiGetHospitalInfo,
    method: 'GET',
    path: '/api/me/medical/v1/hospitalaffair/gethospitalaffair',
    sent: {},
    answer: (data) => expect(data).toMatchObject({ name: '朔禾健康互联网医院', hospitalLabel: ['互联网医院', '医保定点'] }),
  },
  {
    name: 'apiGetHospitalNews, a later page after the last id',
    call: () => apiGetHospitalNews({ pageno: 2, pagesize: 5, lastid: 'hn-5', type: 4 }),
    method: 'GET',
    path: '/api/me/medical/v1/hospitalnews/findlist',
    sent: { pageno: 2, pagesize: 5, lastid: 'hn-5', type: 4 },
    // Page 2 with a page size of 5 holds only two items here, so this also covers a last page that
    // is not full. toEqual fixes their order as well.
    answer: (data) => expect(data.map((n: any) => n.id)).toEqual(['hn-6', 'hn-7']),
  },
  {
    name: 'apiGetNewsDetail (the hospital one)',
    call: () => apiGetNewsDetail('hn-3'),
    method: 'GET',
    path: '/api/me/medical/v1/hospitalnews/getbyid',
    sent: { id: 'hn-3' },
    // The host part is left open because it depends on where the server runs, while the path is
    // matched through to the end of the string. A query string after .pdf would fail the match.
    answer: (data) => expect(data).toMatchObject({ contentType: 1, fileUrl: expect.stringMatching(/^https?:\/\/[^/]+\/cdn\/static\/hospital\/spring-festival-schedule\.pdf$/) }),
  },
  {
    name: 'apiFindDoctorIntroduceList',
    call: () => apiFindDoctorIntroduceList({ pageno: 1, pagesize: 20, departdiseaseid: '' }),
    method: 'GET',
    path: '/api/me/medical/v1/doctorintroduce/findlist',
    sent: { pageno: 1, pagesize: 20, departdiseaseid: '' },
    answer: (data) => expect(data).toHaveLength(4),
  },
  {
    name: 'apiGetDiseaseType',
    call: apiGetDiseaseType,
    method: 'GET',
    path: '/api/me/medical/v1/diseasetype/findlist',
    sent: { pageno: 1, pagesize: 100, enableStatus: 1, type: 3 },
    // The call is the bare function, so the paging, status and type values in sent come from the
    // wrapper and not from this row.
    answer: (data) => expect(data.map((t: any) => t.id)).toEqual(['dt-1', 'dt-2', 'dt-3']),
  },
  {
    name: 'apiGetDiseaseList, by name over all types',
    // Only the type and the name are passed in. The wrapper adds pageno 1, pagesize 100 and
    // enableStatus 1, which sent then expects.
    call: () => apiGetDiseaseList({ diseasetypeid: '', name: '糖尿病' }),
    method: 'GET',
    path: '/api/me/medical/v1/dta/findlist',
    sent: { pageno: 1, pagesize: 100, enableStatus: 1, diseasetypeid: '', name: '糖尿病' },
    answer: (data) => expect(data).toEqual([{ id: 'de-9', name: '2 型糖尿病', pinyin: '#', enableStatus: 1, diseaseDetailId: 'dd-2' }]),
  },
  {
    name: 'apiGetDiseaseDetail',
    call: () => apiGetDiseaseDetail('dd-1'),
    method: 'GET',
    path: '/api/me/medical/v1/disease/getbyid',
    sent: { id: 'dd-1', enableStatus: 1 },
    answer: (data) => expect(data.catalogue.map((c: any) => c.name)).toEqual(['病因', '症状', '治疗']),
  },
  {
    name: 'apiGetQAList',
    call: () => apiGetQAList(qaQuery({ departdiseaseid: 'dep-int' })),
    method: 'GET',
    path: '/api/me/medical/v1/qa/findlist',
    sent: qaQuery({ departdiseaseid: 'dep-int' }),
    answer: (data) => expect(data.map((q: any) => q.id)).toEqual(['qa-4', 'qa-5']),
  },
  {
    name: 'apiGetQAListBySpecificId',
    call: () => apiGetQAListBySpecificId(qaQuery({ id: 'sd-1' })),
    method: 'GET',
    path: '/api/me/medical/v1/specificdisease/findanswermore',
    sent: qaQuery({ id: 'sd-1' }),
    answer: (data) => expect(data.map((q: any) => q.id)).toEqual(['qa-1', 'qa-2', 'qa-5']),
  },
  {
    name: 'apiGetQADetail',
    call: () => apiGetQADetail('qa-4'),
    method: 'GET',
    path: '/api/me/medical/v1/qa/getbyid',
    sent: { id: 'qa-4' },
    answer: (data) => expect(data).toMatchObject({ question: '血压 150/95，需要马上吃降压药吗？', post: '副主任医师' }),
  },
  {
    name: 'apiGetSpecificdiseaseById',
    // The caller gives just the id; size 3 is added by the wrapper, and the answer below holds
    // three questions.
    call: () => apiGetSpecificdiseaseById('sd-1'),
    method: 'GET',
    path: '/api/me/medical/v1/specificdisease/getbyid',
    sent: { id: 'sd-1', size: 3 },
    answer: (data) => expect(data.questionAnswers.map((q: any) => q.id)).toEqual(['qa-1', 'qa-2', 'qa-5']),
  },
  {
    name: 'apiGetProductsBySpecialistId',
    call: () => apiGetProductsBySpecialistId({ pageno: 1, pagesize: 20, relationid: 'sd-1', type: 0 }),
    method: 'GET',
    path: '/api/me/medical/v1/relationproduct/findlist',
    sent: { pageno: 1, pagesize: 20, relationid: 'sd-1', type: 0 },
    // Reading through goodsDetails.product makes a row without that nesting throw, so this checks
    // the shape of the six rows as well as their number.
    answer: (data) => expect(data.map((p: any) => p.goodsDetails.product.productId)).toHaveLength(6),
  },
]

describe('the hospital content API functions', () => {
  // The as const keeps each pair a typed tuple, so the callback gets a string and an ApiCase.
  // Without it both parameters would have the union of the two types.
  it.each(cases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await runCase(row)
  })
})
