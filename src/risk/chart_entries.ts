/**
 * The one road from what is typed for a chart to its cell: each entry's text, read once in the
 * language and the unit it was typed in; the values by the names the charts read them under; the
 * chart's reading and cell (`assessChart`). The chart screen walks it on every press, and the
 * functions that take a chart's six entries as typed walk it too, so a test of every published
 * cell through it holds what a clinician meets.
 */
import { ENGLISH, type LanguageCode } from '../text_rules/languages';
import { parseDecimal, parseWholeNumber } from '../text_rules/numbers';
import { type ChartAssessment, assessChart } from './chart_assessment';
import type { ChartRisk } from './chart_cells';
import { OUTSIDE_THE_CHART } from './chart_cells';
import type { ChartDefinition, ChartEntryName } from './chart_definitions';
import type { ChartValues } from './chart_reading';
import {
  CHART_ENTRY_READERS,
  type EntryRead,
  entriesBodyMassIndex,
  implausibleBmiOf,
  readEntry,
} from './entry_validators';
import type { LabUnit, LabValue } from './units';
import type { RegionId } from './who_regions';

/** What each entry means once read: the laboratory values in the unit they were typed in. */
export interface ChartEntryValues {
  readonly age: number;
  readonly gender: 'female' | 'male';
  readonly height: number;
  readonly weight: number;
  readonly sbp: number;
  readonly diabetic: LabValue;
  readonly cholesterol: LabValue;
  readonly smoker: 'yes' | 'no';
}

/** A chart's entries as typed: the texts by entry name, and the unit each laboratory value is in. */
export interface TypedChartEntries {
  readonly texts: { readonly [Name in ChartEntryName]?: string };
  readonly units: { readonly [Name in ChartEntryName]?: LabUnit };
}

/** Each entry as read, for the entries that were read. */
export type ChartEntriesRead = { readonly [Name in ChartEntryName]?: EntryRead<ChartEntryValues[Name]> };

export function readChartEntries(
  entries: readonly ChartEntryName[],
  { texts, units }: TypedChartEntries,
  language: LanguageCode = ENGLISH,
): ChartEntriesRead {
  // Every name from the start, so that every read has one shape: the charts are read a million
  // times a second in the benchmarks.
  const read: { -readonly [Name in ChartEntryName]: EntryRead<unknown> | undefined } = {
    age: undefined,
    gender: undefined,
    height: undefined,
    weight: undefined,
    sbp: undefined,
    diabetic: undefined,
    cholesterol: undefined,
    smoker: undefined,
  };
  // Each entry by its own name rather than by a name that changes from one turn to the next, so
  // that each text, unit and reader is a plain property of a known shape, looked up without a key.
  const readers = CHART_ENTRY_READERS;
  for (const name of entries) {
    switch (name) {
      case 'age':
        read.age = readEntry(readers.age, texts.age ?? '', language, units.age);
        break;
      case 'gender':
        read.gender = readEntry(readers.gender, texts.gender ?? '', language, units.gender);
        break;
      case 'height':
        read.height = readEntry(readers.height, texts.height ?? '', language, units.height);
        break;
      case 'weight':
        read.weight = readEntry(readers.weight, texts.weight ?? '', language, units.weight);
        break;
      case 'sbp':
        read.sbp = readEntry(readers.sbp, texts.sbp ?? '', language, units.sbp);
        break;
      case 'diabetic':
        read.diabetic = readEntry(readers.diabetic, texts.diabetic ?? '', language, units.diabetic);
        break;
      case 'cholesterol':
        read.cholesterol = readEntry(
          readers.cholesterol,
          texts.cholesterol ?? '',
          language,
          units.cholesterol,
        );
        break;
      case 'smoker':
        read.smoker = readEntry(readers.smoker, texts.smoker ?? '', language, units.smoker);
        break;
      default:
        // Every entry name has its case: a new one does not compile until it has.
        throw new Error(`No reader for the entry ${name satisfies never}`);
    }
  }
  return read as ChartEntriesRead;
}

const valueOf = <Value>(read: EntryRead<Value> | undefined): Value | undefined =>
  read?.accepted ? read.value : undefined;

/** The BMI of the height and weight read, as the chart computes it; none while either has no value. */
export const readBodyMassIndex = (read: ChartEntriesRead): number | undefined =>
  entriesBodyMassIndex(valueOf(read.height), valueOf(read.weight));

// Every number the chart reads must have its value. The answers that are words need not: one not
// read as "male" counts as not male, and one not read as "yes" as not a smoker, as the charts
// always took them.
const refused = (read: EntryRead<unknown> | undefined): boolean => read?.accepted === false;

/**
 * The values by the names the charts read them under; none while a number that was read has no
 * value, or a height and weight give a BMI no one has. A fasting glucose may be empty where
 * diabetes is diagnosed: the diabetic tables hold whatever it reads.
 */
export function chartValuesOf(read: ChartEntriesRead, diagnosedDiabetes: boolean): ChartValues | undefined {
  if (
    refused(read.age) ||
    refused(read.height) ||
    refused(read.weight) ||
    refused(read.sbp) ||
    (refused(read.diabetic) && !diagnosedDiabetes) ||
    refused(read.cholesterol)
  )
    return undefined;
  if (implausibleBmiOf(readBodyMassIndex(read))) return undefined;
  const age = valueOf(read.age);
  const sbpMmHg = valueOf(read.sbp);
  if (age === undefined || sbpMmHg === undefined) return undefined;
  return {
    age,
    male: valueOf(read.gender) === 'male',
    smoker: valueOf(read.smoker) === 'yes',
    sbpMmHg,
    heightCm: valueOf(read.height),
    weightKg: valueOf(read.weight),
    fastingGlucose: valueOf(read.diabetic),
    diagnosedDiabetes,
    totalCholesterol: valueOf(read.cholesterol),
  };
}

/** The assessment of entries as read; none while a number the chart reads has no value. */
export function assessEntries(
  chart: ChartDefinition | undefined,
  region: RegionId,
  read: ChartEntriesRead,
  diagnosedDiabetes: boolean,
): ChartAssessment | undefined {
  const values = chartValuesOf(read, diagnosedDiabetes);
  return values && assessChart(chart, region, values);
}

/**
 * A chart's cell for its entries typed in English, for a caller without the screen's messages:
 * a number that does not parse throws (`NumberFormatError`), the first in `parseOrder` first;
 * a number no patient has in the unit it is typed in gives no cell, as an age outside the chart
 * does; a word answer counts as in `chartValuesOf`.
 */
export function typedChartRisk(
  chart: ChartDefinition,
  region: RegionId,
  typed: TypedChartEntries,
  parseOrder: readonly ChartEntryName[],
): ChartRisk {
  const read = readChartEntries(chart.entries, typed);
  const assessment = assessEntries(chart, region, read, false);
  if (assessment !== undefined) return assessment.risk;
  // Only entries that were refused can fail to parse, and only then is there no assessment.
  for (const name of parseOrder) {
    if (read[name]?.accepted !== false) continue;
    const text = typed.texts[name] ?? '';
    if (name === 'age') parseWholeNumber(text);
    else parseDecimal(text);
  }
  return OUTSIDE_THE_CHART;
}
