/**
 * The cardiovascular-disease examination dataset (cardio_train.csv): reading, outlier cleaning,
 * the standardisation statistics and the model's feature rows.
 */
import { buildFeatureVector, type Band } from '../../src/model/feature_vector';
import { bodyMassIndex } from '../../src/risk/body_mass_index';
import { parseDecimal, parseWholeNumber } from '../../src/text_rules/numbers';

export interface CardioRecord {
  ageDays: number;
  /** 1 = woman, 2 = man. */
  gender: 1 | 2;
  heightCm: number;
  weightKg: number;
  systolic: number;
  diastolic: number;
  /** 1 normal, 2 above normal, 3 well above normal: the model's three bands. */
  cholesterol: Band;
  glucose: Band;
  smoke: 0 | 1;
  alcohol: 0 | 1;
  active: 0 | 1;
  /** 1 = cardiovascular disease present. */
  cardio: 0 | 1;
}

export const CARDIO_HEADER =
  'id;age;gender;height;weight;ap_hi;ap_lo;cholesterol;gluc;smoke;alco;active;cardio';

function oneOf<T extends number>(value: number, allowed: readonly T[], column: string): T {
  if (!(allowed as readonly number[]).includes(value))
    throw new Error(`${column} must be one of ${allowed.join('/')}, got ${value}`);
  return value as T;
}

function parseRecord(line: string): CardioRecord {
  const fields = line.split(';');
  if (fields.length !== 13) throw new Error(`expected 13 fields, got ${fields.length}`);
  const whole = (i: number) => parseWholeNumber(fields[i]!);
  return {
    ageDays: whole(1),
    gender: oneOf(whole(2), [1, 2], 'gender'),
    heightCm: whole(3),
    weightKg: parseDecimal(fields[4]!),
    systolic: whole(5),
    diastolic: whole(6),
    cholesterol: oneOf(whole(7), [1, 2, 3], 'cholesterol'),
    glucose: oneOf(whole(8), [1, 2, 3], 'gluc'),
    smoke: oneOf(whole(9), [0, 1], 'smoke'),
    alcohol: oneOf(whole(10), [0, 1], 'alco'),
    active: oneOf(whole(11), [0, 1], 'active'),
    cardio: oneOf(whole(12), [0, 1], 'cardio'),
  };
}

