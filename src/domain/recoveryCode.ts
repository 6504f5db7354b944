/** The account identifier's form: a version-4 UUID in its text form, lower or upper case. */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuidV4(text: string): boolean {
  return UUID_V4.test(text);
}

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
/**
 * 32 base32 characters carry 160 random bits; at that length the code is also accepted where its letters
 * happen to be hexadecimal digits only.
 */
export const RECOVERY_CODE_LENGTH = 32;

/** The 30 random hex digits of a version-4 UUID: all but the version digit and the variant digit. */
function randomDigits(uuid: string): string {
  const hex = uuid.replace(/-/g, '');
  if (hex.length !== 32 || !isUuidV4(uuid)) throw new Error('Not a version-4 UUID');
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
}

/**
 * A new recovery code of 160 random bits, taken from two version-4 UUIDs of the random source (which the
 * platform draws from its secure generator), written in base32 so that it can also be typed.
 */
export function makeRecoveryCode(uuidV4: () => string): string {
  const bits = (randomDigits(uuidV4()) + randomDigits(uuidV4()))
    .split('')
    .map((d) => parseInt(d, 16).toString(2).padStart(4, '0'))
    .join('');
  let code = '';
  for (let i = 0; i < RECOVERY_CODE_LENGTH; i++) {
    code += BASE32[parseInt(bits.slice(i * 5, i * 5 + 5), 2)];
  }
  return code;
}

/** A typed code as the backend compares it: blanks and hyphens dropped, letters in upper case. */
export function normalizeRecoveryCode(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}

/**
 * The code as the player reads and copies it: groups of four split by blanks, which a line may break at
 * and which the normal form drops again, so that the copied and the retyped code both work.
 */
export function groupRecoveryCode(code: string): string {
  return normalizeRecoveryCode(code).replace(/(.{4})(?=.)/g, '$1 ');
}
