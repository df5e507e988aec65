import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

// The app identifier is the platform's (14 characters, the client's setting VITE_ZT_APP_ID);
// the stores want it as a reverse domain name. android/ and ios/ were generated with this id:
// a new one needs them generated again (README "Build the phone apps").
const appIdentifier = process.env.VITE_ZT_APP_ID || 'A6089374519201'

const config: CapacitorConfig = {
  appId: `com.zelvitavo.${appIdentifier}`,
  appName: 'ZelviTavo',
  // `vite build --mode native` writes here; `npm run native:sync` builds and copies it in.
  webDir: 'dist-native',
  // Pages do not rubber-band; the app's background is the pages' own.
  backgroundColor: '#ffffff',
  ios: { scrollEnabled: false, contentInset: 'never' },
  plugins: {
    // The platform's session cookie is kept by the phone's own cookie store.
    CapacitorCookies: { enabled: true },
    // Hidden by the app once its first screen is painted.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#3b84ed', androidScaleType: 'CENTER_CROP', showSpinner: false },
    // Pages extend under the status bar; the app places its headers below it.
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    // The page resizes above the keyboard; the app scrolls the focused field into view.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
  },
}

export default config
