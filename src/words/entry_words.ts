/**
 * What both data-entry screens say of the entries themselves, whichever screen they are typed in:
 * a printed figure as the language writes it, the BMI that describes nobody, and the summary's
 * BMI line.
 */
import type { Texts } from '../i18n/texts';
import type { SummaryEntry } from '../risk/summary_lines';

/**
 * The numbers of a printed heading ("4–4.9", "<120") as the language writes them (4–4,9 in
 * French); the signs between them are the chart's own.
 */
export const localNumbers = (texts: Texts, heading: string) =>
  heading.replace(/\d+(?:\.(\d+))?/g, (figure, fraction?: string) =>
    texts.number(Number(figure), fraction?.length ?? 0),
  );

/** The message both height and weight show when their BMI describes nobody; none when plausible. */
export function implausibleBmiText(
  texts: Texts,
  found:
    { readonly bmi: number; readonly plausible: { readonly from: number; readonly to: number } } | undefined,
): string | undefined {
  if (found === undefined) return undefined;
  return texts.t('form.implausibleBmi', {
    bmi: texts.number(found.bmi, 1),
    from: texts.number(found.plausible.from),
    to: texts.number(found.plausible.to),
  });
}

/** The BMI line of a summary: the figure shown beside height and weight, or why there is none. */
export function bodyMassIndexLine(texts: Texts, bmi: number | undefined): SummaryEntry {
  return {
    name: texts.t('summary.name.bmi'),
    value:
      bmi === undefined
        ? texts.t('summary.bmiNotComputed')
        : texts.t('summary.bmiValue', { bmi: texts.number(bmi, 1) }),
  };
}
