import { initializeApp } from 'firebase-admin/app';
import { setGlobalOptions } from 'firebase-functions/v2';
import { onCall } from 'firebase-functions/v2/https';
import { beforeUserCreated } from 'firebase-functions/v2/identity';
import { createClinicianAccountHandler } from './create_clinician_account.js';
import { refusePublicSignUpHandler } from './refuse_public_sign_up.js';
import { signupAccessCode } from './settings.js';

initializeApp();

// One region for everything: the app calls the function by region, and the sign-up screen is the
// only caller. A small instance cap limits the cost of anyone hammering the endpoint.
setGlobalOptions({ region: 'us-central1', maxInstances: 10 });

export const createClinicianAccount = onCall((request) => createClinicianAccountHandler(request, signupAccessCode.value()));

export const refusePublicSignUp = beforeUserCreated((event) => refusePublicSignUpHandler(event));
