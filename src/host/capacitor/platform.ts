/*
 * Assembles the platform object the host works with, joining the plug-in-backed parts to the
 * shared browser ones. Stored preferences, permission states and the launch link are dealt with
 * first, because pages later read the first two synchronously. The remaining parts are built
 * without waiting, and the payment and photo viewer modules load when first used.
 */
import { Capacitor } from '@capacitor/core'
import { Clipboard } from '@capacitor/clipboard'
import type { Platform } from '../platform'
import type { BrowserSettings } from '../browser-platform'
import {
  browserApps,
  browserCodeScanner,
  browserSystemType,
  browserTimers,
  browserWhenIdle,
  documentTextSize,
  imageLoader,
  POPUP_OPENING_MS,
  DOUBLE_TAP_MS,
  readSafeArea,
} from '../browser-platform'
import { locationPlugin } from '../plugins/location'
import { capacitorAlbum } from './album'
import { adoptLaunchLink, capacitorAppShell, exitApp } from './app-shell'
import { capacitorFileArea } from './files'
import { capacitorPosition } from './location'
import { capacitorFetchFile, capacitorHttp, capacitorJson } from './http'
import { capacitorPermissions } from './permissions'
import { capacitorPhotos } from './photos'
import { capacitorStorage } from './preferences'

/**
 * The host's platform in the installed phone app, over Capacitor's plug-ins. In a browser the
 * same code runs on the plug-ins' web implementations, and where one has none, on the
 * browser's own behaviour.
 */
export async function capacitorPlatform(settings: BrowserSettings): Promise<Platform> {
  // The three run side by side. The launch link yields no value but is awaited too, so the page
  // address is already replaced when the platform is handed over.
  const [storage, permissions] = await Promise.all([capacitorStorage(), capacitorPermissions(), adoptLaunchLink()])
  // One area serves both the HTTP channel and the pages, so a path a page has written can be
  // attached to a request.
  const files = capacitorFileArea()
  // In a browser this is neither 'ios' nor 'android', and the system type is then left to
  // browserSystemType.
  const platform = Capacitor.getPlatform()
  return {
    http: capacitorHttp(files),
    fetchFile: capacitorFetchFile,
    album: capacitorAlbum(),
    applyTextSize: documentTextSize,
    storage,
    files,
    loadImage: imageLoader(),
    permissions,
    apps: browserApps,
    plugins: {
      location: locationPlugin(settings.regeoUrl, capacitorPosition),
      alipay: {
        pay: (orderString) =>
          import('../plugins/alipay').then((m) => m.browserAlipay(settings.payGatewayUrl, (url, body) => capacitorJson(url, body)).pay(orderString)),
      },
      clipboard: {
        // A refused write becomes false, so callers get an answer and not a rejection.
        setText: (text) => Clipboard.write({ string: text }).then(() => true, () => false),
      },
      photoViewer: {
        open(images, index) {
          void import('../plugins/photo-viewer').then((m) => m.openPhotoViewer(images, index))
        },
      },
      codeScanner: browserCodeScanner,
    },
    photos: capacitorPhotos(),
    timers: browserTimers,
    whenIdle: browserWhenIdle,
    popupOpeningMs: POPUP_OPENING_MS,
    doubleTapMs: DOUBLE_TAP_MS,
    systemType: platform === 'ios' || platform === 'android' ? platform : browserSystemType(),
    // Measured at each call, so it follows a resized window; with a maximum of 500, a window of
    // 1200 gives 500 and one of 390 gives 390.
    deviceWidth: () => Math.min(window.innerWidth, settings.maxWidth),
    safeArea: readSafeArea,
    exit: exitApp,
    appShell: capacitorAppShell(),
  }
}
