import { createApp } from 'vue'
import './app.css'
import './theme/tokens.css'
import HostRoot from '@/host/HostRoot.vue'
import { createHost } from '@/host/host'
import { browserPlatform } from '@/host/browser-platform'
import { settings } from '@/config/settings'
import { rootLayout } from '@/config/tablayout'
import { resolvePage } from '@/shell/pages'
import { divisorOf } from '@/shell/divisors'

const platform = browserPlatform({ regeoUrl: settings.regeoUrl, payGatewayUrl: settings.payGatewayUrl, maxWidth: 540 })
const host = createHost(platform, { rootLayout, resolvePage, divisorOf })
createApp(HostRoot, { host }).mount('#app')

// Swipes and pulls are touch gestures; a mouse-only browser gets them through the emulator.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')
