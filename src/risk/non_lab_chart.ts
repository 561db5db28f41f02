/*
 * Finds the risk letter for a patient from age, sex, smoking, systolic pressure and the BMI worked
 * out from height and weight. When the module loads, the four row tables are compiled into
 * branches, each grouping its rules by age band, and later calls only look them up. An assessment
 * starts from parsed readings, picks the branch by sex and smoking, then takes the first rule of
 * the age band whose BMI and pressure conditions both hold. Typed text has to be validated before
 * it is read, because text that does not parse throws, whereas an age outside the chart merely
 * ends in the letter "error".
 */
import { answerIs } from '../platform/answers';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { bodyMassIndex } from './body_mass_index';
import { AGE_BANDS, type AgeBand, ageBandOf, chartBmi, chartSbp } from './chart_readings';
import { type Condition, parseCondition } from './conditions';

/*
 * WHO 2019 non-laboratory cardiovascular risk chart, South-East Asia region (WHO CVD Risk Chart
 * Working Group, Lancet Global Health 2019): the chart's cells written as ordered rules on age
 * band, body-mass index (kg/m²) and systolic blood pressure (mmHg). Within a branch the first row
 * that matches decides, so where two rows touch at a boundary the earlier one wins.
 */

type RuleRow = readonly [id: string, ageBand: AgeBand, bmi: string, sbp: string, letter: string];