/** Reads the `;`-separated file; any malformed line fails with its line number. */
export function parseCardioCsv(text: string): CardioRecord[] {
  const lines = text.split(/\r?\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  if (lines[0] !== CARDIO_HEADER)
    throw new Error(`unexpected header: ${JSON.stringify(lines[0])}; expected ${CARDIO_HEADER}`);
  return lines.slice(1).map((line, i) => {
    try {
      return parseRecord(line);
    } catch (error) {
      throw new Error(`line ${i + 2}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  });
}

export function ageYears(record: CardioRecord): number {
  return Math.floor(record.ageDays / 365);
}

export function recordBmi(record: CardioRecord): number {
  return bodyMassIndex(record.weightKg, record.heightCm);
}

/**
 * Sum in numpy's pairwise order (blocks of 128 added in eight lanes), so that the statistics
 * come out bit for bit as numpy computes them.
 */
export function pairwiseSum(values: readonly number[], start = 0, count = values.length): number {
  if (count < 8) {
    let sum = 0;
    for (let i = start; i < start + count; i++) sum += values[i]!;
    return sum;
  }
  if (count <= 128) {
    const lanes = values.slice(start, start + 8);
    let i = 8;
    for (; i < count - (count % 8); i += 8) {
      for (let lane = 0; lane < 8; lane++) lanes[lane]! += values[start + i + lane]!;
    }
    const [r0, r1, r2, r3, r4, r5, r6, r7] = lanes as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    let sum = r0 + r1 + (r2 + r3) + (r4 + r5 + (r6 + r7));
    for (; i < count; i++) sum += values[start + i]!;
    return sum;
  }
  let half = Math.floor(count / 2);
  half -= half % 8;
  return pairwiseSum(values, start, half) + pairwiseSum(values, start + half, count - half);
}

export function mean(values: readonly number[]): number {
  return pairwiseSum(values) / values.length;
}

/** Population standard deviation (divide by n), two-pass as numpy's std. */
export function populationStd(values: readonly number[]): number {
  const centre = mean(values);
  return Math.sqrt(mean(values.map((value) => (value - centre) * (value - centre))));
}

/** Quantile with linear interpolation between order statistics, numpy's default method. */
export function quantile(sortedValues: readonly number[], q: number): number {
  const position = (sortedValues.length - 1) * q;
  const below = Math.floor(position);
  const a = sortedValues[below]!;
  const b = sortedValues[Math.min(below + 1, sortedValues.length - 1)]!;
  const t = position - below;
  // numpy interpolates from the nearer end, which keeps the result monotonic in t.
  return t >= 0.5 ? b - (b - a) * (1 - t) : a + (b - a) * t;
}

export interface Fences {
  low: number;
  high: number;
}

/** Tukey's fences: [Q1 − 1.5·IQR, Q3 + 1.5·IQR]. */
export function tukeyFences(values: readonly number[]): Fences {
  const sorted = [...values].sort((x, y) => x - y);
  const q1 = quantile(sorted, 0.25);
  const q3 = quantile(sorted, 0.75);
  const iqr = q3 - q1;
  return { low: q1 - 1.5 * iqr, high: q3 + 1.5 * iqr };
}

// The six measurements whose gross outliers (blood pressures of 16,020 or below zero, heights of
// 55 cm) are recording errors rather than patients.
const FILTERED_MEASUREMENTS: readonly ((record: CardioRecord) => number)[] = [
  ageYears,
  (record) => record.heightCm,
  (record) => record.weightKg,
  (record) => record.systolic,
  (record) => record.diastolic,
  recordBmi,
];

/** Keeps a record only when each of the six measurements lies within its fences, ends included. */
export function removeOutliers(records: readonly CardioRecord[]): CardioRecord[] {
  const fences = FILTERED_MEASUREMENTS.map((measure) => tukeyFences(records.map(measure)));
  return records.filter((record) =>
    FILTERED_MEASUREMENTS.every((measure, i) => {
      const value = measure(record);
      return value >= fences[i]!.low && value <= fences[i]!.high;
    }),
  );
}

export interface Standardisation {
  ageMean: number;
  ageStd: number;
  bmiMean: number;
  bmiStd: number;
  sbpMean: number;
  sbpStd: number;
  dbpMean: number;
  dbpStd: number;
}

export function standardisation(records: readonly CardioRecord[]): Standardisation {
  const ages = records.map(ageYears);
  const bmis = records.map(recordBmi);
  const sbps = records.map((record) => record.systolic);
  const dbps = records.map((record) => record.diastolic);
  return {
    ageMean: mean(ages),
    ageStd: populationStd(ages),
    bmiMean: mean(bmis),
    bmiStd: populationStd(bmis),
    sbpMean: mean(sbps),
    sbpStd: populationStd(sbps),
    dbpMean: mean(dbps),
    dbpStd: populationStd(dbps),
  };
}

const yesNo = (flag: 0 | 1) => (flag === 1 ? 'yes' : 'no');

/** The record as the app would see it typed in, turned into the model's features. */
export function recordFeatures(record: CardioRecord): number[] {
  return buildFeatureVector({
    age: ageYears(record),
    gender: record.gender === 2 ? 'male' : 'female',
    weight: record.weightKg,
    height: record.heightCm,
    systolic: record.systolic,
    diastolic: record.diastolic,
    cholesterolBand: record.cholesterol,
    glucoseBand: record.glucose,
    smoke: yesNo(record.smoke),
    alcohol: yesNo(record.alcohol),
    active: yesNo(record.active),
  });
}
