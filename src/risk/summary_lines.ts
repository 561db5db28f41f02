/** One line of a plain-text summary's entries, named in the chosen language: "SBP: 150 mmHg". */
export interface SummaryEntry {
  readonly name: string;
  readonly value: string;
}
