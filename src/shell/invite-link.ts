import { settings } from '@/config/settings'

// A friend scans the invitation poster's code and lands on the registration with the inviter's
// code already in the referrer field.

const KEY = 'tuser_code'

/**
 * The address that opens the registration with `code` as the referrer: the platform serves the
 * browser app, so it is the origin of the command address (where the app runs, in a browser).
 */
export function registrationLink(code: string): string {
  const url = new URL('/', new URL(settings.RestApi, window.location.href))
  url.searchParams.set('open', 'register')
  url.searchParams.set(KEY, code)
  return url.href
}

/** The referrer code the app was opened with, if any: letters and digits only, as member codes are. */
export function linkedReferrer(address = window.location.search): string {
  const code = new URLSearchParams(address.split('?')[1] ?? '').get(KEY)?.trim() ?? ''
  return /^[0-9A-Za-z]{1,32}$/.test(code) ? code : ''
}
