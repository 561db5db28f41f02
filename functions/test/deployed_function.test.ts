// The built functions module as a deployment runs it: outside the emulator, which lets every origin
// through and exempts the development access code. The module is loaded in this process with the
// environment that a deployment would give it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';
import type { CallableRequest } from 'firebase-functions/v2/https';
import { errorCodes } from '../src/contract.js';
import { newAccessCode } from '../src/sign_up_configuration.js';
import { loggedDuring } from './logged.js';
import { preflight } from './preflight.js';

// functions/.env read by the CLI's own parser, so the list tested is the list deployed.
const { parseStrict } = createRequire(import.meta.url)(
  '../../../node_modules/firebase-tools/lib/functions/env.js',
) as {
  parseStrict: (text: string) => Record<string, string>;
};
/**
 * The path is resolved from the compiled test, which must lie two folders below functions/ for it
 * to reach functions/.env.
 */
const dotEnv = parseStrict(readFileSync(new URL('../../.env', import.meta.url), 'utf8'));

// The environment is settled here, ahead of the dynamic import below. A static import of the
// functions module would run before these statements, and whatever it read from the environment
// while loading would come from the test runner.
for (const name of ['FUNCTIONS_EMULATOR', 'FIREBASE_DEBUG_MODE', 'FIREBASE_DEBUG_FEATURES'])
  delete process.env[name];
// A deployed function runs as a Cloud Run service of a real project.
Object.assign(process.env, {
  GCLOUD_PROJECT: 'pulsora-clinic',
  K_SERVICE: 'createclinicianaccount',
  K_REVISION: 'createclinicianaccount-00001-abc',
  K_CONFIGURATION: 'createclinicianaccount',
});
// A deployment hands the list to the function as JSON, as the CLI writes it.
process.env.ALLOWED_ORIGINS = JSON.stringify(JSON.parse(dotEnv.ALLOWED_ORIGINS ?? 'null'));

/**
 * The exported callable is used in two ways: the preflight tests serve it as an HTTP listener, and
 * the access-code tests call run directly, without HTTP or CORS.
 */
type CallableFunction = RequestListener & { run: (request: CallableRequest<unknown>) => Promise<unknown> };
const { createClinicianAccount } = (await import('../src/index.js')) as unknown as {
  createClinicianAccount: CallableFunction;
};

