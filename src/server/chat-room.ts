import { settings } from '@/config/settings'

export const SERVICE_ACCOUNT = '666666'

/** Address of the customer-service chat room for a member code. */
export function chatRoomAddress(userCode: string): string {
  const q = new URLSearchParams({ c: 'chat', a: 'room', key: settings.chatRoomKey, uid_from: userCode, uid_to: SERVICE_ACCOUNT })
  return `${settings.ChatApi}?${q.toString()}`
}
