// Doors to the Auth and Functions emulators that `firebase emulators:exec` starts for these tests.
// Everything goes over plain HTTP, the way the web SDK talks to the real services.

export const projectId = 'demo-pulsora';
export const region = 'us-central1';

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

async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<HttpAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

/** The callable's wire protocol: `{ data }` in; `{ result }` or `{ error: { status, message, details } }` out. */
export async function callCreateClinicianAccount(data: unknown): Promise<HttpAnswer> {
  const { functions } = await emulatorOrigins();
  return postJson(`${functions}/${projectId}/${region}/createClinicianAccount`, { data });
}

/** Firebase Authentication's public endpoint behind createUserWithEmailAndPassword. */
export async function publicSignUp(email: string, password: string): Promise<HttpAnswer> {
  const { auth } = await emulatorOrigins();
  return postJson(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-key`, { email, password, returnSecureToken: true });
}

/** The endpoint behind signInWithEmailAndPassword. */
export async function signInWithPassword(email: string, password: string): Promise<HttpAnswer> {
  const { auth } = await emulatorOrigins();
  return postJson(`${auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, { email, password, returnSecureToken: true });
}

/** The addresses of every account in the emulator. */
export async function accountEmails(): Promise<string[]> {
  const { auth } = await emulatorOrigins();
  // "Bearer owner" is the emulator's stand-in for admin credentials.
  const { body } = await postJson(`${auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:query`, {}, { Authorization: 'Bearer owner' });
  const users = (body as { userInfo?: { email?: string }[] }).userInfo ?? [];
  return users.map((user) => user.email ?? '(no email)');
}

export async function deleteAllAccounts(): Promise<void> {
  const { auth } = await emulatorOrigins();
  const response = await fetch(`${auth}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Could not clear the Auth emulator: HTTP ${response.status}`);
}
