export { default as UnreadBadge } from './UnreadBadge.vue'
export { useUnread, withUnread } from './use-unread'
