import { toast } from '@/host/toast'
import type { CallOptions } from '@/server/call'

// The sign-in screens show every refusal, 403 included, as the server's message, and
// "网络请求失败" when no answer arrives.
export const accountCall: CallOptions<null> = {
  noAnswer: 'network',
  on403: (answer) => void toast(answer.description),
}
