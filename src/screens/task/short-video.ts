import type { PageHost } from '@/host/types'
import { settings } from '@/config/settings'

// The short-video app: tested and opened by its URL scheme on iOS, tested by its package on Android.
const SCHEME = 'snssdk1128'
const ANDROID_PACKAGE = 'com.ss.android.ugc.aweme'

/** The operator's account in the short-video app's share-code format. */
export const SHARE_TEXT = `【${settings.videoOwnerName}的个人主页】长按复制此条消息，长按复制打开抖音查看TA的作品##${settings.videoShareCode}##[抖音口令]`

/**
 * Hands the member over to the short-video app with the share text on the clipboard; without
 * the app, says so and opens its store page.
 */
export async function openVideoApp(page: PageHost) {
  const ios = page.systemType === 'ios'
  if (await page.appInstalled(ios ? SCHEME : ANDROID_PACKAGE)) {
    await page.plugins.clipboard.setText(SHARE_TEXT)
    page.openApp({ url: `${SCHEME}://` })
    return
  }
  await page.alert('请先安装抖音App', '提示')
  page.openApp(ios ? { url: settings.videoAppStoreUrl } : { url: settings.videoMarketUrl, mimeType: 'text/html' })
}
