// Signing an order for the payment plug-in.
declare module '../command-types' {
  interface CommandTypes {
    /** `price` in yuan and `number` exactly as the order answer gave them; `data` is the signed order string. */
    'zfb_pay/index': { fields: { price: string | number; number: string }; data: string }
  }
}

export {}
