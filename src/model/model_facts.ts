/** What the model's card says about it, for the app's "about the model" dialog. */
export const MODEL_FACTS = {
  dataset: 'a public dataset of 70,000 cardiovascular examination records (Kaggle, Svetlana Ulianova)',
  recordsKept: '61,789',
  testAccuracy: '72.41 %',
  testRocAuc: '0.7893',
} as const;
