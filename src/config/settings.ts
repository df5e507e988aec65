// Build-time settings. Each can be overridden with a VITE_ZT_* variable when building.
const env = import.meta.env as Record<string, string | undefined>
const setting = (name: string, fallback: string) => env[`VITE_ZT_${name}`] || fallback
// The platform's address. The browser app is served by the platform itself, so its addresses
// stay on its own origin; a phone app's build names the platform (e.g. https://zelvitavo.example).
const server = setting('SERVER', '').replace(/\/+$/, '')
const onServer = (name: string, path: string) => setting(name, server + path)

export const settings = {
  RestApi: onServer('REST_API', '/api/rest'),
  ChatApi: onServer('CHAT_API', '/api/web'),
  OssApi: onServer('OSS_API', '/oss/'),
  /** The server's live stream of the signed-in member (Server-Sent Events). */
  LiveApi: onServer('LIVE_API', '/api/live'),
  /** Access key of the customer-service chat room, the same for every member. */
  chatRoomKey: setting('CHAT_ROOM_KEY', 'mqzr_7302_'),
  /** The platform identifier of the app (14 characters). */
  appId: setting('APP_ID', 'A6089374519201'),
  locationKeyAndroid: setting('LOCATION_KEY_ANDROID', '0f6a3c1e9b2d4e7f8a5c6b1d2e3f4a5b'),
  locationKeyIos: setting('LOCATION_KEY_IOS', '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b'),
  regeoUrl: onServer('REGEO_URL', '/dev/regeo'),
  payGatewayUrl: onServer('PAY_GATEWAY_URL', '/dev/alipay/pay'),
  /** The public map's marker page (query keys `position` and `name`). */
  mapMarkerUrl: onServer('MAP_MARKER_URL', '/dev/map/marker'),
  /** The outside travel site's sales list (query key `keyword`). */
  travelSiteUrl: onServer('TRAVEL_SITE_URL', '/dev/travel'),
  /** The games server's game pages. */
  gamesUrl: onServer('GAMES_URL', '/dev/games'),
  /** The zone of the platform's day: stay dates and "today" follow it, not the phone's zone. */
  platformZone: setting('PLATFORM_ZONE', 'Asia/Shanghai'),
  /** The operator's short-video account: its owner's name and its share code (11 letters and digits). */
  videoOwnerName: setting('VIDEO_OWNER_NAME', 'ZelviTavo官方'),
  videoShareCode: setting('VIDEO_SHARE_CODE', 'Zt8kQ2mV7xP'),
  /** The short-video app's pages in the App Store and in the Android app market. */
  videoAppStoreUrl: setting('VIDEO_APP_STORE_URL', 'https://apps.apple.com/cn/app/id1142110895'),
  videoMarketUrl: setting('VIDEO_MARKET_URL', 'https://sj.qq.com/appdetail/com.ss.android.ugc.aweme'),
}
