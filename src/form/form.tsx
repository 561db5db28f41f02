/**
 * A form whose fields validate together when its action asks (`formKey.validate()`). Until a press
 * fails nothing is checked while the user types; from then on every field is checked again as the
 * texts change, so a corrected field loses its message at once instead of at the next press, and
 * one broken again shows it again. Clear starts over. Each field registers how to validate itself
 * and how to show its message.
 *
 * A whole patient is typed without a tap between fields: the keyboard's Enter key shows Next on
 * each text entry and moves to the next one, skipping the choices in between (which keep their
 * place in the order that Tab and a screen reader follow), and shows Done on the last, where it
 * presses the form's action, as its button would.
 */
import {
  type KeyboardEvent,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { LabUnit } from '../risk/units';

/** What a field says under itself when its check fails, and the one action it may offer. */
export interface FieldMessage {
  readonly text: string;
  /** The unit in which the typed value would be possible, offered as a one-tap switch. */
  readonly useUnit?: LabUnit;
}

interface FieldRegistration {
  validate(): FieldMessage | undefined;
  showMessage(message: FieldMessage | undefined): void;
  focus(): void;
}

export class FormKey {
  private readonly fields = new Map<symbol, FieldRegistration>();
  private checkingAsTyped = false;
  private action: (() => void) | undefined;

  /** True once a press has failed: the fields then check themselves as their texts change. */
  get checksAsTyped(): boolean {
    return this.checkingAsTyped;
  }

  register(field: FieldRegistration): () => void {
    const id = Symbol('field');
    this.fields.set(id, field);
    return () => this.fields.delete(id);
  }

  /** Validates every field, shows each failing field's message, focuses the first one; true when all pass. */
  validate(): boolean {
    let firstFailure: FieldRegistration | undefined;
    for (const field of this.fields.values()) {
      const message = field.validate();
      field.showMessage(message);
      if (message !== undefined) firstFailure ??= field;
    }
    firstFailure?.focus();
    if (firstFailure) this.checkingAsTyped = true;
    return firstFailure === undefined;
  }

  /** Back to a form nobody has pressed for: no messages, none shown while typing. */
  reset(): void {
    this.checkingAsTyped = false;
    for (const field of this.fields.values()) field.showMessage(undefined);
  }

  /** The form's action (its green button's press), which Enter on the last text entry makes. */
  setAction(action: () => void): () => void {
    this.action = action;
    return () => {
      if (this.action === action) this.action = undefined;
    };
  }

  act(): void {
    this.action?.();
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

/** The form's text entries in the order they stand: the ones Enter walks through. */
function textEntriesOf(form: HTMLFormElement | null): HTMLInputElement[] {
  if (!form) return [];
  return [...form.querySelectorAll<HTMLInputElement>('input[type="text"]')].filter(
    (input) => !input.disabled,
  );
}

export function Form({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}) {
  const form = useRef<HTMLFormElement>(null);
  // After every render, as fields may have come or gone: the keyboard reads the hint as a field
  // takes focus.
  useLayoutEffect(() => {
    const entries = textEntriesOf(form.current);
    entries.forEach((entry, index) => (entry.enterKeyHint = index === entries.length - 1 ? 'done' : 'next'));
  });
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    // Enter that ends a composition (a word picked in a Chinese keyboard) is the keyboard's own.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const entries = textEntriesOf(form.current);
    const index = entries.indexOf(event.target as HTMLInputElement);
    if (index < 0) return;
    event.preventDefault();
    const next = entries[index + 1];
    if (!next) {
      formKey.act();
      return;
    }
    next.focus();
    // The caret after what is there already, as it stands after typing.
    next.setSelectionRange(next.value.length, next.value.length);
  };
  return (
    <FormContext.Provider value={formKey}>
      {/* Enter in a field must not submit anything: the screen's own button is the only action. */}
      <form
        ref={form}
        className={className}
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onKeyDown={onKeyDown}
      >
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Makes `action` the form's action, the one Enter on its last text entry makes. */
export function useFormAction(action: () => void): void {
  const formKey = useFormKeyOfField();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => formKey.setAction(() => latest.current()), [formKey]);
}

export function useFormKeyOfField(): FormKey {
  const formKey = useContext(FormContext);
  if (!formKey) throw new Error('A form field outside a Form');
  return formKey;
}

/** The holder of one field's typed text, owned by the screen's state. */
export interface EntryField {
  readonly text: string;
  set(text: string): void;
}
