/*
 * Hashes and checks passwords with salted scrypt, and draws random tokens and codes.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost factor: the stand-in re-seeds often in tests, and its passwords are demo data.
const SCRYPT_COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT_COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/**
 * The derived length follows the stored hash because timingSafeEqual throws on unequal lengths; a
 * value lacking either half returns false.
 */
export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, SCRYPT_COST);
  return timingSafeEqual(actual, expected);
}

export function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The upper bound is exclusive, and padding keeps leading zeros: 42 becomes "000042".
 */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
