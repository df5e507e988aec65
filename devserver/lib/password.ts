import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const KEY_LENGTH = 32
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>

const stored = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`

/** `scrypt$<salt>$<hash>`, both base64, worked off the event loop: requests use this one. */
export async function passwordHash(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, KEY_LENGTH))
}

/** The same hash, worked in line: for seeds, which run before the server listens. */
export function seedPasswordHash(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEY_LENGTH))
}

/** Whether a password matches a stored hash; a missing or unreadable hash matches nothing. */
export async function passwordMatches(password: string, hash: string | null): Promise<boolean> {
  const [scheme, salt, digest] = (hash ?? '').split('$')
  if (scheme !== 'scrypt' || !salt || !digest) return false
  const expected = Buffer.from(digest, 'base64')
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length)
  return timingSafeEqual(actual, expected)
}

/** The server's password rule: 6 to 20 letters and digits. */
export function isValidPassword(password: string): boolean {
  return /^[A-Za-z0-9]{6,20}$/.test(password)
}
