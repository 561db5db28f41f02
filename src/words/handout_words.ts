/**
 * The patient's handout after a chart result, in plain words in the chosen language: the level
 * with its colour and figure, what it means in the WHO's words, what the chart gives for people
 * like them with a change, when to come back and who to talk to. No abbreviations a patient would
 * have to ask about; the figure as "so many in 100"; nothing said as a promise.
 */
import type { ResultOwner } from '../form/previous_result';
import type { MessageKey, Texts } from '../i18n/texts';
import type { FollowUp } from '../risk/chart_guidance';
import type { ChartResult } from '../risk/chart_result';
import { RISK_WORD_OF_LEVEL, type RiskLevel, type RiskWord } from '../risk/risk_level';
import { mostLowering } from '../risk/what_if';
import { changeWords, levelName } from './chart_words';
import { patientLine } from './result_owner';

export interface Handout {
  readonly title: string;
  readonly date: string;
  /** The patient entry as typed; none when none was. */
  readonly patient?: string;
  readonly level: RiskLevel;
  /** "Your result: Red, 26%", on the level's colour. */
  readonly result: string;
  readonly chance: string;
  readonly meaning: string;
  readonly lowerHeading: string;
  /**
   * What the chart gives for people like the patient with a change: a few changes and all of
   * them together; the one line that says none would lower it, where none would.
   */
  readonly lower: readonly string[];
  /** When to come back, from the WHO's follow-up for the result. */
  readonly nextVisit: string;
  readonly closing: string;
}

const MEANING: Readonly<Record<RiskWord, MessageKey>> = {
  low: 'handout.meaning.low',
  moderate: 'handout.meaning.moderate',
  high: 'handout.meaning.high',
  'very-high': 'handout.meaning.very-high',
};

const NEXT_VISIT: Readonly<Record<FollowUp, MessageKey>> = {
  'in-12-months': 'handout.nextVisit.in-12-months',
  'every-3-months-until-targets': 'handout.nextVisit.every-3-months-until-targets',
  'every-3-to-6-months': 'handout.nextVisit.every-3-to-6-months',
  'every-3-months-then-refer': 'handout.nextVisit.every-3-months-then-refer',
};

// A cell of 0 % is not "about 0 in 100": the chart rounds a risk below 1 % down to 0.
const belowOneInHundred = (percent: number) => percent < 1;

/**
 * The handout for a result with a figure; none for a patient outside the chart, who has no figure
 * to explain, nor for one the charts are not for.
 */
export function handoutFor(
  texts: Texts,
  { assessment, nextSteps: steps, whatIf: list }: ChartResult,
  owner: ResultOwner,
): Handout | undefined {
  const { t } = texts;
  const { level, risk } = assessment;
  if (risk.percent === undefined || level.code === 'error') return undefined;
  if (steps === undefined || steps.kind === 'not-for-the-charts') return undefined;
  const percent = texts.number(risk.percent);
  const changes = list ? mostLowering(list) : [];
  return {
    title: t('handout.title'),
    date: t('handout.date', { date: texts.date(owner.at) }),
    ...(owner.patient ? { patient: patientLine(texts, owner.patient) } : {}),
    level,
    result: t('handout.level', { level: levelName(texts, level), percent }),
    chance: belowOneInHundred(risk.percent) ? t('handout.chanceBelowOne') : t('handout.chance', { percent }),
    meaning: t(MEANING[RISK_WORD_OF_LEVEL[level.code]]),
    lowerHeading: t('handout.lower'),
    lower:
      changes.length === 0
        ? [t('handout.lowerNone')]
        : changes.map((change) => {
            const people = changeWords(texts, change.change, 'patient');
            return belowOneInHundred(change.percent)
              ? t('handout.lowerLineBelowOne', { change: people })
              : t('handout.lowerLine', { change: people, percent: texts.number(change.percent) });
          }),
    nextVisit: steps.kind === 'manage' ? t(NEXT_VISIT[steps.followUp]) : t('handout.nextVisit.measure'),
    closing: t('handout.closing'),
  };
}
