/** Whose result a summary or a printed page is, and when it was found, in the chosen language. */
import type { ResultOwner } from '../form/previous_result';
import type { Texts } from '../i18n/texts';
import { isolate } from './range_parts';

/** The line that names whose result it is: "Patient: Ana", the entry isolated as typed. */
export function patientLine({ t }: Texts, patient: string): string {
  return t('summary.entry', { name: t('summary.name.patient'), value: isolate(patient) });
}

/** "Date: 20/12/2026, 22:05", and the patient's line under it when one was typed. */
export function ownerSummaryLines(texts: Texts, { patient, at }: ResultOwner): string[] {
  const { t } = texts;
  const lines = [t('summary.date', { date: texts.date(at), time: texts.time(at) })];
  if (patient) lines.push(patientLine(texts, patient));
  return lines;
}

/**
 * The top line of a printed screen, as the title bar does not print: the app, what was used, and
 * for a result whose it is and when; before any result, today's date.
 */
export function printHeadingText(
  texts: Texts,
  what: readonly string[],
  owner: ResultOwner | undefined,
  today: Date,
): string {
  const parts = [
    'Pulsora',
    ...what,
    owner ? `${texts.date(owner.at)} ${texts.time(owner.at)}` : texts.date(today),
  ];
  if (owner?.patient) parts.push(patientLine(texts, owner.patient));
  return parts.join(' · ');
}
