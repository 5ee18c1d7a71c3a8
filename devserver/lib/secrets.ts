/**
 * Password hashing and random codes of the development back end. Hashing and
 * checking run on the thread pool (`scrypt`), so a sign-in never holds the
 * server; a check against no stored hash costs the same as one against a
 * real hash, so the time of a reply tells nothing about whether a number is
 * registered.
 */
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 32

function scryptAsync(secret: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(secret, salt, length, (err, key) => (err ? reject(err) : resolve(key))))
}

/** A salted hash, worked out at once (for the seed only). */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`
}

/** A salted hash of a secret a member chose. */
export async function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await scryptAsync(secret, salt, KEY_LENGTH)).toString('hex')}`
}

/** Stands in for a missing hash, so that checking against nothing takes as long as a real check. */
const NO_HASH = hashSecret(randomBytes(16).toString('hex'))

/** Whether `secret` matches the stored hash; false for no hash, after the same work. */
export async function verifySecretAsync(secret: string, stored: string | null | undefined): Promise<boolean> {
  const [saltHex = '', hashHex = ''] = (stored || NO_HASH).split(':')
  const expected = Buffer.from(hashHex, 'hex')
  const actual = await scryptAsync(secret, Buffer.from(saltHex, 'hex'), KEY_LENGTH)
  return Boolean(stored) && expected.length === KEY_LENGTH && timingSafeEqual(expected, actual)
}

export function randomToken(): string {
  return randomBytes(24).toString('hex')
}

export function randomDigits(n: number): string {
  let s = ''
  for (let i = 0; i < n; i++) s += String(randomInt(10))
  return s
}
