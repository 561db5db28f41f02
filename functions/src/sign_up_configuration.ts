import { randomBytes } from 'node:crypto';
import { HttpsError } from 'firebase-functions/v2/https';
import * as logger from 'firebase-functions/logger';
import { errorCodes } from './contract.js';

/** The code in functions/.env, known to everyone who has the repository. */
export const developmentAccessCode = '907##318';

/**
 * Shortest code served outside the emulator, in characters. The throttle slows guessing but does
 * not stop someone with many addresses; only a long random code does.
 */
export const minimumAccessCodeLength = 20;

/** Fewest different characters: twenty characters drawn from a handful are a pattern, not a code. */
export const minimumDifferentCharacters = 12;

/** A stretch of this many characters may appear only once: "Pulsora2026Pulsora2026" is one word twice. */
const REPEATED_STRETCH = 4;

// Printable ASCII without the blank, the only characters every phone keyboard types and every
// channel (a letter, a message, a spoken code) carries unchanged: no blank lost at an end, no
// invisible character, no accent that composes differently on another keyboard.
const PRINTABLE_ASCII = /^[\x21-\x7e]*$/;

// Lower-case letters, capitals, digits, and everything else.
const CHARACTER_CLASSES = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/];
const MINIMUM_CLASSES = 3;

/** A stretch of REPEATED_STRETCH characters that appears twice (overlaps count), if there is one. */
function repeatedStretch(code: string): string | undefined {
  const seen = new Set<string>();
  for (let at = 0; at + REPEATED_STRETCH <= code.length; at += 1) {
    const stretch = code.slice(at, at + REPEATED_STRETCH);
    if (seen.has(stretch)) return stretch;
    seen.add(stretch);
  }
  return undefined;
}

/**
 * What makes the configured code unfit to serve, naming the rule it breaks (never the code), or
 * undefined when it may be served.
 */
export function accessCodeProblem(code: string): string | undefined {
  if (code === developmentAccessCode) return 'is the development default from functions/.env';
  if (!PRINTABLE_ASCII.test(code))
    return 'holds a character other than printable ASCII (a blank, an invisible or accented character, a letter of another script)';
  if (code.length < minimumAccessCodeLength) return `is shorter than ${minimumAccessCodeLength} characters`;
  const different = new Set(code).size;
  if (different < minimumDifferentCharacters)
    return `has only ${different} different characters (${minimumDifferentCharacters} needed)`;
  const classes = CHARACTER_CLASSES.filter((pattern) => pattern.test(code)).length;
  if (classes < MINIMUM_CLASSES)
    return `mixes only ${classes} of lower-case letters, capitals, digits and other characters (${MINIMUM_CLASSES} needed)`;
  if (/(.)\1{3}/.test(code)) return 'repeats a character four times in a row';
  if (repeatedStretch(code) !== undefined)
    return `repeats a stretch of ${REPEATED_STRETCH} characters (a word or pattern used twice)`;
  return undefined;
}

/**
 * A code fit to serve: 24 characters of base64url (144 random bits), drawn again in the rare case
 * that it breaks a rule (about one draw in 140 has neither a digit nor a "-" or "_").
 */
export function newAccessCode(): string {
  for (;;) {
    const code = randomBytes(18).toString('base64url');
    if (accessCodeProblem(code) === undefined) return code;
  }
}

/** The parts of the process environment that say where the functions run. */
export interface RuntimeEnvironment {
  FUNCTIONS_EMULATOR?: string | undefined;
  GCLOUD_PROJECT?: string | undefined;
  K_CONFIGURATION?: string | undefined;
}

/**
 * Whether the functions run in the local emulator, which may serve the development code. A
 * deployment could carry FUNCTIONS_EMULATOR=true in a stray .env, so that alone proves nothing:
 * the project must also be a "demo-" one, which exists only in the emulator (such a project
 * cannot be deployed to), and there must be no Cloud Run service configuration (K_CONFIGURATION,
 * set on every deployed function). K_SERVICE cannot tell the two apart: the Functions emulator
 * sets it too, to the function's name.
 */
export function isEmulated(environment: RuntimeEnvironment): boolean {
  return (
    environment.FUNCTIONS_EMULATOR === 'true' &&
    (environment.GCLOUD_PROJECT ?? '').startsWith('demo-') &&
    environment.K_CONFIGURATION === undefined
  );
}

/**
 * Refuses to serve sign-up with a code anyone could guess or read in the repository. Checked at each
 * call rather than when the module loads: a throw at load would also take down the sign-in check
 * deployed from the same code, and the CLI loads the module to deploy it. The emulator is exempt so
 * that development and tests run on the default.
 */
export function assertSignUpConfigured(code: string, inEmulator: boolean): void {
  if (inEmulator) return;
  const problem = accessCodeProblem(code);
  if (problem === undefined) return;
  // The reason only, never the code.
  logger.error(
    `Sign-up refused: SIGNUP_ACCESS_CODE ${problem}. Set a code from \`npm --prefix functions run new-access-code\` in functions/.env.<project-id> and deploy again.`,
  );
  throw new HttpsError('failed-precondition', 'Sign-up is not available yet.', {
    code: errorCodes.signUpNotConfigured,
  });
}
