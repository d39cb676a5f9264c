// Addresses the demo answers: the same settings the app reads.
import { settings } from '../src/settings'

export const OLD = settings.APIURL
export const NEW = settings.NEWAPIURL
export const UPLOAD = settings.uploadUrl
export const IMG = settings.EsImgUrl
