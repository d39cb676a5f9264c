// Backend calls of the enterprise and expert services (older service).
import { settings } from '@/settings'
import { get, post, withQuery } from '@/shell/http'
import type { ApiPage, ResponseEnvelope } from '@/assets/js/types'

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
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Escm/add', request)

/** The regional pages and the portal form. */
export const addRegionalConsult = (request: ConsultationRequest) =>
  post<ResponseEnvelope<unknown>>(settings.APIURL + 'Escm/hnAdd', request)

export const findTestPaper = () => get<ResponseEnvelope<RiskTestPaper | null>>(settings.APIURL + 'Tpm/findById')
