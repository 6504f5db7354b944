// The app's recovery-code maker (src/domain/recoveryCode.ts), carried here because this package is built
// and deployed on its own; a test holds the two to the same output.

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const RECOVERY_CODE_LENGTH = 32;

/** The 30 random hex digits of a version-4 UUID: all but the version digit and the variant digit. */
function randomDigits(uuid: string): string {
  const hex = uuid.replace(/-/g, '');
  if (hex.length !== 32 || !UUID_V4.test(uuid)) throw new Error('Not a version-4 UUID');
  return hex.slice(0, 12) + hex.slice(13, 16) + hex.slice(17);
}

/** A new recovery code of 160 random bits from two version-4 UUIDs, written in base32. */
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

/** A typed code as it is compared: blanks and hyphens dropped, letters in upper case. */
export function normalizeRecoveryCode(text: string): string {
  return text.replace(/[\s-]/g, '').toUpperCase();
}
