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
import { preflight } from './preflight.js';

// functions/.env read by the CLI's own parser, so the list tested is the list deployed.
const { parseStrict } = createRequire(import.meta.url)(
  '../../../node_modules/firebase-tools/lib/functions/env.js',
) as {
  parseStrict: (text: string) => Record<string, string>;
};
const dotEnv = parseStrict(readFileSync(new URL('../../.env', import.meta.url), 'utf8'));

for (const name of ['FUNCTIONS_EMULATOR', 'FIREBASE_DEBUG_MODE', 'FIREBASE_DEBUG_FEATURES'])
  delete process.env[name];
// A deployment hands the list to the function as JSON, as the CLI writes it.
process.env.ALLOWED_ORIGINS = JSON.stringify(JSON.parse(dotEnv.ALLOWED_ORIGINS ?? 'null'));

type CallableFunction = RequestListener & { run: (request: CallableRequest<unknown>) => Promise<unknown> };
const { createClinicianAccount } = (await import('../src/index.js')) as unknown as {
  createClinicianAccount: CallableFunction;
};

describe('the callable deployed with the origins of functions/.env', () => {
  let origin = '';
  const server = createServer(createClinicianAccount);
  before(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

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
    process.env.SIGNUP_ACCESS_CODE = configured;
    const request = {
      data: { email: 'n@clinic.example', password: 'secret-pass', code: entered },
      rawRequest: { headers: {} },
    };
    return createClinicianAccount.run(request as unknown as CallableRequest<unknown>);
  }

  const unfit: [string, string][] = [
    ['907##318', 'the development default'],
    ['Eleven-char', 'eleven characters'],
    ['😀😀😀😀😀😀😀😀😀😀😀', 'eleven characters that take 22 UTF-16 units'],
    ['', 'no code at all'],
  ];
  for (const [configured, why] of unfit) {
    it(`refuses every call with failed-precondition and sign-up-not-configured when the code is ${why}, even the right code`, async () => {
      await assert.rejects(
        callWithCode(configured, configured),
        (error: { code?: string; details?: unknown }) => {
          assert.equal(error.code, 'failed-precondition');
          assert.deepEqual(error.details, { code: errorCodes.signUpNotConfigured });
          return true;
        },
      );
    });
  }

  it('serves with a code of 12 characters: a wrong entry is then answered invalid-access-code', async () => {
    await assert.rejects(
      callWithCode('Twelve-chars', 'Twelve-chart'),
      (error: { code?: string; details?: unknown }) => {
        assert.equal(error.code, 'permission-denied');
        assert.deepEqual(error.details, { code: errorCodes.invalidAccessCode });
        return true;
      },
    );
  });
});
