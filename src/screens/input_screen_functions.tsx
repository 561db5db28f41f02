/** The pieces both data-entry screens are built from: the entry field, the two dialogs, the layout unit. */
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';
import { ModalDialog } from '../components/modal_dialog';
import { readableTextOn } from '../risk/readable_text';
import { cssColour } from '../risk/risk_level';
import { type Navigator, useDialogControls } from '../platform/navigation';
import { type EntryField, useFormKeyOfField } from './form';
import type { Validator } from './input_validators';
import { sizeUnitFor } from './layout_units';

export type KeyboardKind = 'number' | 'text';

const EMPTY_MESSAGE = 'Can not be left empty';

/** The field's check as the form runs it: empty first (no trimming), then the validator. */
export function fieldMessage(text: string, validator: Validator, failureMessage: string): string | undefined {
  if (text.length === 0) return EMPTY_MESSAGE;
  return validator(text) ? undefined : failureMessage;
}

export function buildRiskInputField(
  label: string,
  hint: string,
  validator: Validator,
  failureMessage: string,
  keyboard: KeyboardKind,
  entry: EntryField,
): ReactElement {
  return (
    <RiskInputField label={label} hint={hint} validator={validator} failureMessage={failureMessage} keyboard={keyboard} entry={entry} />
  );
}

interface RiskInputFieldProps {
  label: string;
  hint: string;
  validator: Validator;
  failureMessage: string;
  keyboard: KeyboardKind;
  entry: EntryField;
}

function RiskInputField({ label, hint, validator, failureMessage, keyboard, entry }: RiskInputFieldProps) {
  const formKey = useFormKeyOfField();
  const [message, setMessage] = useState<string | undefined>();
  const input = useRef<HTMLInputElement>(null);
  const inputId = useId();
  const messageId = useId();
  // The form validates at the moment of the press, so it must see this render's text and rules.
  const latest = useRef({ text: entry.text, validator, failureMessage });
  useEffect(() => {
    latest.current = { text: entry.text, validator, failureMessage };
  });

  useEffect(
    () =>
      formKey.register({
        validate: () => fieldMessage(latest.current.text, latest.current.validator, latest.current.failureMessage),
        showMessage: setMessage,
        focus: () => input.current?.focus(),
      }),
    [formKey],
  );

  return (
    <div className="risk-field">
      <label className="risk-field__label" htmlFor={inputId}>
        {label + ' '}
      </label>
      <div className={`risk-field__box${message ? ' risk-field__box--invalid' : ''}`}>
        <input
          ref={input}
          id={inputId}
          className="risk-field__input"
          type="text"
          inputMode={keyboard === 'number' ? 'decimal' : 'text'}
          // The charts compare "male" and "yes" exactly: a keyboard's automatic capital would
          // silently change the patient's branch.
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
      </div>
      {message ? (
        <div id={messageId} className="risk-field__message">
          {message}
        </div>
      ) : null}
    </div>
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

function ClearConfirmation({ confirm }: { confirm: () => void }) {
  const { close } = useDialogControls();
  return (
    <ModalDialog
      label="Clear all patient data"
      className="clear-dialog"
      actions={
        <>
          <button type="button" className="dialog-choice dialog-choice--no" onClick={() => close()}>
            No
          </button>
          <button type="button" className="dialog-choice dialog-choice--yes" onClick={() => close(confirm)}>
            Yes
          </button>
        </>
      }
    >
      <p className="clear-dialog__question">Do you want to clear all patient&apos;s data?</p>
    </ModalDialog>
  );
}

/** Colours are opaque ARGB values: the level's (or the verdict's) own. */
export function showCVDRiskLevel(screen: Navigator, levelName: string, body: string, dialogColour: number, titleColour: number): void {
  screen.showDialog(<RiskLevelDialog levelName={levelName} body={body} dialogColour={dialogColour} titleColour={titleColour} />);
}

function RiskLevelDialog({ levelName, body, dialogColour, titleColour }: { levelName: string; body: string; dialogColour: number; titleColour: number }) {
  const { close } = useDialogControls();
  // White on the title colour and dark on the dialog colour, unless that would be hard to read.
  const titleText = cssColour(readableTextOn(titleColour, 'white', 'large'));
  const bodyText = cssColour(readableTextOn(dialogColour, 'dark', 'normal'));
  return (
    <ModalDialog
      className="risk-dialog"
      background={cssColour(dialogColour)}
      textColour={bodyText}
      title={
        <div className="risk-dialog__title" style={{ background: cssColour(titleColour), color: titleText }}>
          {levelName}
        </div>
      }
      actions={
        <button type="button" className="dialog-text-button" onClick={() => close()}>
          OK
        </button>
      }
    >
      <p className="risk-dialog__body">{'\n' + body}</p>
    </ModalDialog>
  );
}
