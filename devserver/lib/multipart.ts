/**
 * Multipart bodies (file uploads), read as they stream in with bounded work:
 * at most `parts` parts, of which at most `files` files and `fields` text
 * fields, each text field of at most `fieldBytes` bytes, the body of at most
 * `bodyBytes` bytes. Past a limit the body is refused at once (400, its
 * message; 413 past the bytes) and the rest is not decoded. A file longer than
 * `fileBytes` keeps only its first `fileBytes + 1` bytes, so that the
 * endpoint's own rule refuses it with its own words. Only the endpoints that
 * take files read such a body (`api(path, handler, { upload })`), and only
 * after the caller check.
 */
import type { IncomingMessage } from 'node:http'
import Busboy, { type BusboyHeaders } from '@fastify/busboy'
import type { Fields, UploadedPart } from '../protocol'

export interface UploadLimits {
  parts: number
  files: number
  fields: number
  fileBytes: number
  fieldBytes: number
  bodyBytes: number
}

/** A multipart body refused, with the status and message to answer. */
export class MultipartError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export interface MultipartBody {
  fields: Fields
  files: UploadedPart[]
  /** the names of the text fields, in order */
  textFields: string[]
}

export const TOO_MANY_PARTS = '上传内容过多'
export const FIELD_TOO_LONG = '上传字段过长'
export const NOT_MULTIPART = '上传内容格式不正确'
export const TOO_LARGE = '请求内容过大'

const DROPPED_NAMES = new Set(['__proto__', 'constructor', 'prototype'])

export function isMultipart(contentType: string | undefined): boolean {
  return /^multipart\/form-data\s*(;|$)/i.test(contentType ?? '')
}

/** Read a multipart request within `limits`; rejects with a `MultipartError` at the first limit passed. */
export function readMultipart(req: IncomingMessage, limits: UploadLimits): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'])
    if (declared > limits.bodyBytes) return reject(new MultipartError(413, TOO_LARGE))
    let parser: ReturnType<typeof Busboy>
    try {
      parser = Busboy({
        headers: req.headers as BusboyHeaders,
        limits: {
          parts: limits.parts,
          files: limits.files,
          fields: limits.fields,
          fileSize: limits.fileBytes + 1,
          fieldSize: limits.fieldBytes,
          fieldNameSize: 100,
          headerPairs: 8,
          headerSize: 4096,
        },
      })
    } catch {
      return reject(new MultipartError(400, NOT_MULTIPART))
    }
    const fields = Object.create(null) as Fields
    const files: UploadedPart[] = []
    const textFields: string[] = []
    let size = 0
    let settled = false

    const stop = (status: number, message: string): void => {
      if (settled) return
      settled = true
      req.off('data', count)
      req.unpipe(parser)
      // the rest of the body is never decoded (app.ts lets it through unread for a moment, then cuts the connection)
      req.pause()
      reject(new MultipartError(status, message))
    }
    const count = (chunk: Buffer): void => {
      size += chunk.length
      if (size > limits.bodyBytes) stop(413, TOO_LARGE)
    }

    parser.on('field', (name, value, nameTruncated, valueTruncated) => {
      if (nameTruncated || valueTruncated) return stop(400, FIELD_TOO_LONG)
      if (DROPPED_NAMES.has(name)) return
      fields[name] = value
      textFields.push(name)
    })
    parser.on('file', (name, stream, filename, _encoding, mimeType) => {
      const chunks: Buffer[] = []
      const part: UploadedPart = { field: name, name: filename, type: mimeType, size: 0, bytes: new Uint8Array(0) }
      if (!DROPPED_NAMES.has(name)) files.push(part)
      stream.on('data', (chunk: Buffer) => chunks.push(chunk))
      stream.on('end', () => {
        part.bytes = Buffer.concat(chunks)
        part.size = part.bytes.length
      })
    })
    parser.on('partsLimit', () => stop(400, `${TOO_MANY_PARTS}，最多${limits.parts}项`))
    parser.on('filesLimit', () => stop(400, `${TOO_MANY_PARTS}，最多${limits.files}个文件`))
    parser.on('fieldsLimit', () => stop(400, `${TOO_MANY_PARTS}，最多${limits.fields}个字段`))
    parser.on('error', () => stop(400, NOT_MULTIPART))
    parser.on('finish', () => {
      if (settled) return
      settled = true
      req.off('data', count)
      resolve({ fields, files, textFields })
    })
    req.on('data', count)
    req.on('error', () => stop(400, NOT_MULTIPART))
    // a caller gone before the end of its body
    req.on('close', () => {
      if (!req.complete) stop(400, NOT_MULTIPART)
    })
    req.pipe(parser)
  })
}
