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

interface RiskLevelDialogProps {
  levelName: string;
  body: string;
  dialogColour: number;
  titleColour: number;
  notes: readonly string[];
  /** Whose result it is and when: "Patient: AB-12 · 14:30". */
  owner?: string;
  /** What follows the notes: the next steps after a chart result. */
  details?: ReactNode;
}

export function RiskLevelDialog({
  levelName,
  body,
  dialogColour,
  titleColour,
  notes,
  owner,
  details,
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
      title={
        <>
          <div
            className="risk-dialog__title"
            style={{ background: cssColour(titleColour), color: titleText }}
          >
            {levelName}
          </div>
          {owner ? <p className="risk-dialog__owner">{owner}</p> : null}
        </>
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
      {notes.map((note) => (
        <p key={note} className="risk-dialog__note">
          <RangeText text={note} />
        </p>
      ))}
      {details}
    </ModalDialog>
  );
}
