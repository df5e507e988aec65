import { computed, ref } from 'vue'
import type { PageHost } from '@/host/types'
import { call, type NoAnswer } from '@/server/call'
import { toast } from '@/host/toast'
import { isMobileNumber } from '@contract/rules/mobile'

export type SmsCodeState = 'idle' | 'requesting' | 'counting'

const START = 60

export interface SmsCountdownOptions {
  /** What the member sees when no answer arrives (sign-in screens: "网络请求失败"). */
  noAnswer?: NoAnswer
  /** The label before the first code (the bank card form: "发送验证码"). */
  idleLabel?: string
}

/**
 * The SMS-code button's state: it sends a code for a valid number and then counts down
 * 59s … 1s before offering "重新发送". Taps count only while idle. The timers are the page's,
 * so closing the window ends the countdown.
 */
export function useSmsCountdown(page: PageHost, options: SmsCountdownOptions = {}) {
  const state = ref<SmsCodeState>('idle')
  const remaining = ref(START)
  const sentBefore = ref(false)

  const label = computed(() => {
    if (state.value === 'counting') return `${remaining.value}s`
    return sentBefore.value ? '重新发送' : (options.idleLabel ?? '获取验证码')
  })

  function step() {
    remaining.value -= 1
    if (remaining.value > 0) {
      page.timers.setTimeout(step, 1000)
      return
    }
    remaining.value = START
    sentBefore.value = true
    state.value = 'idle'
  }

  async function request(phone: string) {
    if (state.value !== 'idle') return
    state.value = 'requesting'
    const refusal = !phone ? '请输入手机号码' : !isMobileNumber(phone) ? '请正确填写您的手机号码' : ''
    if (refusal) {
      state.value = 'idle'
      void toast(refusal)
      return
    }
    const answer = await call(page, 'smscode/smssend', { phone }, {
      noAnswer: options.noAnswer ?? 'network',
      on403: (a) => void toast(a.description),
    })
    if (!answer) {
      state.value = 'idle'
      return
    }
    state.value = 'counting'
    step()
    void toast(answer.description)
  }

  return { state, label, request }
}
