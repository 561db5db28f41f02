import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';
import { beforeUserCreated, beforeUserSignedIn } from 'firebase-functions/v2/identity';
import { functionsRegion } from './contract.js';
import { createClinicianAccountHandler } from './create_clinician_account.js';
import { refusePublicSignUpHandler } from './refuse_public_sign_up.js';
import { requireClinicianClaimHandler } from './require_clinician_claim.js';
import { allowedOrigins, signupAccessCode } from './settings.js';
import { SIGN_UP_LIMITS, WrongCodeThrottle } from './wrong_code_throttle.js';

initializeApp();

// One region for everything: the app calls the function by region, and the sign-up screen is the
// only caller. A small instance cap limits the cost of anyone hammering the endpoint.
const maxInstances = 10;
setGlobalOptions({ region: functionsRegion, maxInstances });

// Worst case, from SIGN_UP_LIMITS: one address (one IPv6 /64) gets 10 wrong codes per window
// per instance. Its windows on an instance never overlap and last 15 minutes, so a day holds 96 of
// them (a 24-hour span can touch 97): 960 guesses a day per instance, 970 at the very most. Each
// of the `maxInstances` instances counts on its own, so 9,600 a day per address (9,700 at most),
// for as long as the instances live; a replaced instance starts with an empty memory. There is no
// limit across addresses: N addresses get N times that. Against a 12-character random code
// (72 bits) even a million addresses would need some 10^11 days, which is why a short or default
// code is refused outside the emulator.
const throttle = new WrongCodeThrottle({ ...SIGN_UP_LIMITS, now: Date.now });

export const createClinicianAccount = onCall({ cors: allowedOrigins }, (request) =>
  createClinicianAccountHandler(request, {
    configuredCode: signupAccessCode.value(),
    inEmulator: process.env.FUNCTIONS_EMULATOR === 'true',
    throttle,
  }),
);

export const refusePublicSignUp = beforeUserCreated((event) => refusePublicSignUpHandler(event));

export const requireClinicianClaim = beforeUserSignedIn((event) => requireClinicianClaimHandler(event));
