/** A choice between the two units of a laboratory value. */
import './unit_choice.css';
import { useId } from 'react';
import type { LabQuantity, LabUnit } from '../risk/units';

export interface UnitChoice {
  readonly quantity: LabQuantity;
  /** The unit the entry is typed in. */
  readonly unit: LabUnit;
  /** The unit the rules or the model read; none where they read the unit typed. */
  readonly ruleUnit?: LabUnit;
  choose(unit: LabUnit): void;
}

/** A small segmented group of radio buttons; `name` is the group's accessible name. */
export function ChoiceGroup<Value extends string>({
  name,
  options,
  value,
  onChange,
  labelOf = (option) => option,
}: {
  name: string;
  options: readonly Value[];
  value: Value;
  onChange: (value: Value) => void;
  /** How an option reads; the option itself (a unit reads as its symbol) unless given. */
  labelOf?: (option: Value) => string;
}) {
  const group = useId();
  return (
    <div role="radiogroup" aria-label={name} className="choice-group">
      {options.map((option) => (
        <label
          key={option}
          className={`choice-group__option${option === value ? ' choice-group__option--chosen' : ''}`}
        >
          <input
            type="radio"
            name={group}
            value={option}
            checked={option === value}
            onChange={() => onChange(option)}
          />
          {labelOf(option)}
        </label>
      ))}
    </div>
  );
}
