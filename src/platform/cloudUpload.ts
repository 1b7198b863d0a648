import { uploadToken } from '../api/upload'
import { uploadForm } from './formUpload'

export interface UploadProgress {
  /** percent sent, 0 to 100 */
  progress: number
}

export interface CloudUploadRequest {
  filePath: string
  /** region code of the bucket, such as "SCN" (South China) */
  region: string
  /** domain the bucket's pictures are served under, without scheme */
  pictureHost: string
  key: string
  tokenUrl: string
  onProgress?: (report: UploadProgress) => void
}

export interface CloudUploadResult {
  /** picture host + "/" + key, without scheme */
  imageURL: string
  key: string
  hash?: string
}

/** A plain record, so that callers can show it as JSON text. */
export interface CloudUploadFailure {
  stage: 'token' | 'upload'
  message: string
  statusCode?: number
}

/** Form-upload addresses of the cloud store's regions. */
export const REGION_UPLOAD_URLS: Readonly<Record<string, string>> = {
  ECN: 'https://up.qiniup.com',
  NCN: 'https://up-z1.qiniup.com',
  SCN: 'https://up-z2.qiniup.com',
  NA: 'https://up-na0.qiniup.com',
  ASG: 'https://up-as0.qiniup.com',
}

const UPLOAD_TIMEOUT = 120000

const fault = (stage: CloudUploadFailure['stage'], message: string, statusCode?: number): CloudUploadFailure =>
  statusCode === undefined ? { stage, message } : { stage, message, statusCode }

interface Grant {
  token: string
  url: string
}

/**
 * A token from the token address, sent through the request layer so that the
 * session's credentials go along. The answer may name the upload address (the
 * development service names its own stand-in); without one the region's
 * address is used, so a release build needs no address of its own.
 */
async function grant(tokenUrl: string, region: string): Promise<Grant> {
  const answer = await uploadToken(tokenUrl)
  if (!answer.ok) {
    if (answer.reason === 'refused') throw fault('token', answer.message ?? `status ${answer.status}`)
    if (answer.reason === 'malformed') throw fault('token', 'no upload token in the answer')
    throw fault('token', answer.detail || 'no answer', answer.httpStatus)
  }
  const data = answer.data
  const url = data.uploadUrl || REGION_UPLOAD_URLS[region]
  if (!url) throw fault('token', `unknown region ${region}`)
  return { token: data.uptoken, url }
}

function parseBody(body: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

async function send(request: CloudUploadRequest, { token, url }: Grant): Promise<{ key: string; hash?: string }> {
  const { statusCode, data } = await uploadForm({
    url,
    filePath: request.filePath,
    name: 'file',
    formData: { token, key: request.key },
    timeout: UPLOAD_TIMEOUT,
    onProgress: (progress) => request.onProgress?.({ progress }),
  }).catch((failure: { errMsg?: unknown }) => Promise.reject(fault('upload', String(failure?.errMsg ?? 'uploadFile:fail'))))
  const body = parseBody(data)
  if (statusCode !== 200) throw fault('upload', String(body?.error ?? 'upload refused'), statusCode)
  if (!body) throw fault('upload', 'unreadable answer', statusCode)
  const key = typeof body.key === 'string' && body.key ? body.key : request.key
  return typeof body.hash === 'string' ? { key, hash: body.hash } : { key }
}

const bareHost = (host: string) => host.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '')

/**
 * Uploads one file to the cloud store under `key`: a fresh token, then a
 * multipart form (field "file", with "token" and "key"). Rejects with a
 * `CloudUploadFailure` on any fault.
 */
export async function cloudUpload(request: CloudUploadRequest): Promise<CloudUploadResult> {
  const stored = await send(request, await grant(request.tokenUrl, request.region))
  return { imageURL: `${bareHost(request.pictureHost)}/${stored.key}`, ...stored }
}
