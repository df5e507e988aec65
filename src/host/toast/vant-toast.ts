import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'

// Each toast is its own instance, so closing steps never get lost to a shared one.
allowMultipleToast(true)

export { showToast }
