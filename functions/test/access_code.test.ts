/*
 * Runs accessCodeMatches over a table of entered and configured texts, one test per row, to pin an
 * exact comparison with no trimming, case folding or Unicode normalisation.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { accessCodeMatches } from '../src/access_code.js';

describe('accessCodeMatches', () => {
  const cases: [string, string, boolean, string][] = [
    ['907##318', '907##318', true, 'the same text'],
    ['Ab-cd', 'ab-cd', false, 'case differs'],
    ['ab-cd', 'Ab-cd', false, 'case differs the other way'],
    ['ab-cd\n', 'ab-cd', false, 'a trailing line break'],
    [
      '\uD800',
      '\uDC00',
      false,
      'two different lone surrogates: a lossy UTF-8 encoding would make them equal',
    ],
    ['é', 'e\u0301', false, 'composed and decomposed é are different texts'],
    ['', '', false, 'no code configured: sign-up is closed, even to an empty entry'],
  ];
  for (const [entered, configured, expected, why] of cases) {
    // JSON.stringify shows the line break and the lone surrogates as escapes, so those test names
    // stay readable.
    it(`${JSON.stringify(entered)} against ${JSON.stringify(configured)} is ${expected} (${why})`, () => {
      assert.equal(accessCodeMatches(entered, configured), expected);
    });
  }
});
