/**
 * Whose result it is: a file number or initials, so that a result is never taken for the next
 * patient's. Optional, and kept no longer than the visit (with the other entries, in the tab's
 * session, gone when the tab closes, on Clear and on sign-out): it is never logged or sent with a
 * result.
 */
import type { FieldSpec } from '../form/field_table';
import type { ResultOwner } from '../form/previous_result';

/** Enough for a file number or a clinic's reference; a name in full belongs in the record, not here. */
export const PATIENT_ENTRY_LIMIT = 40;

/**
 * The entry without the blanks around it, counted in characters as the reader sees them (an
 * Arabic or Chinese character is one); none when it is too long. Blanks only are no entry: ''.
 */
export function readPatient(text: string): string | undefined {
  const entry = text.trim();
  return [...entry].length <= PATIENT_ENTRY_LIMIT ? entry : undefined;
}

export const PATIENT_FIELD = {
  label: 'field.patient.label',
  hint: 'field.patient.hint',
  keyboard: 'text',
  read: readPatient,
  failureMessage: 'field.patient.failure',
  summaryName: 'summary.name.patient',
} as const satisfies FieldSpec;

/** Whose result a press found, and when: the entry as checked, '' when none was typed. */
export function resultOwner(typed: string, at: Date): ResultOwner {
  return { patient: readPatient(typed) ?? '', at };
}
