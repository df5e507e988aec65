import { createApp } from 'vue'
import '@vant/touch-emulator'
import './app.css'
import './theme/tokens.css'
import './theme/hit-area.css'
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