describe('the callable deployed with the origins of functions/.env', () => {
  let origin = '';
  const server = createServer(createClinicianAccount);
  before(async () => {
    // Port 0 lets the system choose a free port, so the address can be read only once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Headers.get answers null for an absent header. The foreign-origin tests below expect that
  // null, which is not the text 'null' that one of them sends as its origin.
  const allowedOriginFor = async (pageOrigin: string) =>
    (await preflight(origin, pageOrigin)).get('access-control-allow-origin');

  const appOrigins = ['5173', '4173', '5000']
    .flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`])
    .concat('https://localhost');
  it('lists exactly the local pages of the app and the Android web view', () => {
    assert.deepEqual(
      [...(JSON.parse(process.env.ALLOWED_ORIGINS ?? '[]') as string[])].sort(),
      [...appOrigins].sort(),
    );
  });
  for (const pageOrigin of appOrigins) {
    it(`echoes ${pageOrigin} in the preflight answer`, async () => {
      assert.equal(await allowedOriginFor(pageOrigin), pageOrigin);
    });
  }

  // Near misses that a loose comparison would let in: another port, no port, the other scheme, and
  // an allowed origin continued into a foreign host name, which a prefix test would accept.
  const foreignOrigins = [
    'https://evil.example',
    'http://127.0.0.1:5001',
    'http://localhost',
    'https://localhost:5173',
    'http://127.0.0.1:5000.evil.example',
    'null',
  ];
  for (const pageOrigin of foreignOrigins) {
    it(`gives a page from ${pageOrigin} no access-control-allow-origin`, async () => {
      assert.equal(await allowedOriginFor(pageOrigin), null);
    });
  }
});

describe('the callable deployed with an access code that is not fit to serve', () => {
  function callWithCode(configured: string, entered: string): Promise<unknown> {
    // Set on the already loaded module, so the function has to read the code at call time. The
    // value stays until the next call replaces it.
    process.env.SIGNUP_ACCESS_CODE = configured;
    const request = {
      data: { email: 'n@clinic.example', password: 'secret-pass', code: entered },
      rawRequest: { headers: {} },
    };
    return createClinicianAccount.run(request as unknown as CallableRequest<unknown>);
  }
  const refusedAsNotConfigured = (error: { code?: string; details?: unknown }) => {
    assert.equal(error.code, 'failed-precondition');
    assert.deepEqual(error.details, { code: errorCodes.signUpNotConfigured });
    return true;
  };

  // The tests enter the configured code itself, so no refusal can come from a mistyped one. The
  // emoji row has 16 emoji of two UTF-16 units each plus three plain characters: 19 characters but
  // 35 units, so a length check that counted units would take it for a longer code.
  const unfit: [string, string][] = [
    ['907##318', 'the development default'],
    ['123456789012', 'twelve digits'],
    [' '.repeat(12), 'twelve blanks'],
    ['aaaaaaaaaaaa', 'one letter twelve times'],
    ['907##318    ', 'the development default and four blanks'],
    ['Nineteen-chars-here', 'nineteen characters of four kinds'],
    ['😀😀😀😀😀😀😀😀😀Ab1😀😀😀😀😀😀😀', 'nineteen characters that take 35 UTF-16 units'],
    ['abcdefghijklmnopqrstuvwxyz', 'lower-case letters only'],
    ['abcdefghijKLMNOPQRSTUVWXYZ', 'two kinds: letters of both cases'],
    [' Abcdefghij-0123456789', 'a blank in front'],
    ['Abcdefghij-0123456789\t', 'a tab at the end'],
    ['Abcdefghij-01234-5555', 'one digit four times in a row'],
    ['', 'no code at all'],
  ];
  // What the operator reads in the function's log: why every sign-up is refused, and what to do.
  const loggedAsNotConfigured = (logged: [string, string][]) => {
    assert.equal(logged.length, 1, JSON.stringify(logged));
    assert.equal(logged[0]![0], 'ERROR');
    // loggedDuring keeps the first line of a message, so the variable's name and the
    // new-access-code hint must both stand on that line.
    assert.match(logged[0]![1], /^Error: Sign-up refused: SIGNUP_ACCESS_CODE .*new-access-code/);
  };

  for (const [configured, why] of unfit) {
    it(`refuses every call with failed-precondition and sign-up-not-configured when the code is ${why}, even the right code`, async () => {
      loggedAsNotConfigured(
        await loggedDuring(() =>
          assert.rejects(callWithCode(configured, configured), refusedAsNotConfigured),
        ),
      );
    });
  }

  it('refuses the development code with FUNCTIONS_EMULATOR=true from a deployed .env', async () => {
    // K_CONFIGURATION and the real project id from the top of the file are still set, and they
    // must outweigh this variable.
    process.env.FUNCTIONS_EMULATOR = 'true';
    try {
      loggedAsNotConfigured(
        await loggedDuring(() =>
          assert.rejects(callWithCode('907##318', '907##318'), refusedAsNotConfigured),
        ),
      );
    } finally {
      delete process.env.FUNCTIONS_EMULATOR;
    }
  });

  // The second code has the same characters as the refused 'Abcdefghij-01234-5555' with one 5
  // moved: a run of three passes, a run of four does not.
  const served: [string, string][] = [
    [newAccessCode(), 'a code from the generator the README names'],
    ['Abcdefghij-012345-555', 'three in a row, twenty-one characters of four kinds'],
  ];
  for (const [configured, why] of served) {
    it(`serves with ${why}: a wrong entry is then answered invalid-access-code`, async () => {
      // The added x makes the entry differ from whatever code was configured, so permission-denied
      // shows that the configuration was accepted and the entry compared.
      const logged = await loggedDuring(() =>
        assert.rejects(
          callWithCode(configured, `${configured}x`),
          (error: { code?: string; details?: unknown }) => {
            assert.equal(error.code, 'permission-denied');
            assert.deepEqual(error.details, { code: errorCodes.invalidAccessCode });
            return true;
          },
        ),
      );
      assert.deepEqual(logged, [['WARNING', 'Sign-up refused: wrong access code.']]);
    });
  }
});