// Male smoker.
const MALE_SMOKER: readonly RuleRow[] = [
  ['A1', '40–44', 'BMI ≤ 35', 'SBP < 120', 'G'],
  ['A2', '40–44', 'BMI ≤ 24', '120 ≤ SBP ≤ 139', 'G'],
  ['A3', '40–44', 'BMI ≥ 25', '120 ≤ SBP ≤ 139', 'Y'],
  ['A4', '40–44', 'BMI ≥ 35', 'SBP < 120', 'Y'],
  ['A5', '40–44', 'BMI < 35', '140 ≤ SBP ≤ 159', 'Y'],
  ['A6', '40–44', 'BMI ≤ 24', '160 ≤ SBP ≤ 179', 'Y'],
  ['A7', '40–44', 'BMI ≥ 25', '160 ≤ SBP ≤ 179', 'O'],
  ['A8', '40–44', 'BMI ≥ 35', '140 ≤ SBP ≤ 159', 'O'],
  ['A9', '40–44', 'BMI < 35', 'SBP ≥ 180', 'O'],
  ['A10', '40–44', 'BMI ≥ 35', 'SBP ≥ 180', 'R'],
  ['A11', '45–49', 'BMI ≤ 29', 'SBP < 120', 'G'],
  ['A12', '45–49', 'BMI < 20', '120 ≤ SBP ≤ 139', 'G'],
  ['A13', '45–49', 'BMI ≥ 20', '120 ≤ SBP ≤ 139', 'Y'],
  ['A14', '45–49', 'BMI ≥ 30', 'SBP < 120', 'Y'],
  ['A15', '45–49', 'BMI ≤ 29', '140 ≤ SBP ≤ 159', 'Y'],
  ['A16', '45–49', 'BMI < 20', '160 ≤ SBP ≤ 179', 'Y'],
  ['A17', '45–49', 'BMI ≥ 30', '140 ≤ SBP ≤ 159', 'O'],
  ['A18', '45–49', 'BMI ≥ 20', '160 ≤ SBP ≤ 179', 'O'],
  ['A19', '45–49', 'BMI ≤ 29', 'SBP ≥ 180', 'O'],
  ['A20', '45–49', 'BMI ≥ 30', 'SBP ≥ 180', 'R'],
  ['A21', '50–54', 'BMI < 20', 'SBP < 120', 'G'],
  ['A22', '50–54', 'BMI ≥ 20', 'SBP < 120', 'Y'],
  ['A23', '50–54', 'BMI < 35', '120 ≤ SBP ≤ 139', 'Y'],
  ['A24', '50–54', 'BMI ≤ 24', '140 ≤ SBP ≤ 159', 'Y'],
  ['A25', '50–54', 'BMI ≥ 35', '120 ≤ SBP ≤ 139', 'O'],
  ['A26', '50–54', 'BMI ≥ 25', '140 ≤ SBP ≤ 159', 'O'],
  ['A27', '50–54', 'BMI < 35', '160 ≤ SBP ≤ 179', 'O'],
  ['A28', '50–54', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'R'],
  ['A29', '50–54', 'BMI ≤ 24', 'SBP ≥ 180', 'O'],
  ['A30', '50–54', 'BMI > 24', 'SBP ≥ 180', 'R'],
  ['A31', '55–59', 'BMI < 35', 'SBP < 120', 'Y'],
  ['A32', '55–59', 'BMI ≥ 35', 'SBP < 120', 'O'],
  ['A33', '55–59', 'BMI ≤ 24', '120 ≤ SBP ≤ 139', 'Y'],
  ['A34', '55–59', 'BMI > 24', '120 ≤ SBP ≤ 139', 'O'],
  ['A35', '55–59', 'any', '140 ≤ SBP ≤ 159', 'O'],
  ['A36', '55–59', 'BMI ≤ 29', '160 ≤ SBP ≤ 179', 'O'],
  ['A37', '55–59', 'BMI > 29', '160 ≤ SBP ≤ 179', 'R'],
  ['A38', '55–59', 'BMI < 20', 'SBP ≥ 180', 'R'],
  ['A39', '55–59', '20 ≤ BMI < 35', 'SBP ≥ 180', 'R'],
  ['A40', '55–59', 'BMI ≥ 35', 'SBP ≥ 180', 'M'],
  ['A41', '60–64', 'BMI ≤ 24', 'SBP < 120', 'Y'],
  ['A42', '60–64', 'BMI > 24', 'SBP < 120', 'O'],
  ['A43', '60–64', 'any', '120 ≤ SBP ≤ 139', 'O'],
  ['A44', '60–64', 'BMI < 35', '140 ≤ SBP ≤ 159', 'O'],
  ['A45', '60–64', 'BMI ≥ 35', '140 ≤ SBP ≤ 159', 'R'],
  ['A46', '60–64', 'BMI < 20', '160 ≤ SBP ≤ 179', 'O'],
  ['A47', '60–64', 'BMI ≥ 20', '160 ≤ SBP ≤ 179', 'R'],
  ['A48', '60–64', 'BMI ≤ 29', 'SBP ≥ 180', 'R'],
  ['A49', '60–64', 'BMI ≥ 29', 'SBP ≥ 180', 'M'],
  ['A50', '65–69', 'any', 'SBP < 120', 'O'],
  ['A51', '65–69', 'BMI < 35', '120 ≤ SBP ≤ 139', 'O'],
  ['A52', '65–69', 'BMI ≥ 35', '120 ≤ SBP ≤ 139', 'R'],
  ['A53', '65–69', 'BMI ≤ 24', '140 ≤ SBP ≤ 159', 'O'],
  ['A54', '65–69', 'BMI ≥ 25', '140 ≤ SBP ≤ 159', 'R'],
  ['A55', '65–69', 'BMI < 35', '160 ≤ SBP ≤ 179', 'R'],
  ['A56', '65–69', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'M'],
  ['A57', '65–69', 'BMI < 20', 'SBP ≥ 180', 'R'],
  ['A58', '65–69', 'BMI ≥ 20', 'SBP ≥ 180', 'M'],
  ['A59', '70–74', 'BMI < 35', 'SBP < 120', 'O'],
  ['A60', '70–74', 'BMI ≥ 35', 'SBP < 120', 'R'],
  ['A61', '70–74', 'BMI < 20', '120 ≤ SBP ≤ 139', 'O'],
  ['A62', '70–74', 'BMI ≥ 20', '120 ≤ SBP ≤ 139', 'R'],
  ['A63', '70–74', 'BMI < 35', '140 ≤ SBP ≤ 159', 'R'],
  ['A64', '70–74', 'BMI ≥ 35', '140 ≤ SBP ≤ 159', 'M'],
  ['A65', '70–74', 'BMI < 20', '160 ≤ SBP ≤ 179', 'R'],
  ['A66', '70–74', 'BMI ≥ 20', '160 ≤ SBP ≤ 179', 'M'],
  ['A67', '70–74', 'BMI ≥ 20', 'SBP ≥ 180', 'M'],
  ['A68', '70–74', 'BMI < 20', 'SBP ≥ 180', 'M'],
];

