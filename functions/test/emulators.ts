// Doors to the Auth and Functions emulators that `firebase emulators:exec` starts for these tests.
// Everything goes over plain HTTP, the way the web SDK talks to the real services.
import { initializeApp } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { functionsRegion } from '../src/contract.js';
import { preflight } from './preflight.js';

export const projectId = 'demo-pulsora';
export const region = functionsRegion;

interface Origins {
  auth: string;
  functions: string;
}

let origins: Promise<Origins> | undefined;

// emulators:exec tells its command where the hub is, and the hub knows where each emulator listens,
// so the tests follow firebase.json instead of repeating its ports.
async function findOrigins(): Promise<Origins> {
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  if (!hub) throw new Error('No FIREBASE_EMULATOR_HUB: run these tests with `npm test --prefix functions`.');
  const response = await fetch(`http://${hub}/emulators`);
  const running = (await response.json()) as Record<string, { host: string; port: number } | undefined>;
  const origin = (name: string): string => {
    const info = running[name];
    if (!info) throw new Error(`The ${name} emulator is not running.`);
    return `http://${info.host}:${info.port}`;
  };
  return { auth: origin('auth'), functions: origin('functions') };
}

function emulatorOrigins(): Promise<Origins> {
  origins ??= findOrigins();
  return origins;
}

export interface HttpAnswer {
  status: number;
  body: unknown;
}

async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

let callsMade = 0;

/** A fresh address from 198.18.0.0/15 (set aside for tests), so no two callers share a throttle. */
export function freshClientAddress(): string {
  callsMade += 1;
  return `198.18.${callsMade >> 8}.${callsMade & 0xff}`;
}

/**
 * The callable's wire protocol: `{ data }` in; `{ result }` or `{ error: { status, message, details } }` out.
 * `forwardedFor` is the X-Forwarded-For header, which stands in for Google's front end: the
 * function counts wrong codes per the address at its end. Each call gets an address of its own
 * unless it is given one.
 */
export async function callCreateClinicianAccount(
  data: unknown,
  forwardedFor = freshClientAddress(),
): Promise<HttpAnswer> {
  const { functions } = await emulatorOrigins();
  return postJson(
    `${functions}/${projectId}/${region}/createClinicianAccount`,
    { data },
    { 'X-Forwarded-For': forwardedFor },
  );
}

/** The CORS headers of the callable's answer to a browser's preflight from `origin`. */
export async function preflightFrom(origin: string): Promise<Headers> {
  const { functions } = await emulatorOrigins();
  return preflight(`${functions}/${projectId}/${region}/createClinicianAccount`, origin);
}

/** Firebase Authentication's public endpoint behind createUserWithEmailAndPassword. */
export async function publicSignUp(email: string, password: string): Promise<HttpAnswer> {
  const { auth } = await emulatorOrigins();
  return postJson(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, {
    email,
    password,
    returnSecureToken: true,
  });
}

/** The endpoint behind signInWithEmailAndPassword. */
export async function signInWithPassword(email: string, password: string): Promise<HttpAnswer> {
  const { auth } = await emulatorOrigins();
  return postJson(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, {
    email,
    password,
    returnSecureToken: true,
  });
}

let adminAuth: Auth | undefined;

/** The Admin SDK, pointed at the Auth emulator by the FIREBASE_AUTH_EMULATOR_HOST that emulators:exec sets. */
export function emulatorAdminAuth(): Auth {
  if (!process.env.FIREBASE_AUTH_EMULATOR_HOST)
    throw new Error('No FIREBASE_AUTH_EMULATOR_HOST: run these tests with `npm test --prefix functions`.');
  adminAuth ??= getAuth(initializeApp({ projectId }, 'tests'));
  return adminAuth;
}

/** The claims in an ID token's payload (the emulator's tokens are unsigned; only the payload matters here). */
export function tokenClaims(idToken: string): Record<string, unknown> {
  const payload = idToken.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** The addresses of every account in the emulator. */
export async function accountEmails(): Promise<string[]> {
  const { auth } = await emulatorOrigins();
  // "Bearer owner" is the emulator's stand-in for admin credentials.
  const { body } = await postJson(
    `${auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`,
    {},
    { Authorization: 'Bearer owner' },
  );
  const users = (body as { userInfo?: { email?: string }[] }).userInfo ?? [];
  return users.map((user) => user.email ?? '(no email)');
}

export async function deleteAllAccounts(): Promise<void> {
  const { auth } = await emulatorOrigins();
  const response = await fetch(`${auth}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Could not clear the Auth emulator: HTTP ${response.status}`);
}
