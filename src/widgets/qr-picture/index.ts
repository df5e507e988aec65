import { defineAsyncComponent } from 'vue'

/** A QR code of `text`, drawn on the phone; its encoder downloads when one is first shown. */
export const QrPicture = defineAsyncComponent(() => import('./QrPicture.vue'))