// Male non-smoker. B41–B57 give the chart's cells that the rows above leave without a letter.
const MALE_NON_SMOKER: readonly RuleRow[] = [
  ['B1', '40–44', 'any', 'SBP ≤ 159', 'G'],
  ['B2', '40–44', '20 ≤ BMI ≤ 24', '160 ≤ SBP ≤ 179', 'G'],
  ['B3', '40–44', '20 ≤ BMI ≤ 35', 'SBP ≥ 180', 'Y'],
  ['B4', '40–44', 'BMI ≥ 35', 'SBP ≥ 180', 'O'],
  ['B5', '45–49', 'any', '120 ≤ SBP ≤ 139', 'G'],
  ['B6', '45–49', '20 ≤ BMI ≤ 29', '140 ≤ SBP ≤ 159', 'G'],
  ['B7', '45–49', 'any', '160 ≤ SBP ≤ 179', 'Y'],
  ['B8', '45–49', '30 ≤ BMI ≤ 35', '140 ≤ SBP ≤ 159', 'Y'],
  ['B9', '45–49', '20 ≤ BMI ≤ 29', 'SBP ≤ 159', 'G'],
  ['B10', '45–49', '30 ≤ BMI ≤ 35', 'SBP ≥ 180', 'O'],
  ['B11', '50–54', '20 ≤ BMI ≤ 29', '120 ≤ SBP ≤ 139', 'G'],
  ['B12', '50–54', '30 ≤ BMI ≤ 35', 'SBP < 120', 'G'],
  ['B13', '50–54', '30 ≤ BMI ≤ 35', '120 ≤ SBP ≤ 139', 'Y'],
  ['B14', '50–54', '20 ≤ BMI ≤ 35', '160 ≤ SBP ≤ 179', 'Y'],
  ['B15', '50–54', 'BMI < 20', 'SBP ≥ 180', 'Y'],
  ['B16', '50–54', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'O'],
  ['B17', '50–54', '20 ≤ BMI ≤ 35', 'SBP ≥ 180', 'O'],
  ['B18', '55–59', '20 ≤ BMI ≤ 29', 'SBP < 120', 'G'],
  ['B19', '55–59', '30 ≤ BMI ≤ 35', 'SBP < 120', 'Y'],
  ['B19a', '55–59', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'O'],
  ['B20', '55–59', 'any', '120 ≤ SBP ≤ 179', 'Y'],
  ['B21', '55–59', 'BMI ≥ 20', 'SBP ≥ 160', 'O'],
  ['B22', '55–59', 'BMI < 20', 'SBP ≥ 180', 'Y'],
  ['B23', '60–64', 'any', 'SBP ≤ 139', 'Y'],
  ['B24', '60–64', 'BMI < 20', '140 ≤ SBP ≤ 159', 'Y'],
  ['B25', '60–64', 'BMI ≥ 20', '140 ≤ SBP ≤ 179', 'O'],
  ['B26', '60–64', 'BMI < 20', 'SBP ≥ 160', 'O'],
  ['B27', '60–64', '20 ≤ BMI ≤ 29', 'SBP ≥ 160', 'O'],
  ['B28', '60–64', 'BMI ≥ 30', 'SBP ≥ 180', 'R'],
  ['B29', '65–69', 'BMI ≤ 29', 'SBP < 120', 'Y'],
  ['B30', '65–69', 'any', '120 ≤ SBP ≤ 159', 'O'],
  ['B31', '65–69', 'BMI ≥ 30', 'SBP < 120', 'O'],
  ['B32', '65–69', 'BMI ≤ 29', '160 ≤ SBP ≤ 179', 'O'],
  ['B33', '65–69', 'BMI ≥ 30', '160 ≤ SBP ≤ 179', 'R'],
  ['B34', '65–69', 'any', 'SBP ≥ 180', 'R'],
  ['B35', '70–74', 'any', 'SBP ≤ 139', 'O'],
  ['B36', '70–74', 'BMI ≤ 24', '140 ≤ SBP ≤ 159', 'O'],
  ['B37', '70–74', 'BMI ≥ 25', '140 ≤ SBP ≤ 159', 'R'],
  ['B38', '70–74', 'any', '160 ≤ SBP ≤ 179', 'R'],
  ['B39', '70–74', 'BMI ≤ 24', 'SBP ≥ 180', 'R'],
  ['B40', '70–74', 'BMI ≥ 25', 'SBP ≥ 180', 'M'],
  ['B41', '40–44', 'BMI < 20', '160 ≤ SBP ≤ 179', 'G'],
  ['B42', '40–44', 'BMI ≥ 25', '160 ≤ SBP ≤ 179', 'Y'],
  ['B43', '40–44', 'BMI < 20', 'SBP ≥ 180', 'Y'],
  ['B44', '45–49', 'any', 'SBP < 120', 'G'],
  ['B45', '45–49', 'BMI < 20', '140 ≤ SBP ≤ 159', 'G'],
  ['B46', '45–49', 'BMI > 35', '140 ≤ SBP ≤ 159', 'Y'],
  ['B47', '45–49', 'BMI < 30', 'SBP ≥ 180', 'Y'],
  ['B48', '45–49', 'BMI > 35', 'SBP ≥ 180', 'O'],
  ['B49', '50–54', 'BMI < 30', 'SBP < 120', 'G'],
  ['B50', '50–54', 'BMI > 35', 'SBP < 120', 'G'],
  ['B51', '50–54', 'BMI < 20', '120 ≤ SBP ≤ 139', 'G'],
  ['B52', '50–54', 'BMI > 35', '120 ≤ SBP ≤ 139', 'Y'],
  ['B53', '50–54', 'any', '140 ≤ SBP ≤ 159', 'Y'],
  ['B54', '50–54', 'BMI < 20', '160 ≤ SBP ≤ 179', 'Y'],
  ['B55', '50–54', 'BMI > 35', 'SBP ≥ 180', 'O'],
  ['B56', '55–59', 'BMI < 20', 'SBP < 120', 'G'],
  ['B57', '55–59', 'BMI > 35', 'SBP < 120', 'Y'],
];

