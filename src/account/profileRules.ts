// The checks and the body of the profile editor.
import type { UserRecord } from '@/assets/js/types'
import type { ProfileUpdate } from './api'

/** At least one character that is not a space (U+0020). */
export const notBlank = (value: string) => (/[^ ]/.test(value) ? '' : '提交内容不能为空')

// An address somewhere in the text: local part of runs joined by single dots, "@", dotted labels.
const ATOM = "[A-Za-z0-9_!#$%&'*+/=?^`{|}~-]+"
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?'
const EMAIL = new RegExp(`${ATOM}(?:\\.${ATOM})*@(?:${LABEL}\\.)+${LABEL}`)

export const emailCheck = (value: string) => (EMAIL.test(value) ? '' : '邮箱格式不正确')

/** What each editor field shows while it has no value; a field still holding it is sent as null. */
export const PLACEHOLDERS = {
  umbiName: '输入用户名',
  umbiSex: '选择性别',
  umbiIntroduce: '输入简介',
  umbiEmail: '输入邮箱',
  umbiAddress: '选择省市',
  umbiTel: '输入电话',
} as const

export interface ProfileForm {
  umbiLogo: string | null
  umbiName: string | null
  umbiSex: string
  umbiBirth: string | null
  umbiIntroduce: string
  umbiEmail: string
  umbiAddress: string
  umbiTel: string
  umbiType: UserRecord['umbiType'] | null
}

const textOr = (value: unknown, placeholder: string) =>
  value === null || value === undefined || value === '' ? placeholder : String(value)

/**
 * The editor's fields from the cached record, of either shape (the login's and the user centre's);
 * `defaultLogo` is the login's stand-in picture, which is not the user's.
 */
export function formFrom(record: Partial<UserRecord> | null, defaultLogo: string): ProfileForm {
  const logo = record?.umbiLogo
  return {
    // The login's stand-in picture is sent as no picture.
    umbiLogo: logo === undefined ? null : logo === defaultLogo ? '' : logo,
    umbiName: record ? (record.umbiName ?? '') : PLACEHOLDERS.umbiName,
    umbiSex: textOr(record?.umbiSex, PLACEHOLDERS.umbiSex),
    umbiBirth: record?.umbiBirth ? String(record.umbiBirth) : null,
    umbiIntroduce: textOr(record?.umbiIntroduce, PLACEHOLDERS.umbiIntroduce),
    umbiEmail: textOr(record?.umbiEmail, PLACEHOLDERS.umbiEmail),
    umbiAddress: textOr(record?.umbiAddress, PLACEHOLDERS.umbiAddress),
    umbiTel: textOr(record?.umbiTel, PLACEHOLDERS.umbiTel),
    umbiType: record?.umbiType ?? null,
  }
}

const unlessPlaceholder = (value: string | null, placeholder: string) => (value === placeholder ? null : value)

/** The `umbi/update` body, in the backend's order, placeholders as null. */
export function profileBody(umuId: string, form: ProfileForm, logo: string | null): ProfileUpdate {
  return {
    umuId,
    umbiType: form.umbiType ?? null,
    umbiLogo: logo,
    umbiName: unlessPlaceholder(form.umbiName, PLACEHOLDERS.umbiName),
    umbiSex: unlessPlaceholder(form.umbiSex, PLACEHOLDERS.umbiSex),
    umbiBirth: form.umbiBirth,
    umbiTel: unlessPlaceholder(form.umbiTel, PLACEHOLDERS.umbiTel),
    umbiEmail: unlessPlaceholder(form.umbiEmail, PLACEHOLDERS.umbiEmail),
    umbiAddress: unlessPlaceholder(form.umbiAddress, PLACEHOLDERS.umbiAddress),
    umbiIntroduce: unlessPlaceholder(form.umbiIntroduce, PLACEHOLDERS.umbiIntroduce),
  }
}

/** The bytes and media type of a data address (Base64 or percent-encoded). */
export function dataUrlBytes(address: string): { bytes: Uint8Array<ArrayBuffer>; type: string } {
  const comma = address.indexOf(',')
  const header = address.slice(0, comma)
  const body = address.slice(comma + 1)
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream'
  if (/;base64/i.test(header)) {
    const binary = atob(body)
    return { bytes: Uint8Array.from(binary, (c) => c.charCodeAt(0)), type }
  }
  return { bytes: new Uint8Array(new TextEncoder().encode(decodeURIComponent(body))), type }
}
