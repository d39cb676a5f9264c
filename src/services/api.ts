// Backend calls of the enterprise and expert services (older service).
import { settings } from '@/settings'
import { get, post, withQuery, WRITE } from '@/shell/http'
import type { ApiPage, MessageRecord, ResponseEnvelope } from '@/assets/js/types'

/** A recent handling of a service, shown in the request pages' ticker. */
export interface HandlingRecord {
  esdmId: string
  /** Minutes since the handling, shown as it comes. */
  esdmTime: string | number
  /** The requester's whole number; masked before it is shown. */
  esdmTel?: string | null
  esdmContent: string
}

/** The body of `Escm/add` and `Escm/hnAdd`: a page sends only the fields it has, in its own order. */
export interface ConsultationRequest {
  escmType?: string
  escmTel?: string
  escmActive?: '未沟通'
  escmIntype?: string
  escmCompany?: string
  escmDesc?: string
  escmCity?: string
  escmPlan?: string
}

export interface ServiceDescription {
  /** markup */
  espmAppContent?: string | null
}

/** The risk test: both members are JSON texts (questions; score ranges). */
export interface RiskTestPaper {
  tpmContent: string
  tpmResult: string
}

export const findHandlings = (label: string) =>
  post<ResponseEnvelope<ApiPage<HandlingRecord>>>(settings.APIURL + 'Esdm/findByPage', { condition: label })

export const findDescription = (label: string) =>
  get<ResponseEnvelope<ServiceDescription | null>>(withQuery(settings.APIURL + 'Espm/findByType', { espmType: label }))

/** The service telephone; `data` is the number text, empty when the backend has none. */
export const searchTel = () => get<ResponseEnvelope<string | null>>(settings.APIURL + 'Consult/searchTel')

/** Main pages and the hub landing: `msg` is shown whatever the code. */
export const addConsult = (request: ConsultationRequest) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Escm/add', request, WRITE)

/** The regional pages and the portal form. */
export const addRegionalConsult = (request: ConsultationRequest) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Escm/hnAdd', request, WRITE)

export const findTestPaper = () => get<ResponseEnvelope<RiskTestPaper | null>>(settings.APIURL + 'Tpm/findById')

// Catalogues: the answered-question library, finance and professional services.

export interface AnsweredQuestionRecord {
  trsqbId: string
  /** markup */
  trsqbText: string
  /** markup */
  trsqbAnswer: string
  trsqbReleaseDate: string
}

export interface FinanceServiceRecord {
  trsfId: string
  trsfPic: string
  trsfTitle: string
  /** markup */
  trsfText: string
  trsfUrl: string
}

export interface ProfessionalServiceRecord {
  trspId: string
  trspLogo: string
  /** markup */
  trspTitle: string
  trspClass: string
  trspTel?: string | null
  /** markup */
  trspText: string
}

const firstPages = (curPage: number, pageSize: number) => ({ curPage, pageSize, condition: '' })

export const findQuestions = (curPage: number) =>
  post<ResponseEnvelope<ApiPage<AnsweredQuestionRecord>>>(settings.APIURL + 'Trsqb/findAllEs', firstPages(curPage, 10))

export const findQuestion = (trsqbId: string, search: string) =>
  get<ResponseEnvelope<AnsweredQuestionRecord | null>>(
    withQuery(settings.APIURL + 'Trsqb/findByIdEs', { trsqbId, search }),
  )

export const findFinances = (curPage: number) =>
  post<ResponseEnvelope<ApiPage<FinanceServiceRecord>>>(settings.APIURL + 'Trsf/selectAll', firstPages(curPage, 3))

export const findFinance = (trsfId: string) =>
  post<ResponseEnvelope<FinanceServiceRecord | null>>(settings.APIURL + 'Trsf/selectById', { trsfId })

export const findProfessionals = (curPage: number) =>
  post<ResponseEnvelope<ApiPage<ProfessionalServiceRecord>>>(
    settings.APIURL + 'Trsp/findAllByPageEs',
    firstPages(curPage, 10),
  )

export const findProfessional = (trspId: string, search: string) =>
  get<ResponseEnvelope<ProfessionalServiceRecord | null>>(
    withQuery(settings.APIURL + 'Trsp/findByIdEs', { trspId, search }),
  )

// Expert consultation.

export interface ExpertProfileRecord {
  umuId: string
  umuName: string
  umbiLogo?: string | null
  /** Posts joined by "/" as they come; a list of at most 3 once prepared. */
  umsPost?: string | string[] | null
  umsIntroduce?: string
}

export interface ExpertQuestionRecord {
  trsecId: string
  trsecQuestionName?: string
  trsecReplyId?: string
  /** markup */
  trsecQuestionText?: string
  trsecQuestionPic?: string | null
  isShow?: boolean
  trsecKey?: string
  trsecQuestionDate?: string
  /** markup */
  trsecReplyText?: string | null
  trsecReplyPic?: string | null
  trsecReplyDate?: string | null
  replyLogo?: string | null
  umsName?: string
  umsPost?: string | string[] | null
}

