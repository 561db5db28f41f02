/**
 * The plain-text summaries a clinician shares into the patient's record: the date, what was used,
 * every entry as typed with its unit (and the value the rules read, where a unit was converted),
 * the result with its figure, the WHO's next steps and what would lower it, in the chosen
 * language. Nothing is stored or sent by making one.
 */
import type { ResultOwner } from '../form/previous_result';
import type { Texts } from '../i18n/texts';
import type { ChartResult } from '../risk/chart_result';
import type { SummaryEntry } from '../risk/summary_lines';
import { levelName, levelRange, regionName, unchangedLine, whatIfSentence } from '../words/chart_words';
import { nextStepsLines, nextStepsText } from '../words/guidance_words';
import { ownerSummaryLines } from '../words/result_owner';
import { chartMessages } from '../words/chart_messages';

export interface ChartSummaryInput {
  /** Whose result it is and when it was found. */
  readonly owner: ResultOwner;
  /**
   * Every entry the chart read, as typed and named in the chosen language, in the screen's order,
   * with the BMI it read.
   */
  readonly entries: readonly SummaryEntry[];
  readonly result: ChartResult;
}

export function chartSummary(texts: Texts, { owner, entries, result: found }: ChartSummaryInput): string {
  const { t } = texts;
  const { assessment, nextSteps: steps, whatIf } = found;
  const { chart, level, risk } = assessment;
  const chartLine = chart
    ? t(chartMessages(chart.id).summary, { region: regionName(texts, assessment.region) })
    : t('summary.noChart');
  const result = [
    assessment.establishedDisease
      ? t('summary.chartNotUsed')
      : risk.percent === undefined
        ? t('summary.outsideChart')
        : t('summary.result', {
            level: levelName(texts, level),
            range: levelRange(texts, level),
            percent: texts.number(risk.percent),
          }),
  ];
  if (steps) result.push(...nextStepsLines(texts, nextStepsText(texts, steps)));
  const unchanged = whatIf && unchangedLine(texts, whatIf, assessment);
  if (whatIf && (whatIf.changes.length > 0 || unchanged)) {
    result.push(t('summary.whatIf'));
    for (const change of whatIf.changes)
      result.push(t('summary.listItem', { line: whatIfSentence(texts, change) }));
    if (unchanged) result.push(t('summary.listItem', { line: unchanged }));
  }
  return (
    [
      t('summary.chartTitle'),
      ...ownerSummaryLines(texts, owner),
      chartLine,
      ...entries.map(({ name, value }) => t('summary.entry', { name, value })),
      ...result,
    ].join('\n') + '\n'
  );
}
