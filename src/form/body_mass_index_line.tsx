/** The BMI the app computes from height and weight, shown where the clinician types them. */
import './body_mass_index_line.css';
import { roundToPrecision } from '../risk/units';

/** Blank while height or weight fails its own check: a BMI then would be about nobody. */
export function BodyMassIndexLine({ bmi }: { bmi: number | undefined }) {
  return (
    <p className="body-mass-index" aria-live="polite">
      {bmi === undefined ? '' : `BMI ${roundToPrecision(bmi, 0.1).toFixed(1)} kg/m²`}
    </p>
  );
}
