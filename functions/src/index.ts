import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';
import { beforeUserCreated, beforeUserSignedIn } from 'firebase-functions/v2/identity';
import { functionsRegion } from './contract.js';
import { createClinicianAccountHandler } from './create_clinician_account.js';
import { refusePublicSignUpHandler } from './refuse_public_sign_up.js';
import { requireClinicianClaimHandler } from './require_clinician_claim.js';
import { allowedOrigins, enforceAppCheck, signupAccessCode, trustedProxyHops } from './settings.js';
import { isEmulated } from './sign_up_configuration.js';
import { SIGN_UP_LIMITS, WrongCodeThrottle } from './wrong_code_throttle.js';

initializeApp();

// One region for everything: the app calls the function by region, and the sign-up screen is the
// only caller. A small instance cap limits the cost of anyone hammering the endpoint.
const maxInstances = 10;
setGlobalOptions({ region: functionsRegion, maxInstances });

// What SIGN_UP_LIMITS allow, worst case, on one instance in one 15-minute window (a day holds 96):
// - one address (one IPv6 /64): 10 wrong codes;
// - N addresses: 10 each until the instance has counted 100, then one for each address that has
//   sent none yet in its own window, so 10·N up to 10 addresses and N + 90 past them, while the
//   instance remembers them (SIGN_UP_LIMITS.maxEntries); an address it cannot hold is checked as
//   a new caller each time;
// - a caller that has sent no wrong code is checked as usual, whatever others have sent: no flood
//   refuses a clinician with the right code unless their own address has guessed.
// Over `maxInstances` instances, ten times that. Against a code that accessCodeProblem lets
// through (20 printable characters, 12 of them different) none of it is any chance at all, which
// is why a weaker code is refused outside the emulator.
const throttle = new WrongCodeThrottle({ ...SIGN_UP_LIMITS, now: Date.now });

// App Check, when a deployment turns it on: the call must come from the app itself (reCAPTCHA
// Enterprise in the browser, VITE_APP_CHECK_SITE_KEY), not from a script.
export const createClinicianAccount = onCall({ cors: allowedOrigins, enforceAppCheck }, (request) =>
  createClinicianAccountHandler(request, {
    configuredCode: signupAccessCode.value(),
    inEmulator: isEmulated(process.env),
    trustedProxyHops: trustedProxyHops.value(),
    throttle,
  }),
);

export const refusePublicSignUp = beforeUserCreated((event) => refusePublicSignUpHandler(event));

export const requireClinicianClaim = beforeUserSignedIn((event) => requireClinicianClaimHandler(event));
