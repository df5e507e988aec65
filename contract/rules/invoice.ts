// The invoice kinds, as the invoice form offers and sends them (the first is the form's default).
export const INVOICE_KINDS = ['普票', '电子', '专票'] as const
export type InvoiceKind = (typeof INVOICE_KINDS)[number]

export const isInvoiceKind = (text: string): text is InvoiceKind => (INVOICE_KINDS as readonly string[]).includes(text)
