import { chinaDay } from './china-time'

/** An order number: its kind's prefix, the China day it was placed and a six-digit sequence, e.g. "GO20240501000012". */
export const orderNumber = (prefix: string, placed: Date, sequence: number) => `${prefix}${chinaDay(placed)}${String(sequence).padStart(6, '0')}`
