/*
 * Checks that a build for a real Firebase project is refused while its settings still name
 * emulators. The table calls emulatorLeftovers directly and matches each message it returns. The
 * last test runs a real Vite build in a child process, which shows that the plugin is wired in and
 * stops the build early enough.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type DeploymentSettings, emulatorLeftovers } from './deployment_settings';

/**
 * Has no project id of its own: each case adds one, and that alone decides whether these same
 * three addresses give no messages or three.
 */
const emulatorBuild = {
  VITE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
  VITE_FUNCTIONS_EMULATOR_URL: 'http://127.0.0.1:5001',
  VITE_AUTH_TOKEN_KEYS_URL: 'http://127.0.0.1:9099/emulator/test-token-keys',
};
const realProject = {
  VITE_FIREBASE_PROJECT_ID: 'pulsora-clinic',
  VITE_AUTH_EMULATOR_URL: '',
  VITE_FUNCTIONS_EMULATOR_URL: '',
  VITE_AUTH_TOKEN_KEYS_URL: '',
};

describe('emulatorLeftovers', () => {
  it.each<[DeploymentSettings, RegExp[], string]>([
    // settings, what is refused, why the case matters
    [{ ...emulatorBuild, VITE_FIREBASE_PROJECT_ID: 'demo-pulsora' }, [], 'npm start and the tests'],
    [{ ...emulatorBuild, VITE_FIREBASE_PROJECT_ID: '' }, [], 'no project: that build fails at start-up'],
    [realProject, [], 'a real project with every emulator setting emptied'],
    [
      { ...realProject, VITE_AUTH_TOKEN_KEYS_URL: 'https://keys.clinic.example/jwks.json' },
      [],
      'keys published by the clinic',
    ],
    [
      { ...emulatorBuild, VITE_FIREBASE_PROJECT_ID: 'pulsora-clinic' },
      [/^VITE_AUTH_EMULATOR_URL/, /^VITE_FUNCTIONS_EMULATOR_URL/, /^VITE_AUTH_TOKEN_KEYS_URL/],
      'the local settings left in place',
    ],
    [
      { ...realProject, VITE_AUTH_TOKEN_KEYS_URL: emulatorBuild.VITE_AUTH_TOKEN_KEYS_URL },
      [/^VITE_AUTH_TOKEN_KEYS_URL .*on this machine/],
      'the keys address forgotten, as the Android steps once did',
    ],
    [
      { ...realProject, VITE_FUNCTIONS_EMULATOR_URL: 'http://192.0.2.5:5001' },
      [/^VITE_FUNCTIONS_EMULATOR_URL/],
      'an emulator on another computer is still an emulator',
    ],
    [
      { ...realProject, VITE_AUTH_TOKEN_KEYS_URL: 'http://10.0.2.2:9099/keys' },
      [/^VITE_AUTH_TOKEN_KEYS_URL/],
      "the computer as Android's emulator sees it",
    ],
    [
      { ...realProject, VITE_AUTH_TOKEN_KEYS_URL: 'http://[::1]:9099/keys' },
      [/^VITE_AUTH_TOKEN_KEYS_URL/],
      'loopback in IPv6',
    ],
  ])('%j: %j (%s)', (settings, refused) => {
    const leftovers = emulatorLeftovers(settings);
    // The loop below visits only the expected patterns, so without this check an unexpected extra
    // message would pass unnoticed.
    expect(leftovers).toHaveLength(refused.length);
    refused.forEach((pattern, at) => expect(leftovers[at]).toMatch(pattern));
  });
});

describe('the production build of a real project', () => {
  it('fails before writing anything while .env still names the emulators', () => {
    // A new, empty directory, so that anything found in it afterwards was written by this build.
    const outDir = mkdtempSync(join(tmpdir(), 'pulsora-build-'));
    // A setting in the environment takes the place of the one in .env, as a CI secret would.
    const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
      env: { ...process.env, VITE_FIREBASE_PROJECT_ID: 'pulsora-clinic' },
      encoding: 'utf8',
    });
    expect(build.status).not.toBe(0);
    // A non-zero status alone would fit any failure; the message ties it to this check.
    expect(build.stderr).toContain('The build still points at the emulators');
    expect(build.stderr).toContain(
      'VITE_AUTH_TOKEN_KEYS_URL is http://127.0.0.1:9099/emulator/test-token-keys',
    );
    // The plugin throws in configResolved, before Vite bundles or writes output.
    expect(readdirSync(outDir)).toEqual([]);
  });
});
