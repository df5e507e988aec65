// Vant's carousel for the home banners, loaded on its own: a first start draws only the built-in picture.
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'

export { Swipe, SwipeItem } from 'vant'