// Female smoker. C5a and C5b give the chart's letter for the two 40–44 cells above SBP 160.
const FEMALE_SMOKER: readonly RuleRow[] = [
  ['C1', '40–44', 'any', 'SBP < 120', 'G'],
  ['C2', '40–44', 'BMI ≤ 29', '120 ≤ SBP ≤ 139', 'G'],
  ['C3', '40–44', 'BMI > 29', '120 ≤ SBP ≤ 139', 'Y'],
  ['C4', '40–44', 'any', '140 ≤ SBP ≤ 159', 'Y'],
  ['C5', '40–44', 'BMI < 35', '160 ≤ SBP ≤ 179', 'Y'],
  ['C5a', '40–44', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'O'],
  ['C5b', '40–44', 'any', 'SBP ≥ 180', 'O'],
  ['C6', '45–49', 'BMI < 35', 'SBP < 120', 'G'],
  ['C7', '45–49', 'BMI ≥ 35', 'SBP < 120', 'Y'],
  ['C8', '45–49', 'any', '120 ≤ SBP ≤ 159', 'Y'],
  ['C9', '45–49', 'BMI < 20', '160 ≤ SBP ≤ 179', 'Y'],
  ['C10', '45–49', 'BMI ≥ 20', '160 ≤ SBP ≤ 179', 'O'],
  ['C11', '45–49', 'any', 'SBP ≥ 180', 'O'],
  ['C12', '50–54', 'any', 'SBP ≤ 139', 'Y'],
  ['C13', '50–54', 'BMI ≤ 24', '140 ≤ SBP ≤ 159', 'Y'],
  ['C14', '50–54', 'BMI > 24', '140 ≤ SBP ≤ 159', 'O'],
  ['C15', '50–54', 'any', 'SBP ≥ 160', 'O'],
  ['C16', '55–59', 'any', 'SBP < 120', 'Y'],
  ['C17', '55–59', 'BMI ≤ 29', '120 ≤ SBP ≤ 139', 'Y'],
  ['C18', '55–59', 'BMI > 29', '120 ≤ SBP ≤ 139', 'O'],
  ['C19', '55–59', 'any', '140 ≤ SBP ≤ 179', 'O'],
  ['C20', '55–59', 'BMI ≤ 24', 'SBP ≥ 180', 'O'],
  ['C21', '55–59', 'BMI > 24', 'SBP ≥ 180', 'R'],
  ['C22', '60–64', 'BMI ≤ 29', 'SBP < 120', 'Y'],
  ['C23', '60–64', 'BMI > 29', 'SBP < 120', 'O'],
  ['C24', '60–64', 'any', '120 ≤ SBP ≤ 159', 'O'],
  ['C25', '60–64', 'BMI ≤ 29', '160 ≤ SBP ≤ 179', 'O'],
  ['C26', '60–64', 'BMI > 29', '160 ≤ SBP ≤ 179', 'R'],
  ['C27', '60–64', 'any', 'SBP ≥ 180', 'R'],
  ['C28', '65–69', 'any', 'SBP ≤ 139', 'O'],
  ['C29', '65–69', 'BMI < 35', '140 ≤ SBP ≤ 159', 'O'],
  ['C30', '65–69', 'BMI ≥ 35', '140 ≤ SBP ≤ 159', 'R'],
  ['C31', '65–69', 'any', '160 ≤ SBP ≤ 179', 'R'],
  ['C32', '65–69', 'BMI < 35', 'SBP ≥ 180', 'R'],
  ['C33', '65–69', 'BMI ≥ 35', 'SBP ≥ 180', 'M'],
  ['C34', '70–74', 'any', 'SBP < 120', 'O'],
  ['C35', '70–74', 'BMI < 35', '120 ≤ SBP ≤ 139', 'O'],
  ['C36', '70–74', 'BMI ≥ 35', '120 ≤ SBP ≤ 139', 'R'],
  ['C37', '70–74', 'any', '140 ≤ SBP ≤ 179', 'R'],
  ['C38', '70–74', 'any', 'SBP ≥ 180', 'M'],
];