/** The new question, fields in the order the backend expects them. */
export interface NewExpertQuestion {
  trsecQuestionName: string
  trsecReplyId: string
  trsecQuestionText: string
  trsecQuestionPic: string
  isShow: boolean
  trsecKey: string
  trsecQuestionDate: string
}

export const findExperts = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<ExpertProfileRecord>>>(
    settings.APIURL + 'Ums/findByPage',
    firstPages(curPage, pageSize),
  )

export const findPublicQuestions = (curPage: number, pageSize: number) =>
  post<ResponseEnvelope<ApiPage<ExpertQuestionRecord>>>(
    settings.APIURL + 'Tsrec/selectAllShow',
    firstPages(curPage, pageSize),
  )

export const findExpertQuestion = (trsecId: string, search: string) =>
  get<ResponseEnvelope<ExpertQuestionRecord | null>>(
    withQuery(settings.APIURL + 'Tsrec/selectByIdEs', { trsecId, search }),
  )

/** `data` is the new question's id. */
export const insertQuestion = (question: NewExpertQuestion) =>
  post<ResponseEnvelope<string | number | null>>(settings.APIURL + 'Tsrec/insert', question, WRITE)

export const addMessage = (message: MessageRecord) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Mmm/add', message, WRITE)

// Province service centre.

export interface MemberOrgRecord {
  scmId: string
  /** markup */
  scmName: string
  scmLogo?: string | null
  scmTel?: string | null
  scmAddress?: string | null
  /** Service fields joined by "/". */
  scmField?: string | null
  scmScore?: number | string | null
  scmStart?: number | string | null
  /** markup */
  scmIntroduction?: string | null
}

export interface CentreExpertRecord {
  sceId: string
  /** markup */
  sceName: string
  sceLogo?: string | null
  /** Qualifications joined by "/". */
  sceAptitude?: string | null
  /** markup */
  sceIntroduction?: string | null
}

export interface CentreAnswer {
  center: MemberOrgRecord | null
  Membercount: number | string
}

export const findCentre = (scId: string) =>
  get<ResponseEnvelope<CentreAnswer | null>>(withQuery(settings.APIURL + 'scm/findByCenter', { scId }))

/** `data.data` is null for a centre without member organisations. */
export const findMembers = (scId: string, curPage: number) =>
  post<ResponseEnvelope<{ count: number; data: MemberOrgRecord[] | null } | null>>(
    settings.APIURL + 'scm/findAllByIdEs',
    {
      curPage,
      pageSize: 10,
      condition: scId,
    },
  )

export const findCentreExperts = (scId: string) =>
  post<ResponseEnvelope<ApiPage<CentreExpertRecord> | null>>(settings.APIURL + 'sce/findByServe', {
    condition: scId,
    curPage: 1,
    pageSize: 999,
  })

export const findMember = (scmId: string, search: string) =>
  get<ResponseEnvelope<MemberOrgRecord | null>>(withQuery(settings.APIURL + 'scm/findByIdEs', { scmId, search }))

export const findMemberExperts = (scmId: string) =>
  get<ResponseEnvelope<CentreExpertRecord[] | null>>(withQuery(settings.APIURL + 'sce/findAll', { scmId }))

export const findCentreExpert = (sceId: string, search: string) =>
  get<ResponseEnvelope<CentreExpertRecord | null>>(withQuery(settings.APIURL + 'sce/findBySceIdEs', { sceId, search }))

// Regional portal.

export interface RegionalArticleRecord {
  id: string
  /** markup */
  title: string
  /** Picture addresses, each followed by ","; or empty. */
  titlePic?: string | null
  hnFrom?: string | null
  dispatchDate?: string | null
  /** "法规" marks a regulation. */
  type?: string | null
  number?: string | null
  valid?: string | null
  /** markup */
  content?: string | null
}

/** `conditions`: [top articles or the others, "" or the date the newer ones must follow]. */
export const findRegionalArticles = (curPage: number, pageSize: number, top: boolean, after = '') =>
  post<ResponseEnvelope<ApiPage<RegionalArticleRecord> | null>>(settings.APIURL + 'Hnti/findByPageEsTF', {
    curPage,
    pageSize,
    conditions: [top, after],
  })

export const findRegionalArticle = (id: string, search: string) =>
  get<ResponseEnvelope<RegionalArticleRecord | null>>(withQuery(settings.APIURL + 'Hnti/findByIdEs', { id, search }))

/** Id 3: the portal's video address; id 4: its telephone. */
export const searchInfo = (id: 3 | 4) =>
  get<ResponseEnvelope<string | null>>(withQuery(settings.APIURL + 'Consult/searchInfo', { id }))
