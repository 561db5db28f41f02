/** The prediction screen's verdict on the model's probability, with the texts and colours it is shown in. */

export interface Verdict {
  /** The verdict's English name, as the records write it; the screens name it in the chosen language. */
  readonly level: 'Low Risk' | 'High Risk';
  readonly dialogColour: number;
  readonly titleColour: number;
}

const LOW_RISK: Verdict = {
  level: 'Low Risk',
  dialogColour: 0xffb6ffb0,
  titleColour: 0xff00d823,
};

const HIGH_RISK: Verdict = {
  level: 'High Risk',
  dialogColour: 0xffd8584f,
  titleColour: 0xfff44336,
};

// The model is a logistic regression fitted to balanced classes (49 % with CVD): 0.5 is the point
// where it judges disease as likely as not, and a probability of exactly 0.5 counts as high risk.
export const HIGH_RISK_FROM = 0.5;

/** A probability of 0.5 and above is high risk. */
export function verdictFor(probability: number): Verdict {
  return probability < HIGH_RISK_FROM ? LOW_RISK : HIGH_RISK;
}

/**
 * The probability as the whole percent a person is shown. Rounded to the nearest, but kept on its
 * verdict's side of 50, so that 0.497 (Low Risk) never reads "50%", and within 1 to 99: a
 * logistic model is never certain, and "0%" would read as no risk at all.
 */
export function estimatePercent(probability: number): number {
  const [lowest, highest] = probability < HIGH_RISK_FROM ? [1, 49] : [50, 99];
  return Math.min(Math.max(Math.round(100 * probability), lowest), highest);
}
