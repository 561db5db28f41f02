/** Unit choices as a screen holds them, fixed for a test. */
import type { LabQuantity, LabUnit } from '../risk/units';
import type { UnitChoice } from './unit_choice';

export function unitChoice(quantity: LabQuantity, unit: LabUnit, ruleUnit?: LabUnit): UnitChoice {
  return { quantity, unit, ...(ruleUnit ? { ruleUnit } : {}), choose() {} };
}
