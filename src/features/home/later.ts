// What the home draws once the member has agreed, loaded on its own so that a first start
// downloads none of it: Vant's carousel for the banners, the image loader of the pictures, the
// bell's unread mark (the live stream opens after consent too) and the locating of the city.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
export { default as CachedImage } from '@/media/CachedImage.vue'
export { UnreadBadge, useUnread, withUnread } from '@/features/unread-badge'
export { locateCity } from './locate-city'
