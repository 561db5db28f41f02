/**
 * The patient's handout after a chart result, in plain words in the chosen language: the level
 * with its colour and figure, what it means, what would lower it and who to talk to. No
 * abbreviations a patient would have to ask about; the figure as "so many in 100".
 */
import type { ResultOwner } from '../form/previous_result';
import type { Texts } from '../i18n/texts';
import type { ChartAssessment } from '../risk/chart_assessment';
import type { RiskLevel } from '../risk/risk_level';
import { whatIfList } from '../risk/what_if';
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
  /** One line per change the chart says would lower the figure; the one "already lowest" line when none would. */
  readonly lower: readonly string[];
  readonly closing: string;
}

/** The handout for a result with a figure; none for a patient outside the chart, who has no figure to explain. */
export function handoutFor(
  texts: Texts,
  assessment: ChartAssessment,
  owner: ResultOwner,
): Handout | undefined {
  const { t } = texts;
  const { level, risk } = assessment;
  if (risk.percent === undefined || level.code === 'error') return undefined;
  const percent = texts.number(risk.percent);
  const changes = whatIfList(assessment)?.changes ?? [];
  return {
    title: t('handout.title'),
    date: t('handout.date', { date: texts.date(owner.at) }),
    ...(owner.patient ? { patient: patientLine(texts, owner.patient) } : {}),
    level,
    result: t('handout.level', { level: levelName(texts, level), percent }),
    chance: t('handout.chance', { percent }),
    meaning: t(`handout.meaning.${level.code}`),
    lowerHeading: t('handout.lower'),
    lower:
      changes.length === 0
        ? [t('handout.lowerNone')]
        : changes.map((change) =>
            t('handout.lowerLine', {
              change: changeWords(texts, change.change, 'patient'),
              level: levelName(texts, change.level),
              percent: texts.number(change.percent),
            }),
          ),
    closing: t('handout.closing'),
  };
}
