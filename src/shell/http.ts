// The one HTTP client of the app. Every backend call goes through it.
import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { isServerBase } from '@/settings'
import { local } from '@/assets/js/storage'

export const http = axios.create({
  headers: { post: { 'Content-Type': 'application/json;charset=UTF-8' } },
})

// The session token goes to the backend's own services only.
http.interceptors.request.use((config) => {
  const token = local.get('tokenValue')
  const url = config.url ?? ''
  if (token && isServerBase(url)) config.headers.set('usertoken', token)
  return config
})

/** Appends query values to an address, each URL-encoded so no value can change the request. */
export function withQuery(url: string, query: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** Appends one path segment (such as an id), encoded. */
export function withSegment(url: string, segment: string | number): string {
  return url + encodeURIComponent(String(segment))
}

export async function get<T>(url: string, config?: AxiosRequestConfig): Promise<T> {
  return (await http.get<T>(url, config)).data
}

export async function post<T>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
  return (await http.post<T>(url, body, config)).data
}

export type { AxiosResponse }
