/*
 * Checks when the functions count as running in the emulator, which access codes may be served,
 * and that generated codes pass that same check. The first two groups are tables: each row becomes
 * one test, titled from its expected result and its reason. The last group feeds the output of
 * newAccessCode back into accessCodeProblem, so a rule tightened in one without the other can fail
 * here.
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
  // The rows after the first add, change or drop one variable, so a failure points at a single
  // condition. Being emulated takes the exact FUNCTIONS_EMULATOR text, a demo project id and no
  // K_CONFIGURATION.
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

describe('the access code a deployment may serve', () => {
  // Twenty characters, thirteen different ones, three kinds, no pattern: the rows below break one rule each.
  const fit = 'Kx7#mQ2vLp9Rt4wZn8jB';
  // The pattern also fixes which rule is reported when a code breaks several: the code in
  // functions/.env has 8 characters, under the minimum of 20, yet must be named as the development
  // default.
  const cases: [string, RegExp | undefined, string][] = [
    [fit, undefined, 'random printable ASCII'],
    ['Kx7#mQ2vLp9RxKm7Q#v2', undefined, 'twenty characters, exactly 12 different ones'],
    ['907##318', /development default/, 'the code in functions/.env'],
    ['Kx7#mQ2vLp9 Rt4wZn8jB', /printable ASCII/, 'a blank inside'],
    [`\u200b${fit}`, /printable ASCII/, 'a leading zero-width space'],
    [`${fit}\u2060`, /printable ASCII/, 'a trailing word joiner'],
    ['Kx7#me\u0301Q2vLp9Rt4wZn8jB', /printable ASCII/, 'a combining accent'],
    ['Kx7#mQ2vLp9Rt4wZn8jБ', /printable ASCII/, 'a Cyrillic letter that looks Latin'],
    [fit.slice(0, 19), /shorter than 20/, '19 characters'],
    ['Aa1Aa1Aa1Aa1Aa1Aa1Aa', /only 3 different/, 'three characters over and over'],
    ['Password1Password1Pa', /only 8 different/, 'a word twice'],
    ['Pulsora2026Pulsora2026', /only 10 different/, 'a name and a year, twice'],
    ['abcdefghij0123456789', /only 2 of/, 'letters and digits of one case'],
    ['Kx7#mQQQQ2vLp9Rt4wZn', /four times in a row/, 'one character four times'],
    ['Kx7#mQ2vLp9Rt4wKx7#mQ', /stretch of 4/, 'its first four characters again at the end'],
  ];
  for (const [code, problem, why] of cases) {
    it(`${problem ? 'refuses' : 'serves'} ${JSON.stringify(code)} (${why})`, () => {
      const found = accessCodeProblem(code);
      // A code wrongly accepted gives undefined, which becomes an empty string that matches none
      // of the patterns, so the row fails.
      if (problem === undefined) assert.equal(found, undefined);
      else assert.match(found ?? '', problem);
    });
  }
});

describe('newAccessCode', () => {
  it('always gives a code fit to serve, a different one each time', () => {
    // Array.from passes newAccessCode an undefined value and an index, so a parameter added to it
    // would silently receive them.
    const codes = Array.from({ length: 2_000 }, newAccessCode);
    for (const code of codes) assert.equal(accessCodeProblem(code), undefined, code);
    assert.equal(new Set(codes).size, codes.length);
  });
});
