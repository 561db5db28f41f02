/*
 * Pins the Content-Security-Policy text that contentSecurityPolicy derives from build settings and
 * inline scripts. One case compares a whole policy, character by character; the others mostly pick
 * a single directive out of the string and compare that. Two tables then cover the settings that
 * decide connect-src and the settings that must stop a build by throwing. The cases share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type PolicySettings, contentSecurityPolicy, scriptDigest } from './content_security_policy';

/**
 * Undoes the '; ' join of the policy. The space after the name keeps 'script-src' from matching a
 * longer name that begins the same way. A directive that is absent gives undefined, which fails
 * the comparisons below.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((part) => part.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('gives the emulator build its whole policy', () => {
    expect(
      contentSecurityPolicy({
        VITE_FIREBASE_PROJECT_ID: 'demo-pulsora',
        VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
        VITE_FUNCTIONS_EMULATOR_URL: 'http://127.0.0.1:5001',
        VITE_AUTH_TOKEN_KEYS_URL: 'http://127.0.0.1:9099/emulator/test-token-keys',
      }),
    ).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self'; " +
        "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://us-central1-demo-pulsora.cloudfunctions.net http://127.0.0.1:9099 http://127.0.0.1:5001; " +
        "worker-src 'self'; manifest-src 'self'; base-uri 'self'; form-action 'none'; object-src 'none'",
    );
  });

  // Only the presence of a site key counts: its value is never written into the policy, so 'k' is
  // enough.
  it('lets reCAPTCHA and App Check in only for a build with an App Check site key', () => {
    const withKey = contentSecurityPolicy({
      VITE_FIREBASE_PROJECT_ID: 'pulsora-prod',
      VITE_APP_CHECK_SITE_KEY: 'k',
    });
    expect(directive(withKey, 'script-src')).toBe(
      "script-src 'self' https://www.google.com/recaptcha/ https://www.gstatic.com/recaptcha/",
    );
    expect(directive(withKey, 'frame-src')).toBe(
      'frame-src https://www.google.com/recaptcha/ https://recaptcha.google.com/recaptcha/',
    );
    expect(directive(withKey, 'connect-src')).toContain('https://content-firebaseappcheck.googleapis.com');
    const without = contentSecurityPolicy({
      VITE_FIREBASE_PROJECT_ID: 'pulsora-prod',
      VITE_APP_CHECK_SITE_KEY: '',
    });
    // Searched for in the whole policy, because the reCAPTCHA addresses enter three directives:
    // script-src, frame-src and connect-src.
    expect(without).not.toContain('recaptcha');
    expect(without).not.toContain('frame-src');
  });

  it("lets the page's own inline scripts run by their SHA-256 digests, and no other", () => {
    // The digest of an empty script, as the policy specification gives it.
    expect(scriptDigest('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // One character more is another digest: an edited script must be hashed again.
    expect(scriptDigest(' ')).not.toBe(scriptDigest(''));
    // Empty settings will do, as no project id is required. The digests follow 'self' in the order
    // the scripts were passed.
    expect(directive(contentSecurityPolicy({}, ['', 'a()']), 'script-src')).toBe(
      `script-src 'self' ${scriptDigest('')} ${scriptDigest('a()')}`,
    );
  });

  it.each<[PolicySettings, string, string]>([
    // settings, the connect-src they give, why the case matters
    [
      {
        VITE_FIREBASE_PROJECT_ID: 'pulsora-prod',
        VITE_AUTH_EMULATOR_URL: '',
        VITE_FUNCTIONS_EMULATOR_URL: '',
      },
      "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://us-central1-pulsora-prod.cloudfunctions.net https://www.googleapis.com",
      "a real project: empty emulator settings add nothing; Firebase's token keys are fetched",
    ],
    [
      { VITE_FIREBASE_PROJECT_ID: '' },
      "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://www.googleapis.com",
      'no project id (that build fails at start-up): no functions host',
    ],
    [
      {
        VITE_FIREBASE_PROJECT_ID: 'demo-pulsora',
        VITE_AUTH_EMULATOR_URL: 'http://localhost:9099/some/path?x=1',
        VITE_FUNCTIONS_EMULATOR_URL: 'http://localhost:9099',
      },
      "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://us-central1-demo-pulsora.cloudfunctions.net http://localhost:9099 https://www.googleapis.com",
      'an emulator URL counts by its origin, once',
    ],
    [
      {
        VITE_FIREBASE_PROJECT_ID: 'pulsora-prod',
        VITE_AUTH_TOKEN_KEYS_URL: 'https://keys.clinic.example/jwks.json',
      },
      "connect-src 'self' https://identitytoolkit.googleapis.com https://securetoken.googleapis.com https://us-central1-pulsora-prod.cloudfunctions.net https://keys.clinic.example",
      "keys published elsewhere replace Firebase's address",
    ],
  ])('%j allows %s (%s)', (settings, connect) => {
    expect(directive(contentSecurityPolicy(settings), 'connect-src')).toBe(connect);
  });

  // The two URL errors come from different steps: 'localhost:9099' parses, with 'localhost:' as
  // its protocol, and fails the http(s) check, while 'emulator' has no scheme and already fails in
  // the URL parser.
  it.each<[PolicySettings, string, string]>([
    // settings, the refusal, why the case matters
    [
      { VITE_FIREBASE_PROJECT_ID: "demo; script-src 'unsafe-inline'" },
      'VITE_FIREBASE_PROJECT_ID is not a Firebase project id',
      'a setting must not write directives of its own',
    ],
    [
      { VITE_FIREBASE_PROJECT_ID: 'Demo-Pulsora' },
      'VITE_FIREBASE_PROJECT_ID is not a Firebase project id',
      'project ids are lower case',
    ],
    [
      { VITE_AUTH_EMULATOR_URL: 'localhost:9099' },
      'VITE_AUTH_EMULATOR_URL must be an http(s) URL',
      'without a scheme the host reads as the scheme',
    ],
    [
      { VITE_FUNCTIONS_EMULATOR_URL: 'emulator' },
      'VITE_FUNCTIONS_EMULATOR_URL is not a URL',
      'not a URL at all',
    ],
    [
      { VITE_AUTH_EMULATOR_URL: "javascript:alert('x')" },
      'VITE_AUTH_EMULATOR_URL must be an http(s) URL',
      'only a web origin can be connected to',
    ],
  ])('%j is refused at build time (%s)', (settings, refusal) => {
    // Wrapped in a function so that the matcher receives the throw. A string matches any part of
    // the message, so the quoted value at its end need not be repeated in the table.
    expect(() => contentSecurityPolicy(settings)).toThrow(refusal);
  });
});
