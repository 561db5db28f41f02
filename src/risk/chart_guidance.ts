/**
 * What the WHO advises after a chart result, as data beside the chart definitions: for each level,
 * the blood-pressure threshold for drugs, the lipid step and the follow-up; the rules that hold
 * whatever the level; and which chart decides. Codes and numbers only: the screens word them.
 *
 * World Health Organization. HEARTS technical package for cardiovascular disease management in
 * primary health care: risk-based CVD management. Geneva: WHO; 2020. ISBN 978-92-4-000136-7.
 * Table 3, "Management guidance for total CVD risk" (adapted from WHO PEN Protocol 1), and the text
 * around it (pp. 9, 11, 14, 17–21). Statins in diabetes: WHO package of essential noncommunicable
 * (PEN) disease interventions for primary health care. Geneva: WHO; 2020. National programmes may
 * set their own thresholds and intervals (HEARTS p. 9 and Annex 7).
 */
import type { ChartAssessment } from './chart_assessment';
import type { RiskLetter } from './risk_level';
import type { LabUnit } from './units';

/** When to see the patient again, as Table 3 gives it for a level. */
export type FollowUp =
  'in-12-months' | 'every-3-months-until-targets' | 'every-3-to-6-months' | 'every-3-months-then-refer';

/** A blood pressure in mmHg: systolic over diastolic. */
export interface BloodPressure {
  readonly systolic: number;
  readonly diastolic: number;
}

/**
 * One row of Table 3. Every row also counsels on diet, physical activity, stopping tobacco and
 * avoiding harmful use of alcohol.
 */
export interface ManagementRow {
  /** Consider blood-pressure drugs if the pressure stays at or above this; none in the row. */
  readonly bloodPressureDrugsFrom: BloodPressure | undefined;
  readonly statin: boolean;
  readonly followUp: FollowUp;
}

// ≥ 20 %: one row for Red and Maroon, as the module gives no separate guidance from 30 %; refer to
// the next level of care if the risk has not fallen after 6 months.
const FROM_20_PERCENT: ManagementRow = {
  bloodPressureDrugsFrom: { systolic: 130, diastolic: 80 },
  statin: true,
  followUp: 'every-3-months-then-refer',
};

/** Table 3, by the chart's levels (their bands are Table 2's: < 5 %, 5–< 10 %, 10–< 20 %, ≥ 20 %). */
export const MANAGEMENT_BY_LEVEL: Readonly<Record<RiskLetter, ManagementRow>> = {
  // < 5 %
  G: { bloodPressureDrugsFrom: undefined, statin: false, followUp: 'in-12-months' },
  // 5 % to < 10 %: every 3 months until targets are met, then every 6–9 months.
  Y: { bloodPressureDrugsFrom: undefined, statin: false, followUp: 'every-3-months-until-targets' },
  // 10 % to < 20 %
  O: {
    bloodPressureDrugsFrom: { systolic: 140, diastolic: 90 },
    statin: false,
    followUp: 'every-3-to-6-months',
  },
  R: FROM_20_PERCENT,
  M: FROM_20_PERCENT,
};

// Whatever the chart gives: drug treatment is considered from a total cholesterol of 8 mmol/L
// (320 mg/dL), compared in the unit it was typed in.
export const CHOLESTEROL_DRUGS_FROM: Readonly<Record<LabUnit, number>> = { 'mmol/L': 8, 'mg/dL': 320 };
// A statin is recommended for people with type 2 diabetes older than 40 years (WHO PEN 2020).
export const DIABETES_STATIN_ABOVE_AGE = 40;

export type NextSteps =
  /** Established cardiovascular or kidney disease: managed as high risk (above 20 %), treatment kept. */
  | { readonly kind: 'not-for-the-charts' }
  /** A screening chart's result high enough to call for the laboratory chart. */
  | { readonly kind: 'measure-for-laboratory-chart' }
  | {
      readonly kind: 'manage';
      readonly bloodPressureDrugsFrom: BloodPressure | undefined;
      readonly statin: boolean;
      readonly followUp: FollowUp;
      /** Drug treatment to consider whatever the level: the threshold the cholesterol reached, in its unit. */
      readonly cholesterolDrugsFrom: { readonly value: number; readonly unit: LabUnit } | undefined;
      /** A statin recommended for diabetes above this age. */
      readonly diabetesStatinAboveAge: number | undefined;
    };

/** The next steps after an assessment; none where the chart gave no level. */
export function nextSteps(assessment: ChartAssessment): NextSteps | undefined {
  if (assessment.establishedDisease) return { kind: 'not-for-the-charts' };
  const { chart, risk, reading, values } = assessment;
  if (chart === undefined || reading === undefined || risk.percent === undefined || risk.letter === 'error')
    return undefined;
  // Which chart decides (pp. 11, 21): the laboratory-based chart is the one for treatment; a
  // screening chart's result from its percent calls for cholesterol and glucose to be measured and
  // the laboratory chart to be used, and its lower rows give their counselling and follow-up only.
  const { decides } = chart;
  if (decides.kind === 'screening' && risk.percent >= decides.measureFromPercent)
    return { kind: 'measure-for-laboratory-chart' };
  const row = MANAGEMENT_BY_LEVEL[risk.letter];
  const treats = decides.kind === 'treatment';
  const cholesterol = values?.totalCholesterol;
  const cholesterolThreshold = cholesterol && CHOLESTEROL_DRUGS_FROM[cholesterol.unit];
  return {
    kind: 'manage',
    bloodPressureDrugsFrom: treats ? row.bloodPressureDrugsFrom : undefined,
    statin: treats && row.statin,
    followUp: row.followUp,
    cholesterolDrugsFrom:
      cholesterol && cholesterolThreshold !== undefined && cholesterol.value >= cholesterolThreshold
        ? { value: cholesterolThreshold, unit: cholesterol.unit }
        : undefined,
    diabetesStatinAboveAge:
      reading.table.diabetic === true && reading.age > DIABETES_STATIN_ABOVE_AGE
        ? DIABETES_STATIN_ABOVE_AGE
        : undefined,
  };
}
