import { HttpsError } from 'firebase-functions/v2/https';
import * as logger from 'firebase-functions/logger';
import { errorCodes } from './contract.js';

/** The code in functions/.env, known to everyone who has the repository. */
export const developmentAccessCode = '907##318';

/**
 * Shortest code served outside the emulator, in characters (code points). The throttle slows
 * guessing but does not stop someone with many addresses; only a long random code does.
 */
export const minimumAccessCodeLength = 12;

/** What makes the configured code unfit to serve, or undefined when it may be served. */
export function accessCodeProblem(code: string): string | undefined {
  if (code === developmentAccessCode) return 'is the development default from functions/.env';
  if (Array.from(code).length < minimumAccessCodeLength)
    return `is shorter than ${minimumAccessCodeLength} characters`;
  return undefined;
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
    `Sign-up refused: SIGNUP_ACCESS_CODE ${problem}. Set a long random code in functions/.env.<project-id> and deploy again.`,
  );
  throw new HttpsError('failed-precondition', 'Sign-up is not available yet.', {
    code: errorCodes.signUpNotConfigured,
  });
}
