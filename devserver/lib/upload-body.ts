import type { FastifyRequest } from 'fastify'
import type { CommandName } from '@contract/command-table'
import type { ServerSettings } from '../core/settings'

// Multipart bodies are read only for the upload command and the two forms the app sends as
// multipart (with a `file` part naming a picture nobody writes): one file at most, read part by
// part with hard limits, so no other command and nobody signed out makes the server hold a
// large body.

export const UPLOAD_COMMANDS: ReadonlySet<CommandName> = new Set(['upfile/images', 'user/user_addr', 'order/order_ss'])

const TOO_LARGE = '图片不能超过5MB'

const failure = (statusCode: 400 | 413, message: string) => Object.assign(new Error(message), { statusCode })

/** The largest data address of a picture within the limit (base64 plus its heading). */
const dataAddressLimit = (settings: ServerSettings) => Math.ceil(settings.pictureLimitBytes / 3) * 4 + 256

async function readFile(stream: AsyncIterable<Buffer> & { truncated?: boolean }): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of stream) chunks.push(chunk)
  return Buffer.concat(chunks)
}

export type UploadBody = { ok: true; fields: Record<string, string> } | { ok: false; description: string }

/**
 * The fields of a multipart upload, as text: its one file part arrives under the part's name
 * as a data address (as the screens send a picture), so the command reads it like any field.
 * A body over its limits fails 413, a malformed one 400.
 */
export async function readUploadBody(request: FastifyRequest, settings: ServerSettings): Promise<UploadBody> {
  const limit = dataAddressLimit(settings)
  const fields: Record<string, string> = {}
  let total = 0
  const add = (name: string, value: string) => {
    total += value.length
    if (total > settings.bodyLimitBytes) throw failure(413, '提交的内容过大')
    fields[name] = value
  }
  try {
    for await (const part of request.parts({ limits: { files: 1, fields: 8, parts: 9, fieldSize: limit, fileSize: limit } })) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw failure(413, '提交的内容过大')
        add(part.fieldname, String(part.value))
        continue
      }
      const bytes = await readFile(part.file)
      if (part.file.truncated) return { ok: false, description: TOO_LARGE }
      const isDataAddress = bytes.subarray(0, 5).toString('latin1') === 'data:'
      if (!isDataAddress && bytes.length > settings.pictureLimitBytes) return { ok: false, description: TOO_LARGE }
      add(part.fieldname, isDataAddress ? bytes.toString('latin1') : `data:${part.mimetype};base64,${bytes.toString('base64')}`)
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode
    // The reader's own limits answer 413; anything else it throws is a broken body.
    throw status === 413 ? error : failure(400, '请求格式错误')
  }
  return { ok: true, fields }
}
