/** A labelled entry field of a data-entry screen, validated with its form. */
import './risk_input_field.css';
import { useEffect, useId, useRef, useState } from 'react';
import { RangeText } from '../components/range_text';
import { type Texts, useTexts } from '../i18n/texts';
import type { Validator } from '../risk/entry_validators';
import { LAB_UNITS } from '../risk/units';
import { type AnswerPair, AnswerChips } from './answer_chips';
import { type EntryCheck, type KeyboardKind, checkEntry } from './field_table';
import { type EntryField, type FieldMessage, useFormKeyOfField } from './form';
import { ChoiceGroup, type UnitChoice } from './unit_choice';

/** What a field may add to the six things every field has. */
export interface FieldOptions {
  /** The entry is typed in a chosen unit and validated in the unit its rules read. */
  readonly unit?: UnitChoice;
  /** An empty entry passes (a value that is typed is still validated). */
  readonly optional?: boolean;
  /** Nothing will read the entry this time: it passes whatever it holds. */
  readonly unchecked?: boolean;
  /** A check across fields, run once the field's own validator passes; its message if it fails. */
  readonly crossCheck?: () => string | undefined;
  /** A word answer's two words, offered as chips under the field. */
  readonly answers?: AnswerPair;
  /**
   * The text's check as the screen has already read it, in the chosen unit: the field then reads
   * nothing itself, and its message is what the screen's press will act on.
   */
  readonly check?: EntryCheck;
}

/**
 * The field's check as the form runs it: empty first (no trimming), then the validator in the
 * chosen unit. A value impossible in that unit but possible in the other says so and offers the
 * other; nothing is converted unasked.
 */
function messageOf({
  texts,
  text,
  validator,
  failureMessage,
  options,
}: {
  texts: Texts;
  text: string;
  validator: Validator;
  failureMessage: string;
  options: FieldOptions;
}): FieldMessage | undefined {
  if (options.unchecked) return undefined;
  if (text.length === 0) return options.optional ? undefined : { text: texts.t('form.empty') };
  const { unit } = options;
  const check = options.check ?? checkEntry(validator, text, texts.language, unit?.unit);
  if (!check.accepted) {
    if (unit === undefined || check.possibleIn === undefined) return { text: failureMessage };
    const wrongUnit = texts.t(`form.wrongUnit.${unit.quantity}`, {
      value: texts.typed(text.trim()),
      unit: texts.unit(unit.unit),
      other: texts.unit(check.possibleIn),
    });
    return { text: wrongUnit, useUnit: check.possibleIn };
  }
  const crossMessage = options.crossCheck?.();
  return crossMessage === undefined ? undefined : { text: crossMessage };
}

interface RiskInputFieldProps {
  label: string;
  hint: string;
  validator: Validator;
  failureMessage: string;
  keyboard: KeyboardKind;
  entry: EntryField;
  options: FieldOptions;
}

export function RiskInputField({
  label,
  hint,
  validator,
  failureMessage,
  keyboard,
  entry,
  options,
}: RiskInputFieldProps) {
  const formKey = useFormKeyOfField();
  const texts = useTexts();
  const [pressedMessage, setMessage] = useState<FieldMessage | undefined>();
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const { unit } = options;
  const messageId = useId();
  // The form validates at the moment of the press, so it must see this render's text and rules.
  const now = { texts, text: entry.text, validator, failureMessage, options };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });
  // After a failed press the message is the check of this render's texts: a corrected field loses
  // it at once, and one that hangs on another field's text (the BMI of height and weight, the
  // diastolic below the systolic) follows that field too.
  const message = formKey.checksAsTyped ? messageOf(now) : pressedMessage;

  useEffect(
    () =>
      formKey.register({
        validate: () => messageOf(latest.current),
        showMessage: setMessage,
        focus: () => input.current?.focus(),
      }),
    [formKey],
  );
  // The field named without its label's colon, for the controls that speak of it.
  const fieldName = label.replace(/\s*[:：]\s*$/, '');
  return (
    <div className="risk-field">
      <div className="risk-field__heading">
        <label className="risk-field__label" htmlFor={inputId}>
          {label + ' '}
        </label>
        {unit ? (
          <ChoiceGroup
            name={texts.t('form.unitChoice', { field: fieldName })}
            options={LAB_UNITS}
            labelOf={texts.unit}
            value={unit.unit}
            onChange={unit.choose}
          />
        ) : null}
      </div>
      <div className={`risk-field__box${message ? ' risk-field__box--invalid' : ''}`}>
        <input
          ref={input}
          id={inputId}
          className="risk-field__input"
          type="text"
          inputMode={keyboard === 'number' ? 'decimal' : 'text'}
          // Answers are read in any letter case, but a keyboard's corrections would still put a
          // word the clinician did not type in place of the one they did.
          autoCapitalize="off"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={label}
          aria-invalid={message !== undefined}
          aria-describedby={message ? messageId : undefined}
          value={entry.text}
          onChange={(event) => entry.set(event.target.value)}
        />
        {/* The unit stays beside the value once the hint has gone. */}
        {unit ? (
          <span className="risk-field__unit" aria-hidden="true">
            {texts.unit(unit.unit)}
          </span>
        ) : null}
      </div>
      {message ? (
        <div className="risk-field__message">
          <span id={messageId}>
            <RangeText text={message.text} />
          </span>
          {unit && message.useUnit ? (
            <button
              type="button"
              className="outline-button risk-field__use-unit"
              onClick={() => {
                unit.choose(message.useUnit!);
                // The value stays as typed, now read in the unit chosen: back to it, to check it.
                input.current?.focus();
              }}
            >
              {texts.t('form.useUnit', { unit: texts.unit(message.useUnit) })}
            </button>
          ) : null}
        </div>
      ) : null}
      {options.answers ? <AnswerChips answers={options.answers} entry={entry} field={fieldName} /> : null}
    </div>
  );
}
