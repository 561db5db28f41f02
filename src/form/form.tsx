/**
 * A form whose fields validate together when its action asks (`formKey.validate()`). Until a press
 * fails nothing is checked while the user types; from then on every field is checked again as the
 * texts change, so a corrected field loses its message at once instead of at the next press, and
 * one broken again shows it again. Clear starts over. Each field registers how to validate itself
 * and how to show its message.
 */
import { type ReactNode, createContext, useContext, useState } from 'react';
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
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

const FormContext = createContext<FormKey | null>(null);

export function Form({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={formKey}>
      {/* Enter in a field must not submit anything: the screen's own button is the only action. */}
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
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
