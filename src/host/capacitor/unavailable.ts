import { CapacitorException, ExceptionCode } from '@capacitor/core'

/** A plug-in call failed because this platform has no implementation of it (a browser tab). */
export const isUnavailable = (error: unknown) =>
  error instanceof CapacitorException && (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable)

/** Runs a plug-in call; where the platform lacks the plug-in, the browser's own way serves instead. */
export async function orBrowser<T>(call: () => Promise<T>, browser: () => T | Promise<T>): Promise<T> {
  try {
    return await call()
  } catch (error) {
    if (isUnavailable(error)) return browser()
    throw error
  }
}
