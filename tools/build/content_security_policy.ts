import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { functionsRegion } from '../../src/platform/account_contract.ts';

/** The build-time settings that decide where the app may connect. */
export interface PolicySettings {
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FUNCTIONS_EMULATOR_URL?: string;
  readonly VITE_AUTH_TOKEN_KEYS_URL?: string;
  readonly VITE_APP_CHECK_SITE_KEY?: string;
}

// Authentication's REST endpoints: sign-in and account calls, then the token refreshes.
const FIREBASE_AUTH_ORIGINS = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
];

// Where Firebase publishes the keys its ID tokens are signed with, kept for the offline check.
const FIREBASE_TOKEN_KEYS_ORIGIN = 'https://www.googleapis.com';

// What reCAPTCHA Enterprise loads, frames and calls to prove the page is the app's, and where App
// Check trades that proof for its token: only in a build with App Check.
const RECAPTCHA_SCRIPTS = ['https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/'];
const RECAPTCHA_FRAMES = ['https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/'];
const APP_CHECK_ORIGINS = [
  'https://content-firebaseappcheck.googleapis.com',
  'https://www.google.com/recaptcha/',
];

// A project id is lower-case letters, digits and hyphens; anything else would smuggle text into
// the policy.
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;

function settingOrigin(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL: ${JSON.stringify(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must be an http(s) URL: ${JSON.stringify(value)}`);
  return url.origin;
}

/**
 * The policy of the built page. Every source is the app's own origin except the Firebase
 * endpoints the account screens call (and the local emulators, in builds that use them).
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  inlineScripts: readonly string[] = [],
): string {
  const connect = ["'self'", ...FIREBASE_AUTH_ORIGINS];
  const projectId = settings.VITE_FIREBASE_PROJECT_ID;
  if (projectId) {
    if (!PROJECT_ID.test(projectId))
      throw new Error(`VITE_FIREBASE_PROJECT_ID is not a Firebase project id: ${JSON.stringify(projectId)}`);
    // The sign-up function is deployed in the region the app calls it in.
    connect.push(`https://${functionsRegion}-${projectId}.cloudfunctions.net`);
  }
  for (const name of ['VITE_AUTH_EMULATOR_URL', 'VITE_FUNCTIONS_EMULATOR_URL'] as const) {
    const value = settings[name];
    if (value) connect.push(settingOrigin(name, value));
  }
  const keys = settings.VITE_AUTH_TOKEN_KEYS_URL;
  connect.push(keys ? settingOrigin('VITE_AUTH_TOKEN_KEYS_URL', keys) : FIREBASE_TOKEN_KEYS_ORIGIN);
  const appCheck = Boolean(settings.VITE_APP_CHECK_SITE_KEY);
  if (appCheck) connect.push(...APP_CHECK_ORIGINS);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Only our own scripts: the model runs in the app's own code, with no wasm to compile. The
    // page's own inline scripts (the home page's, tools/build/static_home.ts) by their digests,
    // so that no other inline script can run.
    ['script-src', "'self'", ...inlineScripts.map(scriptDigest), ...(appCheck ? RECAPTCHA_SCRIPTS : [])],
    ...(appCheck ? [['frame-src', ...RECAPTCHA_FRAMES] as [string, ...string[]]] : []),
    // React's style attributes and the style elements Ionic's components add at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Ionic draws some of its icons from data: URLs.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', ...new Set(connect)],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['base-uri', "'self'"],
    // The account forms are handled in script; none is ever submitted to a server.
    ['form-action', "'none'"],
    ['object-src', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** A script's digest as a policy source: the script's exact text, hashed. */
export function scriptDigest(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
// A script written into the page itself: no src, no type or the classic one.
const INLINE_SCRIPT =
  /<script(?![^>]*\bsrc=)(?![^>]*\btype="(?!text\/javascript)[^"]*")[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy into the built page right after its charset, ahead of every script and
 * style sheet it loads (a policy in a meta element covers only what comes after it).
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'pulsora-content-security-policy',
    // The dev server injects inline scripts of its own (React refresh, the HMR client).
    apply: 'build',
    configResolved(config) {
      settings = config.env as PolicySettings;
      // A setting that cannot go into the policy fails the build at once.
      contentSecurityPolicy(settings);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = CHARSET.exec(html);
        if (!charset)
          throw new Error(
            'index.html needs <meta charset="utf-8"> first in its head, for the policy to follow it',
          );
        const inline = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1]!);
        const policy = contentSecurityPolicy(settings, inline);
        const at = charset.index + charset[0].length;
        return `${html.slice(0, at)}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />${html.slice(at)}`;
      },
    },
  };
}
