import { ok, refuse, signedIn } from '../core/answer'
import { defineArea } from '../core/area'
import { defineHandlers } from '../core/context'
import { savePicture } from '../lib/uploads'

const handlers = defineHandlers({
  // The uploader is recorded, so only its own pictures can become its avatar.
  'upfile/images': signedIn((fields, ctx) => {
    // Every upload is stored: a member may not fill the disk.
    const { max, windowMs } = ctx.settings.uploadsPerMember
    if (ctx.repos.user.uploadsSince(ctx.memberId, new Date(ctx.now().getTime() - windowMs)) >= max) return refuse('上传图片过于频繁，请稍后再试')
    const saved = savePicture(ctx.settings, fields.img)
    if (!saved.ok) return refuse(saved.reason)
    ctx.repos.user.recordUpload(ctx.memberId, saved.url, ctx.now())
    return ok(saved.url, '上传成功')
  }),
})

export const area = defineArea('upfile', { handlers })
