export { default as SmsCodeButton } from './SmsCodeButton.vue'
export { useSmsCountdown, type SmsCodeState } from './use-sms-countdown'
