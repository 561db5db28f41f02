import { defineString } from 'firebase-functions/params';

// The code that a clinic hands to its clinicians so that only they can open accounts. It lives on
// the server only: a code checked in the browser ships in the bundle and can be skipped by calling
// the public sign-up endpoint directly. Its value comes from functions/.env (the development
// default) or functions/.env.<project-id> (a real clinic's code), never from this file: a default
// given here would be written into the deployment manifest, which the CLI prints to its debug log.
// Environment-variable names allow only upper case, hence the spelling.
export const signupAccessCode = defineString('SIGNUP_ACCESS_CODE', {
  description: 'Access code that a clinician must enter to create an account.',
});
