/**
 * The chart results in words: the clinical core hands over letters, percents, bands and codes,
 * and these name them in the chosen language, each as one whole message of the catalogue.
 */
import type { MessageKey, Texts } from '../i18n/texts';
import type { ChartAxis } from '../risk/chart_bands';
import type { ChartAssessment } from '../risk/chart_assessment';
import type { ChartDefinition } from '../risk/chart_definitions';
import type { ChartTableKey } from '../risk/chart_reading';
import type { RiskLevel } from '../risk/risk_level';
import type { WhatIf, WhatIfChange, WhatIfList } from '../risk/what_if';
import type { RegionId } from '../risk/who_regions';
import { chartMessages } from './chart_messages';
import { localNumbers } from './entry_words';

export const levelName = ({ t }: Texts, level: RiskLevel) => t(`level.${level.code}`);

/** "<5%", "5% to 10%": the percents a level covers, as the charts' legend gives them. */
export const levelRange = ({ t }: Texts, level: RiskLevel) => t(`level.range.${level.code}`);

/** The dialog's sentence: "Risk Level:-  5% to 10%". */
export const resultLine = ({ t }: Texts, level: RiskLevel) => t(`result.line.${level.code}`);

/** "Red · 24%": a result's level with its cell's own figure; the level alone outside the chart. */
export function resultTitle(texts: Texts, { level, risk }: ChartAssessment): string {
  return risk.percent === undefined
    ? levelName(texts, level)
    : texts.t('result.title', { level: levelName(texts, level), percent: texts.number(risk.percent) });
}

export const regionName = ({ t }: Texts, region: RegionId) => t(`region.${region}`);

/** "Eastern Sub-Saharan Africa · laboratory chart": where a result was read. */
export const regionAndChart = (texts: Texts, chart: ChartDefinition, region: RegionId) =>
  texts.t('result.regionAndChart', {
    region: regionName(texts, region),
    chart: texts.t(chartMessages(chart.id).short),
  });

/** "WHO 2019 laboratory-based chart, North Africa and Middle East". */
export const chartCaption = (texts: Texts, chart: ChartDefinition, region: RegionId) =>
  texts.t(chartMessages(chart.id).caption, { region: regionName(texts, region) });

/** The parts that name one of a chart's tables, each to be kept on one line: "Men", "smoker", … */
export function tableNameParts({ t }: Texts, { male, smoker, diabetic }: ChartTableKey, ageBand: string) {
  const parts = [t(male ? 'grid.men' : 'grid.women'), t(smoker ? 'grid.smoker' : 'grid.nonSmoker')];
  // A chart without diabetes names its tables without it.
  if (diabetic !== undefined) parts.push(t(diabetic ? 'grid.diabetes' : 'grid.noDiabetes'));
  parts.push(t('grid.age', { band: ageBand }));
  return parts;
}

export const axisName = ({ t }: Texts, quantity: ChartAxis['quantity']) => t(`grid.axis.${quantity}`);

/**
 * "SBP below 120", "cholesterol 4–4.9 mmol/L", "smoking stopped, SBP below 120 and …"; in the
 * patient's words ("your blood pressure (the top number) is below 120") for the handout.
 */
export function changeWords(
  texts: Texts,
  change: WhatIfChange,
  reader: 'clinician' | 'patient' = 'clinician',
): string {
  const words = reader === 'patient' ? 'handout.change' : 'change';
  if (change.factor === 'smoking') return texts.t(`${words}.smoking`);
  if (change.factor === 'together')
    return texts.list(
      change.changes.map((part) => changeWords(texts, part, reader)),
      'and',
    );
  const { band } = change;
  const [form, value]: [string, string] = band.startsWith('<')
    ? ['below', band.slice(1)]
    : band.startsWith('≥')
      ? ['from', band.slice(1)]
      : ['band', band];
  const figure = localNumbers(texts, value);
  return texts.t(`${words}.${change.factor}.${form}` as MessageKey, { value: figure, band: figure });
}

/** A level with the cell's own figure: "Red, 24%". */
export const levelWithPercent = (texts: Texts, level: RiskLevel, percent: number) =>
  texts.t('whatIf.level', { level: levelName(texts, level), percent: texts.number(percent) });

/** "With SBP 120–139 the chart gives Yellow, 8%, for the same patient". */
export const whatIfSentence = (texts: Texts, { change, level, percent }: WhatIf) =>
  texts.t('whatIf.sentence', {
    change: changeWords(texts, change),
    level: levelName(texts, level),
    percent: texts.number(percent),
  });

/** The one line for every change that leaves the percent as it is, or none. */
export function unchangedLine(texts: Texts, list: WhatIfList, { level, risk }: ChartAssessment) {
  if (list.unchanged.length === 0 || risk.percent === undefined) return undefined;
  return texts.t('whatIf.unchanged', {
    level: levelName(texts, level),
    percent: texts.number(risk.percent),
    changes: texts.list(
      list.unchanged.map((change) => changeWords(texts, change)),
      'or',
    ),
  });
}
