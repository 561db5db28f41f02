/** The pieces both data-entry screens are built from: the entry field, the two dialogs, the layout unit. */
import { type ReactElement, useEffect, useState } from 'react';
import { ClearConfirmation, type ResultDialogLines, RiskLevelDialog } from '../form/dialogs';
import { sizeUnitFor } from '../form/layout_units';
import { type FieldSpec, type KeyboardKind, fieldValidator, hintOf } from '../form/field_table';
import { type FieldOptions, RiskInputField } from '../form/risk_input_field';
import type { EntryField } from '../form/form';
import type { Texts } from '../i18n/texts';
import type { Navigator } from '../platform/navigation';
import type { Validator } from '../risk/entry_validators';

export function buildRiskInputField(
  label: string,
  hint: string,
  validator: Validator,
  failureMessage: string,
  keyboard: KeyboardKind,
  entry: EntryField,
  options: FieldOptions = {},
): ReactElement {
  return (
    <RiskInputField
      label={label}
      hint={hint}
      validator={validator}
      failureMessage={failureMessage}
      keyboard={keyboard}
      entry={entry}
      options={options}
    />
  );
}

/**
 * A field of a screen's field table, in the chosen language: its label, hint and failure message
 * from the catalogue, and its reader as the check.
 */
export function buildTableField(
  texts: Texts,
  spec: FieldSpec,
  entry: EntryField,
  options: FieldOptions = {},
): ReactElement {
  const { t, language } = texts;
  return buildRiskInputField(
    t(spec.label),
    hintOf(texts, spec, options.unit),
    fieldValidator(spec, language),
    t(spec.failureMessageFor?.(entry.text) ?? spec.failureMessage),
    spec.keyboard,
    entry,
    { answers: spec.answers, ...options },
  );
}

/** The layout unit for the current screen width, recomputed whenever the window is resized. */
export function useSizeUnit(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return sizeUnitFor(width);
}

export function patientDataClearConfirmBox(screen: Navigator, confirm: () => void): void {
  screen.showDialog(<ClearConfirmation confirm={confirm} />);
}

/**
 * Colours are opaque ARGB values: the level's (or the verdict's) own. The level name leads, as the
 * dialog's largest text (a chart's with its cell's figure); under the body stand where the result
 * was read, whose it is and when, the notes one line each, and the details (the next steps) last.
 */
export function showCVDRiskLevel(
  screen: Navigator,
  levelName: string,
  body: string,
  dialogColour: number,
  titleColour: number,
  lines: ResultDialogLines = {},
): void {
  screen.showDialog(
    <RiskLevelDialog
      title={levelName}
      body={body}
      dialogColour={dialogColour}
      titleColour={titleColour}
      {...lines}
    />,
  );
}
