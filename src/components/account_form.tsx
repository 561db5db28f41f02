/*
 * Draws the common layout of the account screens and their labelled inputs. Neither component
 * keeps state: the caller passes in each field's value, gets the new text back through a callback,
 * and puts the fields inside the screen as children. A submit carries no form data, so the caller
 * reads the values it already holds.
 */
import './account_form.css';
import { IonContent } from './ionic_content';
import type { ReactNode } from 'react';
import { TitleBar } from './title_bar';

/** The frame of the account screens: a titled bar and one form, handled in script only. */
export function AccountScreen({
  title,
  onSubmit,
  children,
}: {
  title: string;
  /**
   * Runs even when fields are empty or malformed, because noValidate turns the browser's own
   * checks off; checking the values is left to the caller.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <div className="ion-page account-screen">
      <TitleBar>
        <h1 className="account-screen__title">{title}</h1>
      </TitleBar>
      <IonContent className="ion-padding">
        <form
          className="account-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page over the
            // running app.
            event.preventDefault();
            onSubmit();
          }}
        >
          {children}
        </form>
      </IonContent>
    </div>
  );
}

interface AccountFieldProps {
  /**
   * Must be unique on the page: the label points to it, and the message's id derives from it,
   * "email" giving "email-message".
   */
  id: string;
  label: string;
  hint: string;
  type: 'email' | 'password';
  autoComplete: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined marks the field as valid, since aria-invalid tests for exactly that.
   */
  message?: string;
}

/** A labelled account field with its message under it; the label is its accessible name. */
export function AccountField({
  id,
  label,
  hint,
  type,
  autoComplete,
  value,
  onChange,
  message,
}: AccountFieldProps) {
  return (
    <div className="account-form__field">
      <label className="account-form__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="account-form__input"
        type={type}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        aria-invalid={message !== undefined}
        aria-describedby={message ? `${id}-message` : undefined}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {message ? (
        <div id={`${id}-message`} className="account-form__message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
