// The callable of a deployment that turns App Check on (ENFORCE_APP_CHECK=true), loaded in this
// process with the environment the Functions emulator gives a function: the emulator takes an App
// Check token as it is, unverified (no key of Google's can be fetched here), so these tests show
// which calls reach the access-code check, not that a token is genuine.
import assert from 'node:assert/strict';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import express from 'express';
import { errorCodes } from '../src/contract.js';

Object.assign(process.env, {
  FUNCTIONS_EMULATOR: 'true',
  GCLOUD_PROJECT: 'demo-pulsora',
  FIREBASE_DEBUG_MODE: 'true',
  FIREBASE_DEBUG_FEATURES: JSON.stringify({ skipTokenVerification: true, enableCors: true }),
  SIGNUP_ACCESS_CODE: '907##318',
  ALLOWED_ORIGINS: '["http://127.0.0.1:5000"]',
  ENFORCE_APP_CHECK: 'true',
});
const { createClinicianAccount } = (await import('../src/index.js')) as unknown as {
  createClinicianAccount: RequestListener;
};

/** An App Check token's shape: a JWT naming the app it was issued to. */
function appCheckToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'RS256', kid: 'test', typ: 'JWT' })}.${part({
    sub: '1:000000000000:web:0000000000000000000000',
    app_id: '1:000000000000:web:0000000000000000000000',
    iat: now,
    exp: now + 3600,
  })}.c2lnbmF0dXJl`;
}

describe('the callable with App Check enforced', () => {
  let url = '';
  // Parsed as the Functions Framework parses a call before the function sees it.
  const server = createServer(express().use(express.json()).use(createClinicianAccount));
  before(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));

  async function call(headers: Record<string, string>) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': '198.19.0.1', ...headers },
      body: JSON.stringify({ data: { email: 'n@clinic.example', password: 'secret-pass', code: 'guess' } }),
    });
    return {
      status: response.status,
      error: ((await response.json()) as { error?: { status: string; details?: { code?: string } } }).error,
    };
  }

  it('refuses a call without an App Check token before the code is looked at', async () => {
    const answer = await call({});
    assert.equal(answer.status, 401);
    assert.equal(answer.error?.status, 'UNAUTHENTICATED');
  });

  it('checks the code of a call that carries one', async () => {
    const answer = await call({ 'X-Firebase-AppCheck': appCheckToken() });
    assert.equal(answer.status, 403);
    assert.equal(answer.error?.details?.code, errorCodes.invalidAccessCode);
  });
});
