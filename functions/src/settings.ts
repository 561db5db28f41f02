import { defineBoolean, defineInt, defineList, defineString } from 'firebase-functions/params';

// The code that a clinic hands to its clinicians so that only they can open accounts. It lives on
// the server only: a code checked in the browser ships in the bundle and can be skipped by calling
// the public sign-up endpoint directly. Its value comes from functions/.env (the development
// default) or functions/.env.<project-id> (a real clinic's code), never from this file: a default
// given here would be written into the deployment manifest, which the CLI prints to its debug log.
// Environment-variable names allow only upper case, hence the spelling.
export const signupAccessCode = defineString('SIGNUP_ACCESS_CODE', {
  description: 'Access code that a clinician must enter to create an account.',
});

// The web origins whose pages may call the callable; a browser refuses the answer to any other page.
// Its value is a JSON list in functions/.env (the local origins) or functions/.env.<project-id> (the
// deployed ones): the emulator hands the text to the function as it is, and the function parses it
// as JSON, so a comma-separated list would fail there and leave no origin allowed. CORS only binds
// browsers: the access code and the throttle stand against everything else.
export const allowedOrigins = defineList('ALLOWED_ORIGINS', {
  description: 'Web origins (scheme://host[:port]) whose pages may call createClinicianAccount.',
});

// How many proxies of ours stand between the caller and Google's front end, each appending its own
// address to X-Forwarded-For after the caller's: 0 when the app calls the function's own URL, 1
// behind a load balancer or a Hosting rewrite. The README says how to read the header once on a
// staging deploy to find it. Too low, everyone behind the proxy shares one allowance and one guesser
// locks them all out; too high, a caller picks its own key with a forged header.
export const trustedProxyHops = defineInt('TRUSTED_PROXY_HOPS', {
  default: 0,
  description: 'Proxies between the caller and the function that append to X-Forwarded-For.',
});

// Whether the sign-up callable refuses calls without a valid App Check token. Off unless a deployment
// sets it (with a reCAPTCHA Enterprise site key in the app's VITE_APP_CHECK_SITE_KEY), so that the
// emulators and `npm start` need neither.
export const enforceAppCheck = defineBoolean('ENFORCE_APP_CHECK', {
  default: false,
  description: 'Refuse sign-up calls that carry no valid Firebase App Check token.',
});
