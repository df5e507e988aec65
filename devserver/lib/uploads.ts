/*
 * Turns a picture sent as a base64 data address into a file on disk. The declared type picks an
 * entry in the table, which gives both the signature the decoded bytes must show and the extension
 * of the stored name; refusals come back as a reason, while file system errors throw.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ServerSettings } from '../core/settings'

// SVG is not accepted: it can carry script.
const TYPES: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 },
  'image/png': { ext: 'png', magic: (b) => b.subarray(0, 4).toString('hex') === '89504e47' },
  'image/gif': { ext: 'gif', magic: (b) => b.subarray(0, 3).toString('ascii') === 'GIF' },
  'image/webp': { ext: 'webp', magic: (b) => b.subarray(8, 12).toString('ascii') === 'WEBP' },
}

export const UPLOAD_ROUTE = '/uploads/'
export const uploadDir = (settings: ServerSettings) => join(settings.dataDir, 'uploads')
/**
 * Keep this in step with `savePicture`: 16 random bytes make the 32 hex digits, and the extensions
 * are those in `TYPES`.
 */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/

export type SaveResult = { ok: true; url: string } | { ok: false; reason: string }

/** Decodes a picture sent as a data address, stores it under a generated name and answers its address. */
export function savePicture(settings: ServerSettings, dataUrl: string): SaveResult {
  const match = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(dataUrl)
  const type = match ? TYPES[match[1].toLowerCase()] : undefined
  if (!match || !type) return { ok: false, reason: '图片格式不支持，请上传JPG、PNG、GIF或WEBP图片' }
  // Estimates the size before decoding. Padding can inflate it by two bytes (10 bytes make 16
  // characters, estimated as 12), hence the slack; the exact check follows.
  if ((match[2].length * 3) / 4 > settings.pictureLimitBytes + 4) return { ok: false, reason: '图片不能超过5MB' }
  const bytes = Buffer.from(match[2], 'base64')
  if (bytes.length > settings.pictureLimitBytes) return { ok: false, reason: '图片不能超过5MB' }
  if (!type.magic(bytes)) return { ok: false, reason: '图片内容与格式不符' }
  const name = `${randomBytes(16).toString('hex')}.${type.ext}`
  mkdirSync(uploadDir(settings), { recursive: true })
  writeFileSync(join(uploadDir(settings), name), bytes)
  return { ok: true, url: UPLOAD_ROUTE + name }
}
