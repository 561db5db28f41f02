/*
 * Checks when an environment counts as emulated and whether generated access codes are fit to
 * serve. The environments are plain objects handed to isEmulated, so the tests leave process.env
 * alone. Generated codes go through accessCodeProblem, which holds the generator and the check to
 * the same rules.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  accessCodeProblem,
  isEmulated,
  newAccessCode,
  type RuntimeEnvironment,
} from '../src/sign_up_configuration.js';

describe('where the functions count as emulated', () => {
  // What the Functions emulator gives each function (it sets K_SERVICE to the function's name).
  const emulator: RuntimeEnvironment = { FUNCTIONS_EMULATOR: 'true', GCLOUD_PROJECT: 'demo-pulsora' };
  // Each false row departs from the emulator's environment in one variable, so a failing row
  // points at the condition that broke.
  const cases: [RuntimeEnvironment, boolean, string][] = [
    [emulator, true, 'the emulator under a demo project'],
    [
      { ...emulator, GCLOUD_PROJECT: 'pulsora-clinic' },
      false,
      'FUNCTIONS_EMULATOR from a .env, real project',
    ],
    [{ ...emulator, K_CONFIGURATION: 'createclinicianaccount' }, false, 'a deployed Cloud Run service'],
    [{ ...emulator, FUNCTIONS_EMULATOR: 'TRUE' }, false, 'only the exact text "true"'],
    [{ GCLOUD_PROJECT: 'demo-pulsora' }, false, 'a demo project outside the emulator'],
    [{ ...emulator, GCLOUD_PROJECT: undefined }, false, 'no project id'],
    [{ ...emulator, GCLOUD_PROJECT: 'my-demo-pulsora' }, false, '"demo-" must begin the id'],
  ];
  for (const [environment, expected, why] of cases) {
    it(`${expected ? 'is' : 'is not'} emulated: ${why}`, () => {
      assert.equal(isEmulated(environment), expected);
    });
  }
});

describe('newAccessCode', () => {
  it('always gives a code fit to serve, a different one each time', () => {
    const codes = Array.from({ length: 2_000 }, newAccessCode);
    for (const code of codes) assert.equal(accessCodeProblem(code), undefined, code);
    // A Set drops repeats, so a single duplicate among the 2,000 codes makes it smaller.
    assert.equal(new Set(codes).size, codes.length);
  });
});
