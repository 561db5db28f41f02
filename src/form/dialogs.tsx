/** The dialogs of the data-entry screens. */
import './dialogs.css';
import type { ReactNode } from 'react';
import { ModalDialog } from '../components/modal_dialog';
import { RangeText } from '../components/range_text';
import { cssColour, readableTextOn } from '../components/readable_text';
import { type MessageKey, useTexts } from '../i18n/texts';
import { useDialogControls } from '../platform/navigation';

/** A question with two answers: the safe one first, where focus lands, the one that acts second. */
export interface ConfirmationWords {
  readonly label: MessageKey;
  readonly question: MessageKey;
  readonly decline: MessageKey;
  readonly accept: MessageKey;
}

/** How a confirmation is drawn: the panel's class, each answer's and the question's. */
export interface ConfirmationClasses {
  readonly dialog?: string;
  readonly decline: string;
  readonly accept: string;
  readonly question: string;
}

// The data-entry screens' answers: the safe one green, the one that acts red.
const CHOICE_CLASSES: ConfirmationClasses = {
  dialog: 'clear-dialog',
  decline: 'dialog-choice dialog-choice--no',
  accept: 'dialog-choice dialog-choice--yes',
  question: 'clear-dialog__question',
};

export function Confirmation({
  words,
  accept,
  classes = CHOICE_CLASSES,
}: {
  words: ConfirmationWords;
  accept: () => void;
  classes?: ConfirmationClasses;
}) {
  const { close } = useDialogControls();
  const { t } = useTexts();
  return (
    <ModalDialog
      label={t(words.label)}
      className={classes.dialog}
      actions={
        <>
          <button type="button" className={classes.decline} onClick={() => close()}>
            {t(words.decline)}
          </button>
          <button type="button" className={classes.accept} onClick={() => close(accept)}>
            {t(words.accept)}
          </button>
        </>
      }
    >
      <p className={classes.question}>{t(words.question)}</p>
    </ModalDialog>
  );
}

const CLEAR_WORDS = {
  label: 'clear.label',
  question: 'clear.question',
  decline: 'dialog.no',
  accept: 'dialog.yes',
} as const;

export function ClearConfirmation({ confirm }: { confirm: () => void }) {
  return <Confirmation words={CLEAR_WORDS} accept={confirm} />;
}

/** Asked when Back would leave a screen holding entries; `question` says what becomes of them. */
export function LeaveConfirmation({ question, leave }: { question: MessageKey; leave: () => void }) {
  const words = { label: 'leave.label', question, decline: 'leave.stay', accept: 'leave.leave' } as const;
  return <Confirmation words={words} accept={leave} />;
}

/** What a result dialog shows besides its title and its body, in this order under them. */
export interface ResultDialogLines {
  /** Where the result was read: "Eastern Sub-Saharan Africa · laboratory chart". */
  readonly context?: string;
  /** Whose result it is and when: "Patient: AB-12 · 14:30". */
  readonly owner?: string;
  readonly notes?: readonly string[];
  /** What follows the notes: the next steps after a chart result. */
  readonly details?: ReactNode;
  /** Runs once the dialog has gone, whichever way it was closed. */
  readonly onClosed?: () => void;
}

interface RiskLevelDialogProps extends ResultDialogLines {
  /** The dialog's largest text: the level, with the chart cell's figure where there is one. */
  title: string;
  body: string;
  dialogColour: number;
  titleColour: number;
}

export function RiskLevelDialog({
  title,
  body,
  dialogColour,
  titleColour,
  context,
  owner,
  notes = [],
  details,
  onClosed,
}: RiskLevelDialogProps) {
  const { close } = useDialogControls();
  const { t } = useTexts();
  // White on the title colour and dark on the dialog colour, unless that would be hard to read.
  const titleText = cssColour(readableTextOn(titleColour, 'white', 'large'));
  const bodyText = cssColour(readableTextOn(dialogColour, 'dark', 'normal'));
  return (
    <ModalDialog
      className="risk-dialog"
      background={cssColour(dialogColour)}
      textColour={bodyText}
      onClosed={onClosed}
      title={
        <div className="risk-dialog__title" style={{ background: cssColour(titleColour), color: titleText }}>
          <RangeText text={title} />
        </div>
      }
      actions={
        <button type="button" className="dialog-text-button" onClick={() => close()}>
          {t('dialog.ok')}
        </button>
      }
    >
      <p className="risk-dialog__body">
        <RangeText text={'\n' + body} />
      </p>
      {context ? (
        <p className="risk-dialog__context">
          <RangeText text={context} />
        </p>
      ) : null}
      {owner ? (
        <p className="risk-dialog__owner">
          <RangeText text={owner} />
        </p>
      ) : null}
      {notes.map((note) => (
        <p key={note} className="risk-dialog__note">
          <RangeText text={note} />
        </p>
      ))}
      {details}
    </ModalDialog>
  );
}
