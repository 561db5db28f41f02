/**
 * The WHO's next steps after a chart result in words, for the clinician: the dialog, the screen,
 * the summary and the print all show these lines. Each is a whole message of the catalogue, its
 * thresholds the data's own numbers.
 */
import type { Texts } from '../i18n/texts';
import type { FollowUp, NextSteps } from '../risk/chart_guidance';

export interface NextStepsText {
  /** None where the block stands under a heading of its own ("Chart not used"). */
  readonly heading?: string;
  readonly steps: readonly string[];
  /** Under the steps: that national programmes may set their own, and the source. */
  readonly notes: readonly string[];
}

const FOLLOW_UP = {
  'in-12-months': 'steps.followUp.in-12-months',
  'every-3-months-until-targets': 'steps.followUp.every-3-months-until-targets',
  'every-3-to-6-months': 'steps.followUp.every-3-to-6-months',
  'every-3-months-then-refer': 'steps.followUp.every-3-months-then-refer',
} as const satisfies Record<FollowUp, string>;

export function nextStepsText(texts: Texts, next: NextSteps): NextStepsText {
  const { t } = texts;
  const figure = (value: number) => texts.number(value);
  if (next.kind === 'not-for-the-charts')
    return { steps: [t('chart.notUsed.for'), t('chart.notUsed.manage')], notes: [t('chart.notUsed.source')] };
  const notes = [t('steps.national'), t('steps.source')];
  if (next.kind === 'measure-for-laboratory-chart')
    return { heading: t('steps.heading'), steps: [t('steps.measure')], notes };
  const { bloodPressureDrugsFrom: pressure, cholesterolDrugsFrom: cholesterol } = next;
  const steps = [
    t('steps.counselling'),
    ...(pressure
      ? [
          t('steps.bloodPressure', {
            systolic: figure(pressure.systolic),
            diastolic: figure(pressure.diastolic),
          }),
        ]
      : []),
    ...(next.statin ? [t('steps.statin')] : []),
    t(FOLLOW_UP[next.followUp]),
    ...(cholesterol
      ? [t('steps.cholesterol', { value: figure(cholesterol.value), unit: cholesterol.unit })]
      : []),
    ...(next.diabetesStatinAboveAge === undefined
      ? []
      : [t('steps.diabetes', { age: figure(next.diabetesStatinAboveAge) })]),
  ];
  return { heading: t('steps.heading'), steps, notes };
}

/** The block as plain lines for a summary: its heading, one "- " line per step, then its notes. */
export function nextStepsLines(texts: Texts, block: NextStepsText): string[] {
  return [
    ...(block.heading ? [texts.t('summary.nextSteps', { heading: block.heading })] : []),
    ...block.steps.map((line) => texts.t('summary.listItem', { line })),
    ...block.notes,
  ];
}
