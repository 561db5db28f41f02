/*
 * Checks which typed patient labels are accepted, what is kept of them, and which message a
 * refused one gets. The invisible characters are written as escapes so that they can be seen in
 * the source.
 */
import { describe, expect, it } from 'vitest';
import { PATIENT_FIELD, readPatient } from './patient_field';

describe('the patient entry', () => {
  it.each<[string, string | undefined, string]>([
    // typed, what is read, why the case matters
    [' AB-12 ', 'AB-12', 'blanks around it go'],
    ['م-١٢ AB', 'م-١٢ AB', 'Arabic and Latin together: a label, as typed'],
    ['x'.repeat(40), 'x'.repeat(40), 'forty characters'],
    ['x'.repeat(41), undefined, 'forty-one'],
    ['\u202e21-BA', undefined, 'a right-to-left override: it would show as AB-12'],
    ['AB\u200b-12', undefined, 'a zero-width space'],
    ['AB-12\u200f', undefined, 'a right-to-left mark'],
    ['\u2066AB-12\u2069', undefined, 'an isolate and its end'],
    ['\ufeffAB-12', undefined, 'a byte-order mark in front, which trimming alone would drop'],
    ['AB\u00ad12', undefined, 'a soft hyphen'],
    ['AB\t12', undefined, 'a tab'],
    ['AB\u202812', undefined, 'a line separator'],
  ])('%j reads %j (%s)', (typed, read) => {
    expect(readPatient(typed)).toBe(read);
  });

  // readPatient returns undefined for both entries, so the message has to be worked out from the
  // text again: the first is short but holds an override, the second is merely too long.
  it('says which rule a refused entry breaks', () => {
    expect(PATIENT_FIELD.failureMessageFor('\u202e21-BA')).toBe('field.patient.invisible');
    expect(PATIENT_FIELD.failureMessageFor('x'.repeat(41))).toBe('field.patient.failure');
  });
});