// Female non-smoker.
const FEMALE_NON_SMOKER: readonly RuleRow[] = [
  ['D1', '40–44', 'any', 'SBP ≤ 179', 'G'],
  ['D2', '40–44', 'any', 'SBP ≥ 180', 'Y'],
  ['D3', '45–49', 'any', 'SBP ≤ 159', 'G'],
  ['D4', '45–49', 'BMI < 20', '160 ≤ SBP ≤ 179', 'G'],
  ['D5', '45–49', 'BMI ≥ 20', '160 ≤ SBP ≤ 179', 'Y'],
  ['D6', '45–49', 'any', 'SBP ≥ 180', 'Y'],
  ['D7', '50–54', 'any', 'SBP ≤ 139', 'G'],
  ['D8', '50–54', 'BMI ≤ 24', '140 ≤ SBP ≤ 159', 'G'],
  ['D9', '50–54', 'BMI > 24', '140 ≤ SBP ≤ 159', 'Y'],
  ['D10', '50–54', 'any', 'SBP ≥ 160', 'Y'],
  ['D11', '55–59', 'any', 'SBP < 120', 'G'],
  ['D12', '55–59', 'BMI < 20', '120 ≤ SBP ≤ 139', 'G'],
  ['D13', '55–59', 'BMI ≥ 20', '120 ≤ SBP ≤ 139', 'Y'],
  ['D14', '55–59', 'any', '140 ≤ SBP ≤ 179', 'Y'],
  ['D15', '55–59', 'any', 'SBP ≥ 180', 'O'],
  ['D16', '60–64', 'any', 'SBP ≤ 159', 'Y'],
  ['D17', '60–64', 'any', 'SBP ≥ 160', 'O'],
  ['D18', '65–69', 'any', 'SBP < 120', 'Y'],
  ['D19', '65–69', 'BMI ≤ 29', '120 ≤ SBP ≤ 139', 'Y'],
  ['D20', '65–69', 'BMI > 29', '120 ≤ SBP ≤ 139', 'O'],
  ['D21', '65–69', 'any', 'SBP ≥ 140', 'O'],
  ['D22', '70–74', 'any', 'SBP ≤ 159', 'O'],
  ['D23', '70–74', 'BMI < 35', '160 ≤ SBP ≤ 179', 'O'],
  ['D24', '70–74', 'BMI ≥ 35', '160 ≤ SBP ≤ 179', 'R'],
  ['D25', '70–74', 'any', 'SBP ≥ 180', 'R'],
];

