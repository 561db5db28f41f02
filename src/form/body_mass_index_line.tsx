/** The BMI the app computes from height and weight, shown where the clinician types them. */
import './body_mass_index_line.css';
import { RangeText } from '../components/range_text';
import { useTexts } from '../i18n/texts';

/** Blank while height or weight fails its own check: a BMI then would be about nobody. */
export function BodyMassIndexLine({ bmi }: { bmi: number | undefined }) {
  const texts = useTexts();
  return (
    <p className="body-mass-index" aria-live="polite">
      {bmi === undefined ? '' : <RangeText text={texts.t('form.bmi', { bmi: texts.number(bmi, 1) })} />}
    </p>
  );
}
