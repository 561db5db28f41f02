import './modal_dialog.css';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { useDialogControls } from '../platform/navigation';

interface ModalDialogProps {
  /** The dialog's accessible name when it has no visible title (for example the clear confirmation). */
  label?: string;
  title?: ReactNode;
  children: ReactNode;
  actions: ReactNode;
  background?: string;
  textColour?: string;
  className?: string;
  /**
   * Runs once the dialog has gone and focus is back where it was, whichever way it was closed.
   * Focus then returns without scrolling: what runs here decides what comes into view.
   */
  onClosed?: () => void;
}

/**
 * A modal dialog over the current screen. A tap outside (and Escape, handled by the stack) closes
 * it without running any of its actions; focus moves into it and returns to where it was when it closes.
 */
export function ModalDialog({
  label,
  title,
  children,
  actions,
  background,
  textColour,
  className,
  onClosed,
}: ModalDialogProps) {
  const { dismiss } = useDialogControls();
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const contentId = useId();
  // Where focus was when the dialog was asked for, the pressed button as a rule, taken while the
  // dialog renders: once it is in the page the screen below is inert, and focus has left it.
  const [opener] = useState(focusedElement);
  const closed = useRef(onClosed);

  useEffect(() => {
    const then = closed.current;
    const firstAction = panel.current?.querySelector<HTMLElement>('.modal-dialog__actions button');
    const target = firstAction ?? panel.current;
    // Focus given right after the commit makes the browser lay the page out at once, to scroll the
    // target into view, before the dialog's first frame; given at the start of that frame and
    // without scrolling (the dialog is fixed and centred), it needs no layout of its own.
    const frame = requestAnimationFrame(() => target?.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(frame);
      // The screen below becomes interactive again in the same commit; focus it on the next turn.
      setTimeout(() => {
        if (opener?.isConnected) opener.focus({ preventScroll: then !== undefined });
        then?.();
      }, 0);
    };
  }, [opener]);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Tab') keepFocusInside(event, panel.current);
  };

  return (
    <div className="modal-dialog__backdrop" onClick={dismiss}>
      <div
        ref={panel}
        className={`modal-dialog ${className ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-label={title ? undefined : label}
        aria-labelledby={title ? titleId : undefined}
        aria-describedby={contentId}
        tabIndex={-1}
        style={background ? { background, color: textColour } : undefined}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        {title ? (
          <div id={titleId} className="modal-dialog__title">
            {title}
          </div>
        ) : null}
        <div id={contentId} className="modal-dialog__content">
          {children}
        </div>
        <div className="modal-dialog__actions">{actions}</div>
      </div>
    </div>
  );
}

function keepFocusInside(event: React.KeyboardEvent, panel: HTMLElement | null): void {
  if (!panel) return;
  const focusable = [
    ...panel.querySelectorAll<HTMLElement>('button, [href], input, [tabindex]:not([tabindex="-1"])'),
  ];
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) return;
  if (event.shiftKey && document.activeElement === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && document.activeElement === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The element that has focus, inside shadow roots too: for one of Ionic's buttons that is the
 * button inside it, since the ion-button element itself cannot take focus back.
 */
function focusedElement(): HTMLElement | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : null;
}
