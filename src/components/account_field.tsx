/**
 * Renders one controlled input with its label and an optional message. The parent owns the text:
 * each edit goes out through onChange and shows only once it comes back as value.
 */
interface AccountFieldProps {
  /**
   * Must be unique in the page: the label points to it, and the message's own id derives from it,
   * so "email" gives "email-message".
   */
  id: string;
  label: string;
  hint: string;
  type: 'email' | 'password';
  autoComplete: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Leave it undefined for a valid field: aria-invalid is set for any other value.
   */
  message?: string;
}

/** A labelled account field with its message under it; the label is its accessible name. */
export function AccountField({ id, label, hint, type, autoComplete, value, onChange, message }: AccountFieldProps) {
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
        <div id={`${id}-message`} className="risk-field__message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
