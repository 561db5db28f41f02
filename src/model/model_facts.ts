/**
 * The figures of the model's card, for the app's "about the model" dialog and the summary; the
 * words that describe its dataset are the catalogue's (model.dataset).
 */
export const MODEL_FACTS = {
  recordsKept: '61,789',
  testAccuracy: '72.41 %',
  testRocAuc: '0.7893',
} as const;
