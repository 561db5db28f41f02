/**
 * The figures of the model's card, as numbers the screens write in the chosen language, for the app's "about the model" dialog and the summary; the
 * words that describe its dataset are the catalogue's (model.dataset).
 */
export const MODEL_FACTS = {
  recordsKept: 61_789,
  /** The share of test records it placed right, in percent. */
  testAccuracyPercent: 72.41,
  testRocAuc: 0.7893,
} as const;
