/**
 * Whose result it is: a file number or initials, so that a result is never taken for the next
 * patient's. Optional, and kept no longer than the visit (with the other entries, in the tab's
 * session, gone when the tab closes, on Clear and on sign-out): it is never logged or sent with a
 * result.
 */
import type { FieldSpec } from '../form/field_table';
import type { ResultOwner } from '../form/previous_result';
import type { MessageKey } from '../i18n/texts';

/** Enough for a file number or a clinic's reference; a name in full belongs in the record, not here. */
export const PATIENT_ENTRY_LIMIT = 40;

// Characters that show nothing themselves: format and direction controls (U+200B–U+200F,
// U+202A–U+202E, U+2066–U+2069, U+FEFF, …), other control characters and line breaks. A
// right-to-left override makes "21-BA" read "AB-12": the label of another patient.
const INVISIBLE = /[\p{Cf}\p{Cc}\p{Zl}\p{Zp}]/u;

/**
 * The entry without the blanks around it, counted in characters as the reader sees them (an
 * Arabic or Chinese character is one); none when it is too long or holds an invisible character.
 * Blanks only are no entry: ''.
 */
export function readPatient(text: string): string | undefined {
  if (INVISIBLE.test(text)) return undefined;
  const entry = text.trim();
  return [...entry].length <= PATIENT_ENTRY_LIMIT ? entry : undefined;
}

export const PATIENT_FIELD = {
  label: 'field.patient.label',
  hint: 'field.patient.hint',
  keyboard: 'text',
  read: readPatient,
  failureMessage: 'field.patient.failure',
  failureMessageFor: (text: string): MessageKey =>
    INVISIBLE.test(text) ? 'field.patient.invisible' : 'field.patient.failure',
  summaryName: 'summary.name.patient',
} as const satisfies FieldSpec;

/** Whose result a press found, and when: the entry as checked, '' when none was typed. */
export function resultOwner(typed: string, at: Date): ResultOwner {
  return { patient: readPatient(typed) ?? '', at };
}