/**
 * A table row made ready to run: its two condition texts have become functions that take a reading
 * and say whether it fits.
 */
export interface Rule {
  /**
   * The row's label in the tables, such as "B19a". It plays no part in matching, but shows which
   * row gave a letter.
   */
  readonly id: string;
  /**
   * Used only to group the rules in compile; matchingRule does not test it again, because it looks
   * up the band before it searches.
   */
  readonly ageBand: AgeBand;
  /**
   * Meant for the reading from chartBmi, not for the raw BMI. In the male smoker rows for 40–44,
   * A2 ends at 24 and A3 starts at 25, so a raw 24.5 with a pressure of 130 would fit neither.
   */
  readonly bmi: Condition;
  /**
   * Meant for the reading from chartSbp, for the same reason: one row ends at 139 and the next
   * starts at 140, so a raw 139.5 would fall between them.
   */
  readonly sbp: Condition;
  /**
   * In the four tables this is one of G, Y, O, R and M, though the type allows any text.
   */
  readonly letter: string;
}

/** A branch's rows, compiled once and kept in their order within each age band. */
export type Branch = Readonly<Record<AgeBand, readonly Rule[]>>;

/**
 * Parses every condition once, so that an assessment only calls ready-made functions. It runs
 * while the module loads, so an error thrown by parseCondition would stop the import rather than a
 * single assessment.
 */
function compile(rows: readonly RuleRow[]): Branch {
  // The first argument to parseCondition names the variable its text is about, so the BMI and SBP
  // columns cannot be exchanged. "any" goes through the same call as the comparisons and has no
  // special case here.
  const rules = rows.map(([id, ageBand, bmi, sbp, letter]) => ({
    id,
    ageBand,
    bmi: parseCondition('BMI', bmi),
    sbp: parseCondition('SBP', sbp),
    letter,
  }));
  // Goes through AGE_BANDS rather than the rows, so each band gets a list, even an empty one, and
  // a lookup by band finds an array. The filter keeps table order and gathers rows that stand
  // apart: for male non-smokers aged 40–44 the list is B1 to B4, then B41 to B43. The cast is
  // needed because Object.fromEntries does not keep the band names in its type.
  return Object.fromEntries(
    AGE_BANDS.map((band) => [band, rules.filter((rule) => rule.ageBand === band)]),
  ) as Record<AgeBand, Rule[]>;
}

/**
 * Shared by all assessments, which receive these objects themselves and not copies. Their
 * read-only types are checked only when compiling, so code that got round them and changed a
 * branch would alter later results.
 */
const BRANCHES = {
  maleSmoker: compile(MALE_SMOKER),
  maleNonSmoker: compile(MALE_NON_SMOKER),
  femaleSmoker: compile(FEMALE_SMOKER),
  femaleNonSmoker: compile(FEMALE_NON_SMOKER),
} as const;

/**
 * Both flags are plain yes or no, so there is always a branch: false for male means the female
 * tables, and false for smoker the non-smoker ones. An unrecognised answer would therefore pick a
 * table without any error, which is why the answers must be validated earlier.
 */
export function nonLabBranchFor(male: boolean, smoker: boolean): Branch {
  if (male) return smoker ? BRANCHES.maleSmoker : BRANCHES.maleNonSmoker;
  return smoker ? BRANCHES.femaleSmoker : BRANCHES.femaleNonSmoker;
}

