/** Server records of the hospital's public pages: affairs and news, famous doctors, the disease library, questions and answers, specialty diseases. */
import { API, get } from './endpoint'

export interface HospitalAffairRecord {
  name?: string
  hospitalTitle?: string
  hospitalLabel?: string[]
  logoUrl?: string
  serviceTime?: string
  desc?: string
  certificate?: string
  treatmentDocuments?: string
  constructionDocuments?: string
  priceDescription?: string
}

export interface CredentialTile {
  img: string
  title: string
  type: number
}

export interface HospitalNewsRecord {
  id: string
  title?: string
  createDate?: string
  icon?: string
  /** 1 a file at `fileUrl`, 2 a web link in `content`, anything else an HTML body */
  contentType?: number | string
  fileUrl?: string
  content?: string
  /** the saved copy of the file, once downloaded (memory only) */
  path?: string
}

export interface HospitalNewsQuery {
  pageno: number
  pagesize: number
  lastid: string
  type: string | number
}

export interface DoctorIntroduceRecord {
  id?: string
  doctorId: string
  doctorPic?: string
  name?: string
  post?: string
  hospital?: string
  departDiseaseName?: string
  label?: string[]
  personProfile?: string
}

export interface DoctorIntroduceQuery {
  pageno: number
  pagesize: number
  departdiseaseid: string
}

export interface DiseaseTypeRecord {
  id: string
  name: string
}

export interface DiseaseEntryRecord {
  id: string
  name: string
  pinyin: string
  enableStatus: number | string
  diseaseDetailId: string
}

export interface DiseaseListQuery {
  diseasetypeid: string
  name: string
}

export interface DiseaseChapter {
  name: string
  content: string
}

export interface DiseaseRecord {
  id?: string
  name?: string
  alias?: string[]
  departments?: string[]
  summary?: string[]
  catalogue?: DiseaseChapter[]
}

export interface QaRecord {
  id: string
  question: string
  answer?: string
  doctorPic?: string
  name?: string
  post?: string
  hospital?: string
  departDiseaseName?: string
}

export interface QaListQuery {
  pageno: number
  pagesize: number
  enableStatus: number
  id: string
  departdiseaseid: string
}

export interface PatientShareRecord {
  id: string
  userPic?: string
  nickName?: string
  desc?: string
  pic?: string[]
}

export interface SpecificDiseaseRecord {
  id?: string
  bannerUrl?: string
  backgroundColor?: string
  diseaseIntroduction?: string
  treatmentPlan?: string
  characteristicTherapy?: string
  questionAnswers?: QaRecord[]
  patientShares?: PatientShareRecord[]
}

export interface RelatedProductRecord {
  id?: string
  goodsDetails: {
    product: {
      productId: string
      name: string
      specification?: string
      showPic?: string
      presentPrice: number
      saleSum?: number
    }
  }
}

export interface RelatedProductQuery {
  pageno: number
  pagesize: number
  relationid: string
  type: number
}

/** The disease types' query: the library asks for its enabled type-3 rows, all in one page. */
export interface DiseaseTypeQuery {
  pageno: number
  pagesize: number
  enableStatus: number
  type: number
}

/** The diseases' query: of one type, or by name across types. */
export interface DiseaseEntryQuery extends DiseaseListQuery {
  pageno: number
  pagesize: number
  enableStatus: number
}

export const HOSPITAL_CONTENT = {
  affair: get<void, HospitalAffairRecord>(`${API.medical}/hospitalaffair/gethospitalaffair`),
  /** without a type, every news item */
  newsList: get<HospitalNewsQuery, HospitalNewsRecord[] | null>(`${API.medical}/hospitalnews/findlist`),
  news: get<{ id: string }, HospitalNewsRecord>(`${API.medical}/hospitalnews/getbyid`),
  doctorIntroduces: get<DoctorIntroduceQuery, DoctorIntroduceRecord[] | null>(`${API.medical}/doctorintroduce/findlist`),
  diseaseTypes: get<DiseaseTypeQuery, DiseaseTypeRecord[] | null>(`${API.medical}/diseasetype/findlist`),
  diseases: get<DiseaseEntryQuery, DiseaseEntryRecord[] | null>(`${API.medical}/dta/findlist`),
  disease: get<{ id: string; enableStatus: number }, DiseaseRecord>(`${API.medical}/disease/getbyid`),
  /** by department */
  questions: get<QaListQuery, QaRecord[] | null>(`${API.medical}/qa/findlist`),
  /** filed under the specialty disease `id` */
  specificQuestions: get<QaListQuery, QaRecord[] | null>(`${API.medical}/specificdisease/findanswermore`),
  question: get<{ id: string }, QaRecord>(`${API.medical}/qa/getbyid`),
  /** with its first `size` questions */
  specificDisease: get<{ id: string; size: number }, SpecificDiseaseRecord>(`${API.medical}/specificdisease/getbyid`),
  relatedProducts: get<RelatedProductQuery, RelatedProductRecord[] | null>(`${API.medical}/relationproduct/findlist`),
} as const
