import { savePicture } from '../lib/uploads'
import { ok, refuse, signedIn } from '../core/answer'
import { defineHandlers } from '../core/context'
import { defineArea } from '../core/area'

const handlers = defineHandlers({
  // The uploader is recorded, so only its own pictures can become its avatar.
  'upfile/images': signedIn((fields, ctx) => {
    const saved = savePicture(ctx.settings, fields.img)
    if (!saved.ok) return refuse(saved.reason)
    ctx.repos.user.recordUpload(ctx.memberId, saved.url, ctx.now())
    return ok(saved.url, '上传成功')
  }),
})

export const area = defineArea('upfile', { handlers })
