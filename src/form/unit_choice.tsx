/** A choice between the two units of a laboratory value, remembered on the device. */
import './unit_choice.css';
import { useId, useState } from 'react';
import { readPreference, writePreference } from '../platform/preferences';
import { LAB_UNITS, type LabQuantity, type LabUnit } from '../risk/units';

export interface UnitChoice {
  readonly quantity: LabQuantity;
  /** The unit the entry is typed in. */
  readonly unit: LabUnit;
  /** The unit the rules or the model read. */
  readonly ruleUnit: LabUnit;
  /** Where the choice is remembered. */
  readonly preference: string;
  choose(unit: LabUnit): void;
}

function isLabUnit(text: string | undefined): text is LabUnit {
  return (LAB_UNITS as readonly (string | undefined)[]).includes(text);
}

export function useUnitChoice(
  preference: string,
  quantity: LabQuantity,
  ruleUnit: LabUnit,
  defaultUnit: LabUnit,
): UnitChoice {
  const [unit, setUnit] = useState<LabUnit>(() => {
    const remembered = readPreference(preference);
    return isLabUnit(remembered) ? remembered : defaultUnit;
  });
  return {
    quantity,
    unit,
    ruleUnit,
    preference,
    choose(chosen) {
      setUnit(chosen);
      writePreference(preference, chosen);
    },
  };
}

/** A small segmented pair of radio buttons; `name` is the group's accessible name. */
export function ChoiceGroup<Value extends string>({
  name,
  options,
  value,
  onChange,
}: {
  name: string;
  options: readonly Value[];
  value: Value;
  onChange: (value: Value) => void;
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
          {option}
        </label>
      ))}
    </div>
  );
}
