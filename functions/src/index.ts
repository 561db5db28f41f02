import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';
import { beforeUserCreated, beforeUserSignedIn } from 'firebase-functions/v2/identity';
import { functionsRegion } from './contract.js';
import { createClinicianAccountHandler } from './create_clinician_account.js';
import { refusePublicSignUpHandler } from './refuse_public_sign_up.js';
import { requireClinicianClaimHandler } from './require_clinician_claim.js';
import { allowedOrigins, signupAccessCode, trustedProxyHops } from './settings.js';
import { isEmulated } from './sign_up_configuration.js';
import { SIGN_UP_LIMITS, WrongCodeThrottle } from './wrong_code_throttle.js';

initializeApp();

// One region for everything: the app calls the function by region, and the sign-up screen is the
// only caller. A small instance cap limits the cost of anyone hammering the endpoint.
const maxInstances = 10;
setGlobalOptions({ region: functionsRegion, maxInstances });

// What SIGN_UP_LIMITS allow, worst case. Windows on an instance never overlap and last 15
// minutes, so a day holds 96 of them (a 24-hour span can touch 97).
// - Per address (one IPv6 /64): 10 wrong codes per window per instance, 960 a day per instance;
//   9,600 a day over the `maxInstances` instances (9,700 at the very most).
// - Per instance, all addresses together: 100 wrong codes per window, 9,600 a day (9,700 at most),
//   so rotating addresses buys nothing past that; once it is reached, sign-up on that instance
//   waits for the window to close, for everyone.
// - Per day, all addresses and instances: 96,000 (97,000 at most), for as long as the instances
//   live; a replaced instance starts with an empty memory.
// Against a code of 20 characters of three kinds (over 10^30 possibilities even to someone who
// knows the rules) that is no chance at all, which is why a weaker code is refused outside the
// emulator.
const throttle = new WrongCodeThrottle({ ...SIGN_UP_LIMITS, now: Date.now });

export const createClinicianAccount = onCall({ cors: allowedOrigins }, (request) =>
  createClinicianAccountHandler(request, {
    configuredCode: signupAccessCode.value(),
    inEmulator: isEmulated(process.env),
    trustedProxyHops: trustedProxyHops.value(),
    throttle,
  }),
);

export const refusePublicSignUp = beforeUserCreated((event) => refusePublicSignUpHandler(event));

export const requireClinicianClaim = beforeUserSignedIn((event) => requireClinicianClaimHandler(event));