/** The first rule of the branch that matches, or undefined when none does. */
export function matchingRule(branch: Branch, age: number, bmi: number, sbp: number): Rule | undefined {
  // The band comes first because the rules are stored by band; without one there is no list to
  // search.
  const ageBand = ageBandOf(age);
  // An age such as 39 or 75 stops here. The caller receives undefined, not an exception.
  if (ageBand === undefined) return undefined;
  // The patient's figures are turned into chart readings here and nowhere earlier, so callers pass
  // the BMI and pressure as measured. Skipping this step would leave values between two printed
  // limits without a rule.
  const chartReadingBmi = chartBmi(bmi);
  const chartReadingSbp = chartSbp(sbp);
  // Order decides the letter wherever rows overlap. For male smokers aged 40–44 with readings of
  // 35 and 110, A1 (BMI ≤ 35, G) and A4 (BMI ≥ 35, Y) both match, and A1 wins. For male
  // non-smokers aged 55–59 with readings of 36 and 170, B19a gives O; placed after B20, which
  // takes any BMI from 120 to 179, it would never be reached and the letter would be Y.
  return branch[ageBand].find((rule) => rule.bmi(chartReadingBmi) && rule.sbp(chartReadingSbp));
}

/** The six entries as the chart reads them. */
export interface NonLabReadings {
  /**
   * Height and weight are merged into this one figure and not kept. It is the BMI from
   * bodyMassIndex, not the chart reading, which matchingRule works out for itself.
   */
  readonly bmi: number;
  /**
   * False covers every answer that was not read as "male", not only "female".
   */
  readonly male: boolean;
  readonly smoker: boolean;
  /**
   * The age itself, not its band, and it may lie outside the chart: the band is looked up only
   * during matching.
   */
  readonly age: number;
  /**
   * In mmHg and possibly with decimals, such as 139.5, since it is parsed as a decimal.
   */
  readonly sbp: number;
}

/**
 * Reads the entries as typed, in this order (it decides which parse error comes first): weight
 * and height into the BMI, then "male" and "yes" in any letter case, then age and SBP. Numbers are
 * parsed strictly; text that does not parse throws, so callers validate first.
 */
export function readNonLabEntries(
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
): NonLabReadings {
  // Parsed on its own line ahead of the height, so when both texts are bad the error is about the
  // weight.
  const weightKg = parseDecimal(weight);
  // Weight goes first, then height in centimetres. Both are plain numbers, so swapping them would
  // compile and give a wrong BMI: 60 and 170 should give about 20.8.
  const bmi = bodyMassIndex(weightKg, parseDecimal(height));
  // The answers are compared, not parsed, so a wrong word gives false here where a wrong number
  // would throw.
  const male = answerIs(gender, 'male');
  const smokes = answerIs(smoker, 'yes');
  // Properties are evaluated from left to right, so age is parsed before SBP; swapping the two
  // would change which error appears when both are bad.
  return { bmi, male, smoker: smokes, age: parseWholeNumber(age), sbp: parseDecimal(sbp) };
}

/** One non-laboratory-chart assessment: what was read, the branch and rule it found, and the letter. */
export interface NonLabAssessment {
  /**
   * The same object that was passed in, so a caller can show the figures behind the letter.
   */
  readonly readings: NonLabReadings;
  /**
   * The full branch, not just the matching band, so other cells of the same chart can be looked up
   * from the result.
   */
  readonly branch: Branch;
  /** None where no rule matches (an age outside 40–74). */
  readonly rule: Rule | undefined;
  /** "G", "Y", "O", "R", "M", or "error" when no rule matches. */
  readonly letter: string;
}

/**
 * Works on readings that are already parsed, so it does no checking of text. For a male smoker
 * aged 52 with chart readings of 27 and 150, the branch is the A rows, the band is 50–54, A21 to
 * A25 fail on BMI or pressure, and A26 (BMI ≥ 25, 140 ≤ SBP ≤ 159) gives "O".
 */
export function assessNonLabChart(readings: NonLabReadings): NonLabAssessment {
  const branch = nonLabBranchFor(readings.male, readings.smoker);
  const rule = matchingRule(branch, readings.age, readings.bmi, readings.sbp);
  // Without a rule the letter becomes "error" while rule stays undefined, so callers can test
  // either one. With a rule, the letter is passed on exactly as the table has it.
  return { readings, branch, rule, letter: rule?.letter ?? 'error' };
}
