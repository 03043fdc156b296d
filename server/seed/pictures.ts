import crypto from 'node:crypto';

import type { StoredPicture } from '../pictures';

// Small real pictures, as a phone would send them (PNG): an identity card, a face, and a
// screenshot standing for a payment's confirmation.
export const CARD_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAeCAIAAADlxgqWAAAAlUlEQVR4Ac3BsQ3CMBRF0cvTH4OOcZCMG2/ADBmCGdJTuLEsZREqxqGKlI7CRrxzTufnGyfCjDAjzAgzwky8bhecCDPCTHDwuF/5Zlk3fkmYCQakXJiht8ouGNBbZTZhRpgJBqRcmKG3yi4Y0FtlNmFGmAkGpFyYobfKLhjQW2U2YUaYEWaEmeBgWTf+TZgRZoQZYeYDOtcXG0ceji8AAAAASUVORK5CYII=';
export const FACE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAA10lEQVR4AbXBsW3EMAxA0R9Cm3gHbmFAjUbRFBpFjQBu4R3YZoJ0aVIFuIMjW7mE7729f3wSSQgmBBOCCcGEYIk1oxZOcuvcSdwZtTAxagFy68wJl0Yt3Bm1MCcEE+ZGLawZtTAhBBOCCcGEYEIwIZgwl1tnTW6dCSGYcCm3zp3cOnOJO7l1YNTCSW6dO4k1uXVeklig5kwc+8alxCU155KaA8e+MZGYUHOWqTlw7Bsnwk/UnN9Tc06EEzXnVWrOMyGY8EzN+Rs154EQTHig5vwHNeebEOwLKxQ3ZXvRhqIAAAAASUVORK5CYII=';
export const PROOF_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=';

/** A seeded picture under an unguessable name, as an upload would be kept. */
export function seededPicture(base64: string): StoredPicture {
  return {
    name: `${crypto.randomBytes(18).toString('hex')}.png`,
    type: 'image/png',
    bytes: Buffer.from(base64, 'base64'),
  };
}
