/** The frame both data-entry screens share: title bar items and the row of action buttons. */
import './data_entry_layout.css';
import { IonButton, IonSpinner } from '../components/ionic_controls';
import { type RefObject, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TitleBar } from '../components/title_bar';
import { useTexts } from '../i18n/texts';
import { useFormAction } from './form';

// Beyond three lines a title would take a quarter of a small phone's screen beside the controls.
const MOST_TITLE_LINES_BESIDE = 3;
const TITLE_BELOW = 'title-bar__row--title-below';

/**
 * Lays the title out beside the controls, as the screen has it, unless it would take more than
 * three lines there (a long title, a language that takes more words): then it has the bar's
 * width to itself, under them. Measured again whenever the bar is laid out anew (shown, turned,
 * its font come).
 */
function useTitlePlace(title: RefObject<HTMLHeadingElement | null>, text: string, sizeUnit: number) {
  useLayoutEffect(() => {
    const heading = title.current;
    const row = heading?.closest('.title-bar__row');
    if (!heading || !row) return;
    const place = () => {
      row.classList.remove(TITLE_BELOW);
      const lines =
        heading.getBoundingClientRect().height /
        Number(getComputedStyle(heading).lineHeight.replace('px', ''));
      if (Math.round(lines) > MOST_TITLE_LINES_BESIDE) row.classList.add(TITLE_BELOW);
    };
    place();
    // Settles at once: the bar's size under the title's place is the same on the next look.
    const resized = new ResizeObserver(place);
    resized.observe(row);
    return () => resized.disconnect();
  }, [title, text, sizeUnit]);
}

export function DataEntryTitleBar({
  sizeUnit,
  title,
  reportLabel,
  onReport,
}: {
  sizeUnit: number;
  title: string;
  reportLabel: string;
  onReport: () => void;
}) {
  const heading = useRef<HTMLHeadingElement>(null);
  useTitlePlace(heading, title, sizeUnit);
  return (
    <TitleBar>
      <h1 ref={heading} className="data-entry-screen__title" style={{ fontSize: `${0.5 * sizeUnit}px` }}>
        {title}
      </h1>
      <img
        className="data-entry-screen__title-icon"
        src="assets/data_input_Vector_icon.svg"
        alt=""
        style={{ width: `${0.7 * sizeUnit}px`, height: `${0.7 * sizeUnit}px` }}
      />
      <button type="button" className="data-entry-screen__report" aria-label={reportLabel} onClick={onReport}>
        <img
          src="assets/data_input_report_icon.svg"
          alt=""
          style={{ width: `${1.6 * sizeUnit}px`, height: `${1.6 * sizeUnit}px` }}
        />
      </button>
    </TitleBar>
  );
}

/**
 * Work of a green button under way (predictions started and not yet finished), kept outside the
 * screen's state: starting and ending one re-renders the button alone, not the screen and its
 * eleven fields, so the press is answered in the next frame.
 */
export class PendingWork {
  private count = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isBusy = (): boolean => this.count > 0;

  /** Counts one piece of work in; the function returned counts it out, once. */
  begin(): () => void {
    this.change(+1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.change(-1);
    };
  }

  private change(by: number): void {
    this.count += by;
    for (const listener of this.listeners) listener();
  }
}

/** One PendingWork for the life of the screen. */
export function usePendingWork(): PendingWork {
  return useState(() => new PendingWork())[0];
}

const NO_WORK = new PendingWork();

interface ActionButtonsProps {
  sizeUnit: number;
  goLabel: string;
  /** Width of the green button in layout units. */
  goWidth: number;
  onGo: () => void;
  onClear: () => void;
  /** Work of the green button under way: it shows progress but stays usable. */
  pending?: PendingWork;
}

type ButtonSize = { width: string; height: string; fontSize: string };

export function ActionButtons({
  sizeUnit,
  goLabel,
  goWidth,
  onGo,
  onClear,
  pending = NO_WORK,
}: ActionButtonsProps) {
  const { t } = useTexts();
  const size = (width: number): ButtonSize => ({
    width: `${width * sizeUnit}px`,
    height: `${1.1 * sizeUnit}px`,
    fontSize: `${0.5 * sizeUnit}px`,
  });
  return (
    <div
      className="data-entry-screen__buttons"
      style={{ paddingInlineStart: `${0.8 * sizeUnit}px`, gap: `${2.2 * sizeUnit}px` }}
    >
      <GoButton label={goLabel} size={size(goWidth)} onGo={onGo} pending={pending} />
      <IonButton className="action-button action-button--clear" style={size(3.7)} onClick={onClear}>
        {t('form.clear')}
      </IonButton>
    </div>
  );
}

/** The green button and its status line: the only part that re-renders as work starts and ends. */
function GoButton({
  label,
  size,
  onGo,
  pending,
}: {
  label: string;
  size: ButtonSize;
  onGo: () => void;
  pending: PendingWork;
}) {
  const busy = useSyncExternalStore(pending.subscribe, pending.isBusy);
  const { t } = useTexts();
  // Done on the keyboard of the last field presses this button.
  useFormAction(onGo);
  return (
    <>
      <IonButton className="action-button action-button--go" style={size} onClick={onGo}>
        {busy ? <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" /> : null}
        {label}
      </IonButton>
      <span className="visually-hidden" role="status">
        {busy ? t('form.working') : ''}
      </span>
    </>
  );
}
