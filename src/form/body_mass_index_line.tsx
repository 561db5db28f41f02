/** The BMI the app computes from height and weight, shown where the clinician types them. */
import './body_mass_index_line.css';
import { type TypedHeightAndWeight, typedBodyMassIndex } from '../risk/entry_validators';

export function BodyMassIndexLine({ typed }: { typed: TypedHeightAndWeight }) {
  const bmi = typedBodyMassIndex(typed);
  return (
    <p className="body-mass-index" aria-live="polite">
      {bmi === undefined ? '' : `BMI ${bmi.toFixed(1)} kg/m²`}
    </p>
  );
}
