import type { FieldSpec } from '../form/field_table';
import { chartReaders } from '../risk/entry_validators';

/** Biological sex, asked the same way on both data-entry screens: male or female, in any case. */
export const GENDER_FIELD = {
  label: 'field.gender.label',
  hint: 'field.gender.hint',
  keyboard: 'text',
  read: chartReaders.gender,
  failureMessage: 'field.gender.failure',
  summaryName: 'summary.name.gender',
  answers: ['male', 'female'],
} as const satisfies FieldSpec;
