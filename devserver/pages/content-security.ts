import { createHash } from 'node:crypto'
import type { ServerSettings } from '../core/settings'
import { CHAT_ROOM_SCRIPT } from './chat-room'

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`

/**
 * The content security policy of every answer, fitting our own pages: scripts only from this
 * origin, the chat room's script by its hash and the empty `ontouchstart` of the client's body
 * (it makes `:active` work on phones); styles may be inline (Vue and Vant set them); pictures
 * and fonts also as data addresses; pages may be framed only by our own, and by the phone apps'
 * pages where `ZT_APP_ORIGINS` names them. Pictures named at `ZT_PUBLIC_URL` are our own too.
 */
export const contentSecurityPolicy = (settings: Pick<ServerSettings, 'appOrigins' | 'publicUrl'>) => ({
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'", hashOf(CHAT_ROOM_SCRIPT)],
  scriptSrcAttr: ["'unsafe-hashes'", hashOf('')],
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:', 'blob:', ...(settings.publicUrl ? [settings.publicUrl] : [])],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'"],
  frameAncestors: ["'self'", ...settings.appOrigins],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  // The dev server speaks plain HTTP.
  upgradeInsecureRequests: null,
})
